/*
 * Lets the user pick pictures or videos from the device and hands them back as the result of a
 * pushed page. pickMedia settles the permission and opens that page, which holds one source per
 * kind, each with its own albums, items and selection. Taps, album changes and the system's
 * chooser all change a source through its state setter, while the rules for selecting and
 * labelling come from mediaPickerModel. Where the platform cannot list its library, a chooser cell
 * feeds the source instead. Confirming returns the selection of the visible tab only.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { PlainImage } from '../commons/media';
import { FadeIn } from '../commons/media/motion';
import { Page, TabBar, usePageLife } from '../commons/page';
import { Icon } from '../commons/icons';
import { mediaLibrary, type MediaAsset, type MediaKind } from '../platform/mediaLibrary';
import { ShadeDot } from '../styles/colors';
import { Global } from '../util/Global';
import {
  addChosen,
  albumLabel,
  ALL_ITEMS,
  confirmLook,
  newSource,
  selectionFullText,
  selectedItems,
  toggleItem,
  type PickerSource,
  type SourceSpec,
} from './mediaPickerModel';

export const ACCENT = '#00BC56';
const DIVIDER = '#E0E0E0';
/**
 * Used both for the cell width and for the list's numColumns, which must agree for the rows to
 * fill the width.
 */
const COLUMNS = 4;
/**
 * Same order as KINDS below: the tab index picks the label here, and the kind and its source
 * there, so both arrays must change together.
 */
const TABS = ['图片', '视频'] as const;
const KINDS: readonly MediaKind[] = ['image', 'video'];

/**
 * Asks for the library permission and, when it is granted or limited, opens the two-tab picker with the caller's
 * maxima; answers the items confirmed in one tab, or nothing (refused permission, or left by back).
 */
export async function pickMedia(p: {
  pictures: number;
  videos: number;
  /**
   * Left out, it becomes 9. The page compares it with 1 to choose the confirm button's single-item
   * look; the limit for each tab comes from `pictures` and `videos`.
   */
  own?: number;
  locale?: string;
  /**
   * Starts on the tab of this kind and hides the tab bar, so the user cannot switch to the other.
   */
  only?: MediaKind;
}): Promise<MediaAsset[] | undefined> {
  // Asked before the page is pushed, so a refusal never shows an empty picker. 'limited' goes
  // through as well, and the permission travels along because the album label depends on it.
  const permission = await mediaLibrary.requestPermission();
  if (permission !== 'granted' && permission !== 'limited') return undefined;
  // The promise settles with what the page gives to pop: the selected items on confirm, nothing on
  // back.
  return push('MultiTabAssetPickerBuilder', {
    pictures: { max: p.pictures },
    permission,
    locale: p.locale,
    own: { max: p.own ?? 9 },
    videos: { max: p.videos },
    only: p.only,
  });
}

/**
 * State and loading for one kind. The page calls it twice, so choosing an album or an item in one
 * tab leaves the other tab's source untouched.
 */
