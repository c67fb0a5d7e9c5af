import React, { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  addDynamicHits,
  deleteDynamic,
  deleteDynamicComment,
  likeDynamic,
  saveDynamicComment,
} from '../../actions/dynamic';
import { push } from '../../app/nav';
import { pickList, toDynamicItem, withDynamicPatch, type DynamicItem } from '../../records/dynamic';
import type { PagedListOptions } from '../lists/pagedList';
import { Global } from '../../util/Global';
import { DynamicCard, type DynamicCardHandlers } from './DynamicCard';
import { DynamicCards, type DynamicActions, type DynamicCardEnv } from './dynamicCards';
import { DELETE_QUESTION, type DynamicCardSettings } from './dynamicRules';
import { openDynamicCommentSheet } from './DynamicCommentSheet';

/**
 * How a paged list of dynamics reads its rows (`data.list` as dynamics) and follows what other pages change on
 * them (likes, comments, deletes).
 */
export const DYNAMIC_ROWS: Pick<PagedListOptions<DynamicItem>, 'pick' | 'follows' | 'patchRow'> = {
  pick: (reply) => pickList(reply.data, toDynamicItem),
  follows: 'dynamic',
  patchRow: withDynamicPatch,
};

/** The post actions of dynamics as the cards and the detail page run them: with the loading dialog. */
const appDynamicActions: DynamicActions = {
  countView: (item) => addDynamicHits(item, { toast: 'failure' }),
  like: (item, on) => likeDynamic(item, on, { loading: true }),
  remove: (item, ask) => deleteDynamic(item, { ask, question: DELETE_QUESTION }),
  saveComment: (item, content, parentguid) =>
    saveDynamicComment(item, content, { parentguid, loading: true }),
  deleteComment: (item, commentguid) => deleteDynamicComment(item, commentguid, { loading: true }),
};

/** The cards' outside world in the app: the post actions, the route table, toasts and the comment sheet. */
export const appCardEnv: DynamicCardEnv = {
  ...appDynamicActions,
  toast: (text) => Global.toastMsg(text),
  open: ((page: 'dycontent', args: { guid: string }) => {
    void push(page, args);
  }) as DynamicCardEnv['open'],
  openSheet: openDynamicCommentSheet,
};

/**
 * The cards of one list of dynamics: the list gives its records and its card settings; the hook holds what the
 * cards share (H, the comment sheet, the flows of their taps) for the list's lifetime and draws a card by index.
 */
export function useDynamicCards(
  settings: DynamicCardSettings,
  list: { items: DynamicItem[]; setItems(items: DynamicItem[]): void },
  env: DynamicCardEnv = appCardEnv,
): { cards: DynamicCards; renderCard: (item: DynamicItem, index: number) => React.JSX.Element } {
  const [baseHeight] = useState(() => settings.pictureBaseHeight());
  const [cards] = useState(() => new DynamicCards(settings, env));
  cards.showing(list);
  useEffect(() => () => cards.dispose(), [cards]);
  const { width } = useWindowDimensions();
  const [handlers] = useState<DynamicCardHandlers>(() => ({
    onTap: (item) => cards.tap(item),
    onAuthor: (item) => cards.author(item),
    onDelete: (item) => void cards.remove(item),
    onPicture: (item, index) => cards.picture(item, index),
    onLike: (item) => void cards.like(item),
    onComment: (item, target) => cards.comment(item, target),
    onDeleteComment: (item, comment) => void cards.removeComment(item, comment),
    onLikers: (item) => cards.likers(item),
  }));
  const renderCard = (item: DynamicItem, index: number) => (
    <DynamicCard
      item={item}
      index={index}
      last={index === list.items.length - 1}
      settings={settings}
      baseHeight={baseHeight}
      width={width}
      handlers={handlers}
    />
  );
  return { cards, renderCard };
}
