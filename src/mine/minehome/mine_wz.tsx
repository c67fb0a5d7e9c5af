/*
 * Lists one user's articles, with the row's look and its tap left to the shared post helpers. The
 * list object from useHomeTabList is passed on to the delete control, the tap handler and
 * PagedListView, so all three work on the same rows.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { deletePublish } from '../../actions/publish';
import { ListItem } from '../../commons/cards';
import { useMediaSize } from '../../commons/media';
import { tapPublishItem, PagedListView } from '../../commons/lists';
import { Global } from '../../util/Global';
import type { Rec } from '../../records';
import { HomeTabEmpty, homeTabTrigger, useHomeTabList, useRowDelete, type HomeTabArgs } from './homeTab';

const WZ_DELETE_TEXT = '确定删除这条文章吗？';

/** The articles tab: the user's posts in the post cells; a tap opens the post, the owner deletes own ones. */
export default function MineWz(args: HomeTabArgs): React.JSX.Element {
  const list = useHomeTabList('article', args.guid);
  // Read here and handed to postCell, because a hook may run in the component's body but not in a
  // callback called once per row.
  const media = useMediaSize();
  const deleteOf = useRowDelete(args, list, deletePublish, WZ_DELETE_TEXT, 'mine_wz');
  // The delete control sits beside the Pressable, not inside it, so a tap on it is not also a tap
  // that opens the article.
  const renderItem = (item: Rec, i: number) => (
    <View testID={`mine_wz.row.${i}`}>
      {deleteOf(item, i, { paddingRight: Global.g_listpadding_w })}
      <Pressable onPress={() => tapPublishItem(item, list)} testID={`mine_wz.row.${i}.open`}>
        {ListItem.postCell(item, media)}
      </Pressable>
    </View>
  );
  return (
    <PagedListView
      list={list}
      trigger={homeTabTrigger('mine_wz')}
      renderItem={renderItem}
      empty={<HomeTabEmpty kind="article" args={args} testID="mine_wz" />}
      footer={<View style={styles.foot} />}
      testID="mine_wz"
    />
  );
}

const styles = StyleSheet.create({ foot: { height: 60 } });
