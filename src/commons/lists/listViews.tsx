import React, { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type RefreshControlProps,
} from 'react-native';

import { PlainImage as Image } from '../media/PlainImage';
import { registerPull } from './pullRegistry';

/**
 * The shared views of a list: pull-to-refresh, the first-load loader, the "暂无数据" view and the end texts.
 */

/** A height given outright or as a function of the screen height. */
export type BoxHeight = number | ((screenHeight: number) => number);

function useBoxHeight(height: BoxHeight | undefined): number | undefined {
  const screen = useWindowDimensions().height;
  if (height === undefined) return undefined;
  return Math.max(0, typeof height === 'function' ? height(screen) : height);
}

type PullToRefreshProps = Omit<RefreshControlProps, 'refreshing' | 'onRefresh'> & {
  onRefresh: () => unknown;
};

/**
 * The testID a pull is known by: its own, else the testID of the scroll view it wraps followed by ".pull" (the
 * scroll view hands itself to its refresh control as the child, where it wraps it).
 */
export function pullTestID(own: string | undefined, scrollView: React.ReactNode): string | undefined {
  if (own) return own;
  if (!React.isValidElement<{ testID?: unknown }>(scrollView)) return undefined;
  const list = scrollView.props.testID;
  return typeof list === 'string' && list !== '' ? `${list}.pull` : undefined;
}

/**
 * Pull-to-refresh for a scroll view's `refreshControl`: starts the reload and ends its indicator at once, without
 * waiting for the answer. In the browser, where there is no pull gesture, every pull is reachable as
 * `globalThis.__pullToRefresh[testID]()`, by the testID of `pullTestID`.
 */
export function PullToRefresh({ onRefresh, testID, ...rest }: PullToRefreshProps): React.JSX.Element {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const pull = useCallback(() => void latest.current(), []);
  const id = pullTestID(testID, rest.children);
  useEffect(() => registerPull(id, pull), [id, pull]);
  return <RefreshControl {...rest} testID={id} refreshing={false} onRefresh={pull} />;
}

export const EMPTY_TEXT = '暂无数据';

interface EmptyViewProps {
  /** The box the view centres its content in; its own size when not given. */
  height?: BoxHeight;
  /** Whether the picture stands above the text (default true). */
  picture?: boolean;
  /** The picture stretched to its 50 × 50 box rather than fitted. */
  stretch?: boolean;
  testID?: string;
}

/** The empty view: the picture "images/errorimage/nonet.png" (50 × 50) above "暂无数据", centred. */
export function EmptyView({
  height,
  picture = true,
  stretch = false,
  testID = 'list.empty',
}: EmptyViewProps): React.JSX.Element {
  const h = useBoxHeight(height);
  return (
    <View style={[styles.center, h !== undefined && { height: h }]} testID={testID}>
      {picture ? (
        <Image
          source={require('../../../assets/images/errorimage/nonet.png')}
          style={styles.picture}
          contentFit={stretch ? 'fill' : 'contain'}
          testID={`${testID}.picture`}
        />
      ) : null}
      <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
    </View>
  );
}

/** The end texts the lists use. */
const END_TEXTS = {
  /** Under the comments of a dynamic, small and grey. */
  comments: '~v~到底了',
  /** Under the last card of a list of dynamic cards. */
  cards: '到底了~',
  /** Under the market listings and the comments of a listing. */
  market: '~V~到底了',
} as const;
type EndTextKind = keyof typeof END_TEXTS;

const LOAD_MORE_TEXT = '加载更多';

interface EndTextProps {
  kind: EndTextKind;
  /** A box of this height with the text centred (for cards: 90 framed, 40 plain). */
  height?: BoxHeight;
  /** Space above and below the text (the market list: 20 and 60). */
  above?: number;
  below?: number;
  fontSize?: number;
  backgroundColor?: string;
  testID?: string;
}

/** A grey end text, in a box of its own height or the given one. */
export function EndText({
  kind,
  height,
  above,
  below,
  fontSize,
  backgroundColor,
  testID = 'list.end',
}: EndTextProps): React.JSX.Element {
  const h = useBoxHeight(height);
  return (
    <View
      style={[
        styles.center,
        h !== undefined && { height: h },
        { paddingTop: above ?? 0, paddingBottom: below ?? 0, backgroundColor },
      ]}
      testID={testID}
    >
      <Text style={[styles.endText, { fontSize: fontSize ?? (kind === 'comments' ? 12 : 14) }]}>
        {END_TEXTS[kind]}
      </Text>
    </View>
  );
}

/**
 * The footer with a button: the end text "~V~到底了" in a white box a sixth of the screen high once the list
 * ended, otherwise the rounded blue-bordered "加载更多" that asks for the next page.
 */
export function LoadMoreFooter({
  ended,
  onMore,
  testID = 'list.more',
}: {
  ended: boolean;
  onMore: () => unknown;
  testID?: string;
}): React.JSX.Element {
  if (ended)
    return <EndText kind="market" height={(s) => s / 6} backgroundColor="#FFFFFF" testID={`${testID}.end`} />;
  return (
    <View style={styles.moreArea}>
      <Pressable style={styles.moreButton} onPress={() => void onMore()} testID={testID}>
        <Text style={styles.moreText}>{LOAD_MORE_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const RETRY_TEXT = '加载失败，点击重试';

/** A failed first load: its message and a tap that asks again (the page can be pulled as well). */
export function RetryView({
  msg,
  onRetry,
  height,
  testID = 'list.retry',
}: {
  msg?: string;
  onRetry: () => unknown;
  height?: BoxHeight;
  testID?: string;
}): React.JSX.Element {
  const h = useBoxHeight(height);
  return (
    <Pressable
      style={[styles.center, h !== undefined && { height: h }]}
      onPress={() => void onRetry()}
      testID={testID}
      accessibilityRole="button"
    >
      {msg ? <Text style={styles.emptyText}>{msg}</Text> : null}
      <Text style={styles.retryText}>{RETRY_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 50, height: 50 },
  emptyText: { marginTop: 8, fontSize: 14, color: '#999999' },
  endText: { color: '#999999' },
  retryText: { marginTop: 8, fontSize: 14, color: '#2196F3' },
  moreArea: { backgroundColor: '#FFFFFF', paddingVertical: 10, paddingHorizontal: 15 },
  moreButton: {
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: '#2196F3', fontSize: 14 },
});
