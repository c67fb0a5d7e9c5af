import { useState } from 'react';

import { usePagedList, withoutRepeats } from '../commons/lists';
import { decodeComments, type MarketCommentRow } from '../records/market';
import { COMMENT_PAGE_SIZE } from './marketRules';

export const MALFORMED_MSG = '数据返回异常';

interface MarketComments {
  comments: MarketCommentRow[];
  /** The last page held fewer than 20 rows, or none: the end text shows instead of "加载更多". */
  end: boolean;
  /** Page 1 again; answers to loads sent before are dropped. */
  refresh(): Promise<void>;
  /** The next page; nothing while a load runs. */
  more(): Promise<void>;
  append(c: MarketCommentRow): void;
  remove(guid: string): void;
}

/** The comments of one listing, 20 a page, on the shared paged list. */
export function useMarketComments(guid: string): MarketComments {
  const [short, setShort] = useState(false);
  const list = usePagedList<MarketCommentRow>({
    action: 'mkpublish4comment_getlist',
    params: { mkpublishguid: guid },
    pageSize: String(COMMENT_PAGE_SIZE),
    pick: (reply) => decodeComments(reply.data),
    onReply: (reply) => setShort(decodeComments(reply.data).length < COMMENT_PAGE_SIZE),
  });
  return {
    comments: list.items,
    end: list.ended || (list.loaded && short),
    refresh: list.refresh,
    more: list.more,
    append: (c) =>
      list.setItems([...list.items, ...withoutRepeats(list.items, [c], (r) => r.guid || undefined)]),
    remove: (g) => list.setItems(list.items.filter((c) => c.guid !== g)),
  };
}
