/** Following and unfollowing a topic. */
import type { Result } from '../util/request';
import { run, type ActionOptions } from './core';

/**
 * Follows (`follow` true) or unfollows the topic with that guid. Toast: `msg` in any case. Only the asking row
 * changes; no other page is told.
 */
export function followGambit(guid: string, follow: boolean, opts?: ActionOptions): Promise<Result> {
  const action = follow ? 'bsgambitcollect_addcollectiongambit' : 'bsgambitcollect_delcollectiongambit';
  return run(action, { guid }, 'always', opts);
}
