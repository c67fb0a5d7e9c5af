import React, { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { push } from '../app/nav';
import { Circleloading } from '../loading/Circleloading';
import type { DynamicItem } from '../records/dynamic';
import { showConfirm } from '../set/dialogs';
import { Global } from '../util/Global';
import { DynamicCard, type DynamicCardHandlers } from './DynamicCard';
import { DynamicCards, type DynamicCardEnv } from './dynamicCards';
import type { DynamicCardSettings } from './dynamicRules';
import { openDynamicCommentSheet } from './DynamicCommentSheet';

/** The cards' outside world in the app: the request layer, the route table, the loading and confirm dialogs. */
export const appCardEnv: DynamicCardEnv = {
  post: (action, fields) => Global.dopost(action, fields),
  toast: (text) => Global.toastMsg(text),
  loading: () => {
    const dialog = Circleloading.showWXShare4Img();
    return () => dialog.close();
  },
  confirm: (text) =>
    showConfirm({
      title: '温馨提示',
      content: text,
      buttons: [
        { label: '取消', value: 'cancel', color: '#999999' },
        { label: '确定', value: 'ok' },
      ],
      testID: 'dynamic.confirm',
    }).result.then((v) => v === 'ok'),
  open: ((page: 'dycontent', args: { guid: string }) => {
    void push(page, args as never);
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
