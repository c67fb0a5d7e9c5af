import { showConfirm } from '../commons/dialogs/confirm';
import { Circleloading } from '../loading/Circleloading';
import { count, records } from '../records';
import { EventBusUtils, PostChangedEvent, type PostKind, type PostPatch } from '../util/events';
import { Global, type Params } from '../util/Global';
import { callerLife, stillThere, within } from '../util/life';
import { answer, never, type Result, type ToastRule } from '../util/request';
import type { ActionName } from '../util/Urls';

/**
 * How the caller's page runs an action; each action has its own default toast rule. An action belongs to the life
 * of the call that started it (a page runs it through `usePageCall`): a page that left gets no answer and no
 * toast, and no other page is told.
 */
export interface ActionOptions {
  toast?: ToastRule;
  /** The blocking loading dialog stays open while the request runs. */
  loading?: boolean;
}

/** An accepted change carries the fields that changed (already told to the other open pages). */
export type ChangeResult<T = unknown> =
  { ok: true; data: T; msg: string; patch: PostPatch } | { ok: false; msg: string };

/** Posts one action with its dialog and toast rule; the dialog closes before the answer is looked at. */
export async function run<T = unknown>(
  action: ActionName,
  params: Params,
  defaultToast: ToastRule,
  { toast = defaultToast, loading = false }: ActionOptions = {},
): Promise<Result<T>> {
  const life = callerLife();
  const dialog = loading ? Circleloading.showWXShare4Img() : undefined;
  const reply = await Global.dopost(action, params);
  dialog?.close();
  if (!stillThere(life)) return never();
  return answer<T>(reply, toast);
}

/** Posts an action whose answer's data is one record (a saved comment): the record, or nothing when it is none. */
export async function runForRecord<T extends object>(
  action: ActionName,
  params: Params,
  defaultToast: ToastRule,
  opts?: ActionOptions,
): Promise<Result<T | undefined>> {
  const r = await run<unknown>(action, params, defaultToast, opts);
  return r.ok ? { ...r, data: records<T>([r.data])[0] } : r;
}

/** Tells every open page of an accepted change. */
export function tell(kind: PostKind, guid: string, patch: PostPatch, deleted = false): void {
  EventBusUtils.getInstance().fire(new PostChangedEvent(kind, guid, patch, deleted));
}

/** Runs a change and, when the server accepted it, tells the other pages and answers the patch. */
export async function change<T = unknown>(
  kind: PostKind,
  guid: string,
  result: Promise<Result<T>>,
  patchOf: (data: T) => PostPatch,
): Promise<ChangeResult<T>> {
  const r = await result;
  if (!r.ok) return r;
  const patch = patchOf(r.data);
  tell(kind, guid, patch);
  return { ...r, patch };
}

/** Collects or uncollects an item (the server's collection holds posts and listings); `iscollection` follows. */
export function collectItem(
  kind: PostKind,
  guid: string,
  collect: boolean,
  fields: Params,
  opts?: ActionOptions,
): Promise<ChangeResult> {
  const action = collect ? 'csuser4remind_savecollection' : 'csuser4remind_delcollection';
  return change(kind, guid, run(action, fields, 'always', opts), () => ({ iscollection: collect ? 1 : 0 }));
}

/**
 * The like count rule: the mark follows the like, the count moves by one and never falls below 0. A record that
 * carries no count (the article page's item data) gets none: the other pages keep the count they show.
 */
export function likePatch(item: { likes?: unknown }, liked: boolean): { islikes: number; likes?: number } {
  const mark = { islikes: liked ? 1 : 0 };
  return 'likes' in item ? { ...mark, likes: Math.max(0, count(item.likes) + (liked ? 1 : -1)) } : mark;
}

/** The comment count after one comment more (+1) or one fewer (-1), never below 0; none for a record without one. */
export function commentPatch(item: { commentnumber?: unknown }, by: 1 | -1): { commentnumber?: number } {
  return 'commentnumber' in item ? { commentnumber: Math.max(0, count(item.commentnumber) + by) } : {};
}

/** Time between "确定" of the delete dialog and the loading dialog with the delete request. */
export const DELETE_DELAY_MS = 50;

interface DeleteSpec {
  kind: PostKind;
  guid: string;
  /** The item's text, shown in the dialog. */
  content: string;
  action: ActionName;
  params: Params;
  /** false: no dialog and no delay, the delete goes out at once (lists that do not ask). */
  ask?: boolean;
}

/** A list's own dialog text (`question`, such as "确定删除这条文章吗？") in place of the item's text. */
export interface DeleteOptions {
  question?: string;
}

/**
 * Deleting an own item: the "温馨提示" dialog with the item's text; 50 ms after "确定" the loading dialog opens and
 * the delete is posted; the reply's `msg` is shown in any case. Answers true when the server deleted the item (the
 * caller removes it from its list; the other pages have been told).
 */
export async function deleteOwn(item: DeleteSpec): Promise<boolean> {
  const life = callerLife();
  if (item.ask !== false) {
    const choice = await showConfirm({
      title: '温馨提示',
      content: item.content,
      buttons: [
        { label: '取消', value: 'cancel', color: '#999999' },
        { label: '确定', value: 'ok' },
      ],
      testID: 'deleteconfirm',
    }).result;
    if (choice !== 'ok') return false;
    await new Promise<void>((resolve) => setTimeout(resolve, DELETE_DELAY_MS));
    // A delete whose page left during the dialog or the delay is dropped before it is sent.
    if (!stillThere(life)) return false;
  }
  const r = await within(life, () => run(item.action, item.params, 'always', { loading: true }));
  if (!r.ok) return false;
  tell(item.kind, item.guid, {}, true);
  return true;
}
