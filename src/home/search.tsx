/*
 * Draws the search page from two fixed lists, each laid out by Grid in two columns. The page
 * component owns the state: whether the history is being edited, whether the hot list is shown,
 * and the text in the field. The bar and the grids hold none of their own and report presses
 * through callbacks. Entries are known by their index in the list from the grid up to the handler.
 */
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PageProps } from '../app/page';
import { showDialog } from '../commons/dialogs';
import { SearchIcon, Path, Svg } from '../commons/icons';
import { Page, BarInsetContext } from '../commons/page';
import { Log } from '../util/log';

/** Sample entries of the page: recent searches and the city's hot list. */
export const HISTORY = [
  '城南菜市场改造完成',
  '地铁三号线延长段试运行',
  '周末亲子游好去处',
  '老城区雨污分流工程进展',
  '本地新开的烘焙店推荐',
  '社区图书馆延长开放时间',
] as const;

/**
 * Ten entries, so the grid makes five full rows; with an odd number the last row would get an
 * empty right half.
 */
export const HOT = [
  '滨江步道夜景灯光秀开幕',
  '市民中心新增便民服务窗口',
  '今年首场马拉松报名开启',
  '老字号面馆搬迁新址',
  '城北公园樱花进入盛花期',
  '公交线路优化征求意见',
  '中小学暑期托管服务报名',
  '夜市美食街周五开街',
  '新能源汽车充电桩新增百个',
  '本周天气：多云转小雨',
] as const;

/**
 * Shared by the icons, the section titles and the field's placeholder.
 */
const GREY = '#999999';

/**
 * Drawn on a grid of 24 and shown at 20, so the stroke of 1.8 comes out at 1.5. The one path holds
 * the lid line, the handle and the open body; fill="none" matters, as SVG would otherwise fill
 * these shapes black.
 */
function DeleteIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M6 7h12M9 7V5h6v2M8 7l1 12h6l1-12" stroke={GREY} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/**
 * Two crossing diagonals on the same 24 grid as the other icons, which keeps the stroke weights
 * alike.
 */
function CloseIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M7 7l10 10M17 7L7 17" stroke={GREY} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * The closed outline of the eye comes first and the slash second, so that the slash lies on top.
 */
function EyeOffIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M2 12s4-6 10-6 10 6 10 6-4 6-10 6S2 12 2 12z" stroke={GREY} strokeWidth={1.8} fill="none" />
      <Path d="M4 4l16 16" stroke={GREY} strokeWidth={1.8} />
    </Svg>
  );
}

