/** What a user does to a dynamic, wherever it is shown (cards, the detail page, the video feed). */
import {
  list,
  record,
  records,
  text,
  type DynamicComment,
  type DynamicItem,
  type LikerItem,
} from '../records';
import {
  change,
  commentPatch,
  deleteOwn,
  likePatch,
  run,
  runForRecord,
  type ActionOptions,
  type ChangeResult,
  type DeleteOptions,
} from './core';

/** A card appends a new liker only while it holds fewer than this many. */
const LIKERS_HELD = 10;

/** The likers after a like (`liker` appended while fewer than 10 are held) or an unlike (its user's entries go). */
export function likersAfter(likers: unknown, liker: LikerItem | undefined, liked: boolean): LikerItem[] {
  const held = records<LikerItem>(likers);
  if (!liker) return held;
  if (liked) return held.length < LIKERS_HELD ? [...held, liker] : held;
  const user = text(liker.csuserguid);
  return held.filter((l) => text(l.csuserguid) !== user);
}

/**
 * Likes or unlikes a dynamic; on success `islikes` and `likes` change and, for a record that holds its likers,
 * `likeschildren` follows the liker the answer carries. Toast: `msg` in any case.
 */
export function likeDynamic(item: DynamicItem, like: boolean, opts?: ActionOptions): Promise<ChangeResult> {
  const action = like ? 'bsdynamic4remind_addynamiclike' : 'bsdynamic4remind_deldynamiclike';
  return change(
    'dynamic',
    text(item.guid),
    run(action, { guid: text(item.guid) }, 'always', opts),
    (data) => {
      const patch: Record<string, unknown> = likePatch(item, like);
      if ('likeschildren' in item) patch.likeschildren = likersAfter(item.likeschildren, record(data), like);
      return patch;
    },
  );
}

/**
 * Saves a comment on a dynamic as one data field {guid, content, parentguid}; `parentguid` only when replying
 * (or when the caller's form always sends it). The new comment is the answer's data; `commentnumber` rises by 1.
 * Toast: `msg` in any case.
 */
export function saveDynamicComment(
  item: DynamicItem,
  content: string,
  opts?: ActionOptions & { parentguid?: string },
): Promise<ChangeResult<DynamicComment | undefined>> {
  const data: Record<string, string> = { guid: text(item.guid), content };
  if (opts?.parentguid !== undefined) data.parentguid = opts.parentguid;
  return change(
    'dynamic',
    text(item.guid),
    runForRecord<DynamicComment>(
      'bsdynamic4comment_saveitem',
      { data: JSON.stringify(data) },
      'always',
      opts,
    ),
    (comment) => {
      const patch: Record<string, unknown> = commentPatch(item, 1);
      if ('commentchildren' in item && comment)
        patch.commentchildren = [...list(item.commentchildren), comment];
      return patch;
    },
  );
}

/** Deletes an own comment at once (no dialog); answers the deleted comment's guid. Toast: `msg` in any case. */
export function deleteDynamicComment(
  item: DynamicItem,
  commentguid: string,
  opts?: ActionOptions,
): Promise<ChangeResult<string>> {
  return change(
    'dynamic',
    text(item.guid),
    run<unknown>('bsdynamic4comment_delitem', { commentguid }, 'always', opts).then((r) =>
      r.ok ? { ...r, data: text(record(r.data)?.commentguid) || commentguid } : r,
    ),
    () => {
      const patch: Record<string, unknown> = commentPatch(item, -1);
      if ('commentchildren' in item)
        patch.commentchildren = records<DynamicComment>(item.commentchildren).filter(
          (c) => text(c.guid) !== commentguid,
        );
      return patch;
    },
  );
}

/** Counts one view of a dynamic, not awaited; nothing is shown unless `toast` says so (the cards show failures). */
export function addDynamicHits(item: DynamicItem, opts?: Pick<ActionOptions, 'toast'>): void {
  void run('bsdynamicpublish_addynamichits', { guid: text(item.guid) }, 'silent', opts);
}

/**
 * Deletes an own dynamic after the "温馨提示" dialog (with `question`, by default the dynamic's text), or at once
 * with `ask` false; true when it is gone.
 */
export function deleteDynamic(item: DynamicItem, opts?: DeleteOptions & { ask?: boolean }): Promise<boolean> {
  return deleteOwn({
    kind: 'dynamic',
    guid: text(item.guid),
    content: opts?.question ?? text(item.content),
    action: 'bsdynamicpublish_deldynamic',
    params: { guid: text(item.guid) },
    ask: opts?.ask,
  });
}
