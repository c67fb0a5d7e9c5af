import type { ReplyEnvelope } from '../util/Global';
import { optText, record, type PublishItem } from './index';

/**
 * The posts of one page of a post list (`data.list`): entries that are records with a `guid`. A reply that holds
 * no list, or a list of which no entry is a post, is no page (undefined), so the list says the data was bad rather
 * than showing blank rows or an empty list.
 */
export function postsOfPage(reply: ReplyEnvelope): PublishItem[] | undefined {
  const list = record(reply.data)?.list;
  if (!Array.isArray(list)) return undefined;
  const posts = list.filter((e): e is PublishItem => {
    const r = record(e);
    return r !== undefined && typeof e === 'object' && (optText(r.guid) ?? '') !== '';
  });
  return posts.length === 0 && list.length > 0 ? undefined : posts;
}
