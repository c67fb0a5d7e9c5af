import { text } from '../records';
import type { Params } from '../util/Global';
import { Global } from '../util/Global';
import type { ActionName } from '../util/Urls';

/** The lists of the collections, history and notice pages ask 50 rows a page. */
export const MINE_PAGE_SIZE = '50';

/** The tab labels of the collections and the history pages. */
export const POST_TABS = ['文章', '视频', '集市'] as const;
/** The tab labels of the three notice pages. */
export const NOTICE_TABS = ['文章/视频', '动态'] as const;

/** How the history requests name the device: posts and listings spell it differently. */
type DeviceFieldName = 'deviceid' | 'deviceId';

/** The stored device identifier under the given field name, "0" when none is stored. */
export async function deviceField(name: DeviceFieldName): Promise<Params> {
  const id = await Global.getStore('deviceId');
  return { [name]: id === undefined || id === '' ? '0' : id };
}

/** One post or market list of the collections and history pages: its action and its fields besides the page. */
export interface MineListDef {
  action: ActionName;
  /** The post kind ("1" articles, "2" videos); market lists have none. */
  type?: '1' | '2';
  /** The device field that every request of a history list carries. */
  device?: DeviceFieldName;
}

/** The fields of one request, the stored device identifier read anew each time. */
export function mineListParams(def: MineListDef): () => Params | Promise<Params> {
  const base: Params = def.type ? { type: def.type } : {};
  if (!def.device) return () => base;
  const device = def.device;
  return async () => ({ ...base, ...(await deviceField(device)) });
}

export const COLLECTION_LISTS = {
  MineCollectionArticle: { action: 'bspublish_minecollectionlist', type: '1' },
  MineCollectionVideo: { action: 'bspublish_minecollectionlist', type: '2' },
  MineCollectionMarket: { action: 'mkpublish_collectionlist' },
} as const satisfies Record<string, MineListDef>;

export const HISTORY_LISTS = {
  MineHistoryArticle: { action: 'bspublish_minehistorylist', type: '1', device: 'deviceid' },
  MineHistoryVideo: { action: 'bspublish_minehistorylist', type: '2', device: 'deviceid' },
  MineHistoryMarket: { action: 'mkpublish_historylist', device: 'deviceId' },
} as const satisfies Record<string, MineListDef>;

/** A notice list: its action, its `type`, the line under the name and the text at the right. */
export interface RemindListDef {
  action: ActionName;
  type?: '1' | '2' | '3';
  second: 'ludantime' | 'signature';
  right: 'title' | 'content';
  /** The right-hand text in the grey box (default) or as plain text (the article and video mentions). */
  plain?: boolean;
}

export const REMIND_LISTS = {
  MineArticleVideoLikes: {
    action: 'csuser4remind_getcsuser4remindhistlist',
    second: 'ludantime',
    right: 'title',
  },
  MineDynamicLikes: { action: 'bsdynamic4remind_minelist', type: '2', second: 'signature', right: 'content' },
  MineArticleVideoComment: {
    action: 'csuser4remind_getcsuser4remindcommentlist',
    second: 'ludantime',
    right: 'title',
  },
  MineDynamicComment: {
    action: 'bsdynamic4remind_minelist',
    type: '3',
    second: 'signature',
    right: 'content',
  },
  MineArticleVideoAiTe: {
    action: 'csuser4remind_getcsuser4remindatlist',
    second: 'ludantime',
    right: 'title',
    plain: true,
  },
  MineDynamicAite: { action: 'bsdynamic4remind_minelist', type: '1', second: 'ludantime', right: 'title' },
} as const satisfies Record<string, RemindListDef>;

/** Shown under the name when a user left no signature. */
export const NO_SIGNATURE = '暂无留下足迹~';

/** What a notice row shows: name, the line under it, the right-hand text and whether the badge shows. */
export function remindRow(
  row: Record<string, unknown>,
  def: RemindListDef,
): { name: string; second: string; right: string; badge: boolean; avatar: string } {
  const second =
    def.second === 'signature'
      ? row.signature === undefined || row.signature === null || row.signature === ''
        ? NO_SIGNATURE
        : text(row.signature)
      : text(row.ludantime);
  return {
    name: text(row.csusername),
    second,
    right: text(row[def.right]),
    // Only a plain user (0) goes without the badge; a missing mark shows it.
    badge: !(row.isservice === 0 || row.isservice === '0'),
    avatar: text(row.csuseravatarurl),
  };
}
