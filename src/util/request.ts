import { useCallback } from 'react';

import { usePageLife } from '../commons/page/pageFrame';
import type { LocalFile } from '../platform/localFile';
import { Global, type Params, type ReplyEnvelope } from './Global';
import { callerLife, stillThere, within } from './life';
import type { ActionName } from './Urls';

/**
 * The one answer a page gets: success with the reply's data, or failure with the text for the user. A failure
 * still carries the reply's `data` (unread, when it had any), for the few answers that are used whatever their code,
 * and its `code` (the text "-1" when the client made the reply: no server answer); none when no reply came (an
 * action without a path, already reported).
 */
export type Result<T = unknown> =
  { ok: true; data: T; msg: string } | { ok: false; msg: string; data?: unknown; code?: number | string };

/**
 * When the reply's `msg` is shown: on failure only (the default), in any case (changes the user made), or never
 * (background counts and checks).
 */
export type ToastRule = 'failure' | 'always' | 'silent';

interface RequestOptions {
  toast?: ToastRule;
  /** Media files: the action goes out as a multipart save. */
  files?: LocalFile[];
}

/** A promise that never settles: what a page that has left gets instead of its answer. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** Replies of actions posted ahead of the page that asks for them, by action. */
const ahead = new Map<ActionName, Promise<ReplyEnvelope | undefined>>();

/**
 * Posts an action without fields before the page that needs it is built (the home page, while it builds the first
 * tab); that page's next `request` of the same action without fields takes this reply instead of posting again.
 * Nothing is shown here: the rules of the page's own request apply when it takes the reply.
 */
export function postAhead(action: ActionName): void {
  if (!ahead.has(action)) ahead.set(action, Global.dopost(action, {}));
}

function takeAhead(action: ActionName, params: Params, files: LocalFile[] | undefined) {
  const got = files || Object.keys(params).length > 0 ? undefined : ahead.get(action);
  if (got) ahead.delete(action);
  return got;
}

/**
 * Posts an action and answers one result shape, with the toast rule applied. An action without a path in the table
 * has already been reported by the request layer and answers a failure without a second toast. The answer belongs
 * to the life of the call (see `within`): once that has ended it is never delivered.
 */
export async function request<T = unknown>(
  action: ActionName,
  params: Params = {},
  { toast = 'failure', files }: RequestOptions = {},
): Promise<Result<T>> {
  const life = callerLife();
  const reply = await (takeAhead(action, params, files) ??
    (files ? Global.doUploadFile(action, params, files) : Global.dopost(action, params)));
  if (!stillThere(life)) return never();
  return answer<T>(reply, toast);
}

/** A reply as the one result shape, with the toast rule applied. */
export function answer<T = unknown>(
  reply: ReplyEnvelope | undefined,
  toast: ToastRule = 'failure',
): Result<T> {
  if (!reply) return { ok: false, msg: '' };
  const msg = typeof reply.msg === 'string' ? reply.msg : String(reply.msg ?? '');
  const ok = reply.code === 0;
  if (toast === 'always' || (toast === 'failure' && !ok)) Global.toastMsg(msg);
  if (ok) return { ok: true, data: reply.data as T, msg };
  const { code } = reply;
  return reply.data === undefined ? { ok: false, msg, code } : { ok: false, msg, data: reply.data, code };
}

export type BoundRequest = <T = unknown>(
  action: ActionName,
  params?: Params,
  options?: RequestOptions,
) => Promise<Result<T>>;

/**
 * `request` bound to the calling view and its page: once the page left or the view is gone, no answer is
 * delivered and nothing is shown.
 */
export function useRequest(): BoundRequest {
  const life = usePageLife();
  return useCallback<BoundRequest>(
    (action, params, options) => within(life, () => request(action, params, options)),
    [life],
  );
}