function useSource(kind: MediaKind, limits: SourceSpec) {
  // Without a library to list, the source is ready at once and filled from the system's chooser.
  // Without a library, the items the user chose make up the one album, the album of all items.
  const [source, setSource] = useState<PickerSource>(() => ({
    ...newSource(kind, limits),
    ...(mediaLibrary.listsItems ? null : { albums: [ALL_ITEMS], album: ALL_ITEMS, loaded: true }),
  }));
  const life = usePageLife();
  // Fetches the album list and the items of one album together, then stores both in a single
  // update, so the title and the grid change at the same moment. It is memoised because the effect
  // below runs again whenever its identity changes.
  const load = useCallback(
    (albumId: string) => {
      // Without a listing there is nothing to fetch, and the initial state above is already marked
      // as loaded.
      if (!mediaLibrary.listsItems) return;
      void Promise.all([mediaLibrary.albums(kind), mediaLibrary.assets(kind, albumId)]).then(
        ([albums, items]) => {
          // The answer may come after the page has closed; it is then dropped.
          if (!life.alive()) return;
          // The albums from the library do not stand for the whole library, so that entry is put
          // in front. It is also the fallback when the requested id is no longer in the list.
          const all = [ALL_ITEMS, ...albums];
          // Works on the state at arrival time, so taps made during the fetch count. With items a,
          // b, c and c selected, loading an album of a and d gives a, d, c: b goes, c is kept at
          // the end. Had the album held c itself, the id check would keep it from appearing twice,
          // which would also break the list's keys.
          setSource((s) => ({
            ...s,
            albums: all,
            album: all.find((a) => a.id === albumId) ?? ALL_ITEMS,
            // Items selected in another album stay selectable.
            items: [
              ...items,
              ...s.items.filter((i) => s.selected.includes(i.id) && !items.some((x) => x.id === i.id)),
            ],
            loaded: true,
          }));
        },
      );
    },
    [kind, life],
  );
  // The first load shows all items; load returns nothing, so the effect has no cleanup.
  useEffect(() => load(ALL_ITEMS.id), [load]);
  return { source, setSource, load };
}

export default function MultiTabAssetPickerBuilder({
  args,
  pop,
}: RouteProps<'MultiTabAssetPickerBuilder'>): React.JSX.Element {
  // Read once, when the page mounts; after that only the tab bar changes it.
  const [tab, setTab] = useState(args.only === 'video' ? 1 : 0);
  // Whether the album list is open. Both tabs share the flag, so switching tabs with the list open
  // shows the other kind's albums.
  const [switching, setSwitching] = useState(false);
  // Both hooks run whatever `only` says, since hooks may not be called conditionally. The hidden
  // kind therefore has its source too.
  const pictures = useSource('image', args.pictures);
  const videos = useSource('video', args.videos);
  // The album pill, the confirm button and the chooser all work on this source, so they follow the
  // tab.
  const current = tab === 0 ? pictures : videos;
  const single = args.own.max === 1;
  const look = confirmLook(current.source, single);
  const label = albumLabel(current.source, args.permission);
  const life = usePageLife();

  // Adds items from the system's chooser to the visible tab. With a maximum of 9 and 7 already
  // selected, room is 2; if 5 come back, the first 2 are added and a toast tells of the limit.
  const choose = async () => {
    // Source and setter are taken before the wait, so the answer lands in the tab that asked even
    // if the user has switched since.
    const { source, setSource } = current;
    const room = source.max - source.selected.length;
    // A full selection does not open the chooser at all.
    if (room <= 0) return;
    const chosen = await mediaLibrary.choose(source.kind, room);
    // Covers a page closed during the wait and a chooser left without a choice.
    if (!life.alive() || chosen.length === 0) return;
    // A browser hands over whatever the user chose: what the selection has no room for is left out, and said so.
    if (chosen.length > room) Global.toastMsg(selectionFullText(source));
    setSource((s) => addChosen(s, chosen.slice(0, room)));
  };

  const albumPill = (
    <Pressable
      testID="picker.album"
      accessibilityLabel="切换路径"
      accessibilityRole="button"
      onPress={() => setSwitching((v) => !v)}
      style={styles.pill}
    >
      {label !== undefined ? (
        <Text numberOfLines={1} style={styles.pillText}>
          {label}
        </Text>
      ) : null}
      <View style={styles.arrowCircle}>
        <View style={switching ? styles.flipped : null}>
          <Icon name="down" size={14} color="#FFFFFF" />
        </View>
      </View>
    </Pressable>
  );

  // Hands over only the current source's items: a selection left in the other tab is not part of
  // the result.
  const confirm = (
    <Pressable
      testID="picker.confirm"
      disabled={!look.enabled}
      accessibilityState={{ disabled: !look.enabled }}
      onPress={() => pop(selectedItems(current.source))}
      style={[styles.confirm, look.enabled ? styles.confirmOn : styles.confirmOff]}
    >
      <Text style={[styles.confirmText, look.enabled ? styles.confirmTextOn : styles.confirmTextOff]}>
        {look.label}
      </Text>
    </Pressable>
  );

  return (
    <Page
      testID="picker.page"
      tint="none"
      bar={
        <Page.Bar
          testID="picker"
          titleLeft
          onBack={() => pop()}
          title={
            <View style={styles.barRow}>
              {albumPill}
              {confirm}
            </View>
          }
        />
      }
    >
      {args.only ? null : (
        <TabBar labels={TABS} index={tab} onTap={setTab} scrollable={false} testID="picker.tab" />
      )}
      {KINDS.map((kind, i) => {
        // Both tabs stay mounted and the inactive one is hidden by style, so its grid keeps its
        // state, such as the scroll position, across switches.
        const s = i === 0 ? pictures : videos;
        return (
          <View key={kind} style={[styles.body, i === tab ? null : styles.hidden]}>
            <TabContent
              source={s.source}
              listsItems={mediaLibrary.listsItems}
              onToggle={(id) => s.setSource((x) => toggleItem(x, id))}
              onChoose={choose}
            />
            {switching && i === tab ? (
              <AlbumList
                source={s.source}
                onClose={() => setSwitching(false)}
                onPick={(id) => {
                  // Closes the list without waiting for the load; the old items stay in view until
                  // the new ones replace them.
                  setSwitching(false);
                  s.load(id);
                }}
              />
            ) : null}
          </View>
        );
      })}
    </Page>
  );
}

