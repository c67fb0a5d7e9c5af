import React, { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { deletePublish } from '../../actions/publish';
import { ListItem } from '../../commons/cards';
import { useMediaSize } from '../../commons/media';
import { tapPublishItem, ListStateView } from '../../commons/lists';
import { useMounted } from '../../util/hooks';
import { Global } from '../../util/Global';
import { text } from '../../records';
import {
  DeleteControl,
  HomeTabEmpty,
  offersDelete,
  useHomeTabList,
  useOwnDelete,
  usePostChanges,
  type HomeTabArgs,
} from './homeTab';

export const WZ_DELETE_TEXT = '确定删除这条文章吗？';

/** The articles tab: the user's posts in the post cells; a tap opens the post, the owner deletes own ones. */
export default function MineWz(args: HomeTabArgs): React.JSX.Element {
  const list = useHomeTabList('article', 'mine_wz', args.guid);
  usePostChanges(list, 'publish');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  const media = useMediaSize();
  const remove = useOwnDelete(list, deletePublish, WZ_DELETE_TEXT);
  return (
    <View testID="mine_wz">
      <ListStateView state={list} empty={<HomeTabEmpty kind="article" args={args} testID="mine_wz" />}>
        {list.items.map((item, i) => (
          <View key={`${text(item.guid)}-${i}`} testID={`mine_wz.row.${i}`}>
            {offersDelete(args.deltype, item) ? (
              <View style={{ paddingRight: Global.g_listpadding_w }}>
                <DeleteControl onPress={() => remove(item)} testID={`mine_wz.row.${i}.delete`} />
              </View>
            ) : null}
            <Pressable
              onPress={() => tapPublishItem(item, redraw, () => mounted.current)}
              testID={`mine_wz.row.${i}.open`}
            >
              {ListItem.postCell(item, media)}
            </Pressable>
          </View>
        ))}
        <View style={styles.foot} />
      </ListStateView>
    </View>
  );
}

const styles = StyleSheet.create({ foot: { height: 60 } });