/** Two columns: even positions left, odd positions right, each row a cell six times as wide as high. */
function Grid({
  entries,
  after,
  editing,
  onTap,
  testID,
}: {
  /**
   * Read by position: the index decides the column, the test id and what onTap receives.
   */
  entries: readonly string[];
  /**
   * Space to the right of the right-hand column; the left column does not get it.
   */
  after: number;
  /**
   * When left out, the grid has no crosses and the texts stay pressable.
   */
  editing?: boolean;
  /**
   * Gets the index in entries, not a row or column.
   */
  onTap: (index: number) => void;
  /**
   * Prefix for the cells: entry 3 of the history becomes search.history.3, and its cross
   * search.history.3.close.
   */
  testID: string;
}): React.JSX.Element {
  const rows: React.JSX.Element[] = [];
  // Six entries give r = 0, 1 and 2; five give three rows as well, the last one half empty. An
  // empty list gives no row at all.
  for (let r = 0; r * 2 < entries.length; r++) {
    // Row 1 covers the indexes 2 and 3. An index past the end becomes an empty cell, which holds
    // the right half so that a lone last entry keeps its normal width and, through the aspect
    // ratio, its height. While editing, a press on the text does nothing and the cross reports the
    // index instead.
    const cells = [r * 2, r * 2 + 1].map((i) =>
      i < entries.length ? (
        <View
          key={i}
          style={[styles.cell, i % 2 === 1 && styles.right, i % 2 === 1 && { marginRight: after }]}
        >
          <Pressable style={styles.cellText} onPress={() => !editing && onTap(i)} testID={`${testID}.${i}`}>
            <Text style={styles.entry} numberOfLines={1} ellipsizeMode="tail">
              {entries[i]}
            </Text>
          </Pressable>
          {editing ? (
            <Pressable onPress={() => onTap(i)} hitSlop={6} testID={`${testID}.${i}.close`}>
              <CloseIcon />
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View key={i} style={styles.cell} />
      ),
    );
    // The row number is enough as a key, because rows follow straight from the position of their
    // entries.
    rows.push(
      <View key={r} style={styles.gridRow}>
        {cells}
      </View>,
    );
  }
  // The rows are stacked without any scrolling of their own; the grid is as high as its rows
  // together.
  return <View testID={testID}>{rows}</View>;
}

/**
 * Opens the dialog that asks whether to delete the whole history; despite its name it loads
 * nothing. The content is given as a function because the cancel button needs the dialog's handle
 * to close it.
 */
function _askedToLoad(): void {
  showDialog(
    (handle) => (
      <View style={styles.dialog} testID="search.dialog">
        <Text style={styles.dialogTitle}>温馨提示</Text>
        <Text style={styles.dialogText}>确定删除全部历史记录？</Text>
        <View style={styles.dialogButtons}>
          <Pressable onPress={() => handle.close()} testID="search.dialog.cancel" style={styles.dialogButton}>
            <Text style={styles.dialogButtonText}>取消</Text>
          </Pressable>
          <Pressable
            onPress={() => Log.print('触发了确定全部删除')}
            testID="search.dialog.ok"
            style={styles.dialogButton}
          >
            <Text style={styles.dialogButtonText}>确定</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierDismissible: true },
  );
}

/** The top bar: back arrow, the search field (five sixths) and the word "搜索"; nothing reads the field. */
function SearchBar({
  query,
  setQuery,
  onBack,
}: {
  /**
   * The text is held by the page and passed down, so the field shows exactly what the page's state
   * contains.
   */
  query: string;
  /**
   * Called with the full new text at each change; if the state were not updated, the field would
   * fall back to the old text.
   */
  setQuery: (q: string) => void;
  /**
   * Leaving is up to the page; the bar just reports the press.
   */
  onBack: () => void;
}): React.JSX.Element {
  // Added as padding inside the blue box, so the colour reaches up under the status bar while the
  // controls start below it.
  const top = useContext(BarInsetContext);
  return (
    <View style={[styles.barBox, { paddingTop: top }]}>
      <View style={styles.bar}>
        <Pressable onPress={onBack} hitSlop={10} testID="search.back" style={styles.back}>
          <Text style={styles.backArrow}>‹</Text>
        </Pressable>
        <View style={styles.field}>
          <SearchIcon size={18} color="#2196F3" />
          <TextInput
            style={styles.input}
            value={query}
            onChangeText={setQuery}
            placeholder="自定义内容"
            placeholderTextColor={GREY}
            testID="search.field"
          />
        </View>
        <View style={styles.searchWord}>
          <Text style={styles.searchText}>搜索</Text>
        </View>
      </View>
    </View>
  );
}

/** The search page: a search field, the search history and the city's hot list, all of them samples. */
export default function Search({ pop }: PageProps<void, void>): React.JSX.Element {
  // Switches two things together: the header changes from the bin to the two text buttons, and the
  // history grid shows its crosses.
  const [editing, setEditing] = useState(false);
  // Hiding the hot list replaces it with a box that brings it back. Being plain component state,
  // the choice is gone once the page is closed.
  const [hotShown, setHotShown] = useState(true);
  // Kept here and not in the bar, which receives both the value and its setter.
  const [query, setQuery] = useState('');

  // pop is wrapped in a function so that the press event is not handed to it as an argument. The
  // hot grid gets no editing prop and so never shows crosses, and its right margin is 15 where the
  // history has 10.
  return (
    <Page testID="search" bar={<SearchBar query={query} setQuery={setQuery} onBack={() => pop()} />}>
      <View style={styles.body}>
        <View style={styles.header}>
          <Text style={styles.headerText}>搜索历史</Text>
          {editing ? (
            <View style={styles.headerRight}>
              <Pressable onPress={_askedToLoad} testID="search.deleteall">
                <Text style={styles.headerText}>全部删除</Text>
              </Pressable>
              <Pressable onPress={() => setEditing(false)} testID="search.done" style={styles.gap10}>
                <Text style={styles.headerText}>完成</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable onPress={() => setEditing(true)} testID="search.edit" hitSlop={8}>
              <DeleteIcon />
            </Pressable>
          )}
        </View>
        <Grid
          entries={HISTORY}
          after={10}
          editing={editing}
          onTap={(i) => Log.print('触发搜索历史的第', i, '下标')}
          testID="search.history"
        />
        <View style={styles.divider} />
        <View style={styles.header}>
          <Text style={styles.headerText}>Dorvan热榜</Text>
          <Pressable onPress={() => setHotShown(false)} testID="search.hidehot" hitSlop={8}>
            <EyeOffIcon />
          </Pressable>
        </View>
        {hotShown ? (
          <View style={styles.hot}>
            <Grid
              entries={HOT}
              after={15}
              onTap={(i) => Log.print('触发热榜的第', i, '下标')}
              testID="search.hot"
            />
          </View>
        ) : (
          <Pressable style={styles.hidden} onPress={() => setHotShown(true)} testID="search.showhot">
            <View style={styles.redBox}>
              <Text style={styles.redText}>查看全部所以推荐内容</Text>
            </View>
            <Text style={styles.hint}>将为你推荐更多优质内容</Text>
          </Pressable>
        )}
      </View>
    </Page>
  );
}

/**
 * In a bar 400 wide, the back arrow's 36 and the padding of 4 leave 360, which flex 5 and 1 split
 * into 300 for the field and 60 for the word. In the history grid, 400 less the body's padding of
 * 20 and the right margin of 10 gives two cells of 185, about 31 high by the aspect ratio of 6.
 * The input sets its vertical padding to 0 because Android's default padding could cut the text
 * off at a height of 30.
 */
const styles = StyleSheet.create({
  barBox: { backgroundColor: '#2196F3' },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  back: { width: 36, alignItems: 'center' },
  backArrow: { fontSize: 28, color: '#FFFFFF' },
  field: {
    flex: 5,
    height: 30,
    borderRadius: 20,
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  input: { flex: 1, fontSize: 15, marginLeft: 4, paddingVertical: 0, height: 30 },
  searchWord: { flex: 1, alignItems: 'center' },
  searchText: { color: '#FFFFFF', fontSize: 20 },
  body: { paddingHorizontal: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  headerRight: { flexDirection: 'row' },
  headerText: { fontSize: 14, color: GREY },
  gap10: { marginLeft: 10 },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 6, flexDirection: 'row', alignItems: 'center' },
  right: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#DDDDDD', paddingLeft: 10 },
  cellText: { flex: 1, justifyContent: 'center' },
  entry: { fontSize: 14, color: '#333333' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 10 },
  hot: { marginTop: 10 },
  hidden: { marginTop: 20, alignItems: 'center' },
  redBox: { borderWidth: 1, borderColor: '#F44336', padding: 10 },
  redText: { color: '#F44336' },
  hint: { marginTop: 10, color: GREY },
  dialog: { width: 280, backgroundColor: '#FFFFFF', borderRadius: 6, padding: 20 },
  dialogTitle: { fontSize: 18, color: '#333333', marginBottom: 12 },
  dialogText: { fontSize: 15, color: '#555555' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 6 },
  dialogButtonText: { color: '#2196F3', fontSize: 15 },
});
