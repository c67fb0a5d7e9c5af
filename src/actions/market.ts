/** What a user does to a market listing, wherever it is shown. */
import { Global } from '../util/Global';
import { text, type MarketComment, type MarketListing } from '../records';
import {
  change,
  collectItem,
  commentPatch,
  deleteOwn,
  run,
  runForRecord,
  type ActionOptions,
  type ChangeResult,
  type DeleteOptions,
} from './core';

/** Collects or uncollects a listing; on success `iscollection` follows. Toast: `msg` in any case. */
export function collectMarket(
  item: MarketListing,
  collect: boolean,
  opts?: ActionOptions,
): Promise<ChangeResult> {
  return collectItem('market', text(item.guid), collect, { guid: text(item.guid), type: 'mkpublish' }, opts);
}

/**
 * Saves a comment on a listing, or a reply to one of its comments (`parentcommentguid`), as one data field; the
 * saved comment is the answer's data. Toast: `msg` in any case.
 */
export function saveMarketComment(
  item: MarketListing,
  content: string,
  opts?: ActionOptions & { parentcommentguid?: string },
): Promise<ChangeResult<MarketComment | undefined>> {
  const data = { mkpublishguid: text(item.guid), parentcommentguid: opts?.parentcommentguid ?? '', content };
  return change(
    'market',
    text(item.guid),
    runForRecord<MarketComment>('mkpublish4comment_saveitem', { data: JSON.stringify(data) }, 'always', opts),
    () => commentPatch(item as { commentnumber?: unknown }, 1),
  );
}

/** Deletes an own comment of a listing at once. Toast: `msg` in any case. */
export function deleteMarketComment(
  item: MarketListing,
  commentguid: string,
  opts?: ActionOptions,
): Promise<ChangeResult> {
  return change(
    'market',
    text(item.guid),
    run('mkpublish4comment_delitem', { guid: commentguid }, 'always', opts),
    () => commentPatch(item as { commentnumber?: unknown }, -1),
  );
}

/**
 * Counts one view of a listing, only when a device identifier is stored (an empty one counts as stored); nothing
 * is shown.
 */
export async function addMarketHits(item: MarketListing): Promise<void> {
  const deviceid = await Global.getStore('deviceId');
  if (deviceid === undefined) return;
  await run('mkpublish_addhits', { guid: text(item.guid), deviceid }, 'silent');
}

/** Deletes an own listing after the "温馨提示" dialog with its title; true when it is gone. */
export function deleteMarket(item: MarketListing, opts?: DeleteOptions): Promise<boolean> {
  return deleteOwn({
    kind: 'market',
    guid: text(item.guid),
    content: opts?.question ?? text(item.title),
    action: 'mkpublish_delitem',
    params: { guid: text(item.guid) },
  });
}
