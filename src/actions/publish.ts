/** What a user does to an article or video post, wherever the post is shown. */
import { count, text, type PublishComment, type PublishItem } from '../records';
import {
  change,
  collectItem,
  commentPatch,
  deleteOwn,
  likePatch,
  run,
  runForRecord,
  type ActionOptions,
  type ChangeResult,
  type DeleteOptions,
} from './core';

const ids = (item: PublishItem) => ({ guid: text(item.guid), groupguid: text(item.groupguid) });

/** Likes (`like` true) or unlikes a post; on success `islikes` and `likes` change. Toast: `msg` in any case. */
export function likePublish(item: PublishItem, like: boolean, opts?: ActionOptions): Promise<ChangeResult> {
  return change(
    'publish',
    text(item.guid),
    run(like ? 'bspublish_addlikes' : 'bspublish_dellikes', ids(item), 'always', opts),
    () => likePatch(item, like),
  );
}

/**
 * Saves a comment on a post (to its author, or to the comment replied to); the new comment is the answer's data
 * and `commentnumber` rises by 1. Toast: `msg` in any case.
 */
export function savePublishComment(
  item: PublishItem,
  content: string,
  opts?: ActionOptions & { tocsuserguid?: string; commentguid?: string },
): Promise<ChangeResult<PublishComment | undefined>> {
  const params: Record<string, string> = {
    ...ids(item),
    tocsuserguid: opts?.tocsuserguid ?? text(item.csuserguid),
    content,
  };
  if (opts?.commentguid !== undefined) params.commentguid = opts.commentguid;
  return change(
    'publish',
    text(item.guid),
    runForRecord<PublishComment>('bspublish4comment_savecomment', params, 'always', opts),
    () => commentPatch(item, 1),
  );
}

/** Deletes an own comment at once (no dialog); answers the deleted comment's guid in data. Toast: `msg` always. */
export function deletePublishComment(
  item: PublishItem,
  commentguid: string,
  opts?: ActionOptions,
): Promise<ChangeResult<string>> {
  return change(
    'publish',
    text(item.guid),
    run<unknown>(
      'bspublish4comment_delcomment',
      { commentguid, groupguid: text(item.groupguid) },
      'always',
      opts,
    ).then((r) =>
      r.ok ? { ...r, data: text((r.data as { commentguid?: unknown } | undefined)?.commentguid) } : r,
    ),
    () => commentPatch(item, -1),
  );
}

/** Counts one share of a post (the share sheet's "addshare"); `shares` rises by 1. Silent. */
export function sharePublish(
  item: PublishItem & { shares?: unknown },
  opts?: ActionOptions,
): Promise<ChangeResult> {
  return change('publish', text(item.guid), run('bspublish_addshares', ids(item), 'silent', opts), () => ({
    shares: count(item.shares) + 1,
  }));
}

/** Collects or uncollects a post. Toast: `msg` in any case. */
export function collectPublish(
  item: PublishItem,
  collect: boolean,
  opts?: ActionOptions,
): Promise<ChangeResult> {
  return collectItem('publish', text(item.guid), collect, { ...ids(item), type: 'bspublish' }, opts);
}

/** "屏蔽": the user no longer wants to see this post. Toast: `msg` in any case. */
export function shieldPublish(item: PublishItem, opts?: ActionOptions): Promise<ChangeResult> {
  return change(
    'publish',
    text(item.guid),
    run('bspublishdislike4csuser_saveitem', ids(item), 'always', opts),
    () => ({}),
  );
}

export interface ReportRecord {
  guid: string;
  groupguid: string;
  reasonguid: string;
  content: string;
  file1: string;
  file2: string;
}

/** Sends a report as one data field. Toast: `msg` in any case. */
export function reportPublish(report: ReportRecord, opts?: ActionOptions): Promise<ChangeResult> {
  return change(
    'publish',
    report.guid,
    run('bspublishwarning4csuser_saveitem', { data: JSON.stringify(report) }, 'always', opts),
    () => ({}),
  );
}

/** Counts one view of a post; nobody waits for it and nothing is shown. */
export function addPublishHits(item: PublishItem): void {
  void run('bspublish_addhits', ids(item), 'silent');
}

/** Deletes an own post after the "温馨提示" dialog with its title; true when it is gone. */
export function deletePublish(item: PublishItem, opts?: DeleteOptions): Promise<boolean> {
  return deleteOwn({
    kind: 'publish',
    guid: text(item.guid),
    content: opts?.question ?? text(item.title),
    action: 'bspublish_delitem',
    params: ids(item),
  });
}