/**
 * Shows a spinner or the grid for one source. It keeps no state of its own: taps go up through
 * onToggle and onChoose, and the changed source comes back as a prop.
 */
function TabContent({
  source,
  listsItems,
  onToggle,
  onChoose,
}: {
  source: PickerSource;
  listsItems: boolean;
  onToggle(id: string): void;
  onChoose(): void;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Rounded down so that four cells never exceed the width: 390 / 4 = 97.5 becomes 97, and 4 × 97
  // = 388 still fits in one row.
  const cell = Math.floor(width / COLUMNS);
  // Without a listing the grid shows even with no items, because its chooser cell is the only way
  // to get the first one.
  const ready = source.loaded && (source.items.length > 0 || !listsItems);
  if (!ready) {
    return (
      <View style={styles.loader} testID={`picker.loading.${source.kind}`}>
        <ActivityIndicator color={ACCENT} />
      </View>
    );
  }
  // The string 'choose' marks the chooser cell among the real assets; keyExtractor and renderItem
  // both test for it before reading an id.
  type Cell = MediaAsset | 'choose';
  const cells: Cell[] = listsItems ? [...source.items] : ['choose', ...source.items];
  return (
    <FadeIn ms={300} style={styles.body}>
      <FlatList
        data={cells}
        numColumns={COLUMNS}
        keyExtractor={(c) => (c === 'choose' ? 'choose' : c.id)}
        renderItem={({ item }) =>
          item === 'choose' ? (
            <Pressable
              testID={`picker.choose.${source.kind}`}
              onPress={onChoose}
              style={[styles.cell, styles.chooseCell, { width: cell, height: cell }]}
            >
              <Text style={styles.plus}>+</Text>
              <Text style={styles.chooseText}>{source.kind === 'image' ? '选择图片' : '选择视频'}</Text>
            </Pressable>
          ) : (
            <AssetCell
              asset={item}
              size={cell}
              order={source.selected.indexOf(item.id)}
              onPress={() => onToggle(item.id)}
            />
          )
        }
      />
      <View style={styles.bottomBar}>
        <Text style={styles.bottomText}>
          已选 {source.selected.length}/{source.max}
        </Text>
      </View>
    </FadeIn>
  );
}

function AssetCell({
  asset,
  size,
  order,
  onPress,
}: {
  asset: MediaAsset;
  size: number;
  /**
   * Zero-based position in the selection, or -1 when not selected. The mark shows it plus one, so
   * the first item chosen reads 1.
   */
  order: number;
  onPress(): void;
}): React.JSX.Element {
  // Videos get a plain tile with a play sign in place of a picture. The duration is split as
  // seconds: 65.4 gives 1 minute and 5 seconds, padded to '1:05'. An undefined duration shows no
  // text.
  return (
    <Pressable
      testID={`picker.item.${asset.id}`}
      onPress={onPress}
      style={[styles.cell, { width: size, height: size }]}
    >
      {asset.kind === 'image' ? (
        <PlainImage source={{ uri: asset.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.videoCell]}>
          <Text style={styles.play}>▶</Text>
          {asset.duration !== undefined ? (
            <Text
              style={styles.duration}
            >{`${Math.floor(asset.duration / 60)}:${String(Math.floor(asset.duration % 60)).padStart(2, '0')}`}</Text>
          ) : null}
        </View>
      )}
      <View style={[styles.mark, order >= 0 ? styles.markOn : null]}>
        {order >= 0 ? <Text style={styles.markText}>{order + 1}</Text> : null}
      </View>
    </Pressable>
  );
}

function AlbumList({
  source,
  onClose,
  onPick,
}: {
  source: PickerSource;
  onClose(): void;
  onPick(id: string): void;
}): React.JSX.Element {
  // The backdrop comes before the albums and so lies beneath them: a press on a row picks it, and
  // a press beside the list closes it. A row whose id is empty gets 'all' as its key.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="picker.albums.backdrop" />
      <View style={styles.albums} testID="picker.albums">
        {source.albums.map((a) => (
          <Pressable key={a.id || 'all'} style={styles.albumRow} onPress={() => onPick(a.id)}>
            <Text style={[styles.albumText, a.id === source.album?.id ? { color: ACCENT } : null]}>
              {a.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `hidden` removes a tab from the layout but keeps it mounted. `albums` stops at 70% of the
 * height, which leaves part of the backdrop free to press.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  barRow: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  hidden: { display: 'none' },
  pill: {
    height: 32,
    maxWidth: '50%',
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: DIVIDER,
    paddingLeft: 12,
    paddingRight: 6,
  },
  pillText: { fontSize: 17, fontWeight: 'normal', color: '#333333', flexShrink: 1, marginRight: 5 },
  arrowCircle: ShadeDot,
  flipped: { transform: [{ rotate: '180deg' }] },
  confirm: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 3,
    justifyContent: 'center',
    marginLeft: 8,
    marginRight: 6,
  },
  confirmOn: { backgroundColor: ACCENT, minWidth: 48 },
  confirmOff: { backgroundColor: DIVIDER, minWidth: 20 },
  confirmText: { fontSize: 17, fontWeight: 'normal' },
  confirmTextOn: { color: '#FFFFFF' },
  confirmTextOff: { color: '#999999' },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { borderWidth: 1, borderColor: '#FFFFFF', backgroundColor: '#EEEEEE', overflow: 'hidden' },
  chooseCell: { alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 30, color: '#999999' },
  chooseText: { fontSize: 12, color: '#999999' },
  videoCell: { backgroundColor: '#222222', alignItems: 'center', justifyContent: 'center' },
  play: { color: '#FFFFFF', fontSize: 22 },
  duration: { position: 'absolute', right: 4, bottom: 2, color: '#FFFFFF', fontSize: 11 },
  mark: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: ACCENT, borderColor: ACCENT },
  markText: { color: '#FFFFFF', fontSize: 12 },
  bottomBar: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIVIDER,
  },
  bottomText: { color: '#666666', fontSize: 14 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  albums: { position: 'absolute', top: 0, left: 0, right: 0, maxHeight: '70%', backgroundColor: '#FFFFFF' },
  albumRow: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  albumText: { fontSize: 16, color: '#333333' },
});
