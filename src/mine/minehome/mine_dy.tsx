import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../app/nav';
import { addDynamicHits, deleteDynamic } from '../../actions/dynamic';
import { EndText, ListStateView } from '../../commons/listViews';
import { Global } from '../../util/Global';
import { count, text, texts, type LooseRec } from '../../records';
import { DeleteControl, HomeTabEmpty, useHomeTabList, useOwnDelete, usePostChanges, type HomeTabArgs } from './homeTab';

export const DY_DELETE_TEXT = '确定删除这条动态吗？';

/**
 * Opening a dynamic: one still transcoding only says so; otherwise the view is counted without waiting and a
 * dynamic with pictures opens its detail page, a video dynamic the short-video feed.
 */
export function openDynamic(item: LooseRec): void {
  if (text(item.videostatus) === 'W') {
    Global.toastMsg('视频转码中...');
    return;
  }
  addDynamicHits(item);
  const guid = text(item.guid);
  if (count(item.type) === 1) void push('dycontent', { guid });
  else void push('ShortVideoPlayer', { guid, iftype: 'dynamic' });
}

/** The dynamics tab: the user's dynamics; the delete control follows each record's own mark. */
export default function MineDy(args: Omit<HomeTabArgs, 'deltype'>): React.JSX.Element {
  const list = useHomeTabList('dynamic', 'mine_dy', args.guid);
  usePostChanges(list, 'dynamic');
  const inset = Math.max(0, Global.g_listpadding_w - 10);
  const remove = useOwnDelete(list, deleteDynamic, DY_DELETE_TEXT);
  return (
    <View testID="mine_dy">
      <ListStateView state={list} empty={<HomeTabEmpty kind="dynamic" args={args} testID="mine_dy" />}>
        <View style={{ paddingHorizontal: inset, paddingTop: 10 }}>
          {list.items.map((item, i) => (
            <Pressable
              key={`${text(item.guid)}-${i}`}
              onPress={() => openDynamic(item)}
              style={styles.card}
              testID={`mine_dy.row.${i}`}
            >
              <View style={styles.head}>
                <Text style={styles.name} numberOfLines={1}>
                  {text(item.csusername)}
                </Text>
                <Text style={styles.time}>{text(item.ludantime)}</Text>
                {text(item.isdel) === 'yes' ? (
                  <DeleteControl onPress={() => remove(item)} testID={`mine_dy.row.${i}.delete`} />
                ) : null}
              </View>
              <Text style={styles.content} numberOfLines={3}>
                {text(item.content)}
              </Text>
              {texts(item.thumbnails).length > 0 ? (
                <Text style={styles.meta}>{`[${texts(item.thumbnails).length}张图片]`}</Text>
              ) : null}
            </Pressable>
          ))}
          <EndText kind="cards" height={90} testID="mine_dy.end" />
        </View>
        <View style={styles.foot} />
      </ListStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, color: '#333333' },
  time: { fontSize: 12, color: '#999999', marginRight: 8 },
  content: { marginTop: 6, fontSize: 15, color: '#333333' },
  meta: { marginTop: 4, fontSize: 12, color: '#999999' },
  foot: { height: 60 },
});
