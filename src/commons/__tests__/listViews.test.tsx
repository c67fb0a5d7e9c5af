/*
 * Checks what the list helpers draw and call: the choice between loading view, empty view and
 * rows, the closing texts, the load-more footer and the pull-to-refresh control. The tests render
 * a component with plain state objects and mock callbacks, then look it up on `screen` by text,
 * testID or type, so no real list data or server is involved. Where a change of props matters, the
 * same tree is drawn again with `rerender`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import {
  EmptyView,
  EndText,
  ListStateView,
  LoadMoreFooter,
  PullToRefresh,
  type ListStateViewProps,
} from '../listViews';

describe('list state', () => {
  const rows = <Text>rows</Text>;
  // Items count before `arrived` does: one item is enough for the rows, and with no items
  // `arrived` chooses between the first-load view and the empty view. The last column is a testID,
  // except for 'rows', which is the child's text.
  test.each<[string, ListStateViewProps['firstLoad'], { items: unknown[]; arrived: boolean }, string]>([
    ['first load, OmLoader', 'omloader', { items: [], arrived: false }, 'omloader'],
    ['first load, dots', 'dots', { items: [], arrived: false }, 'loading.dots'],
    ['first load, the empty view from the start', 'empty', { items: [], arrived: false }, 'list.empty'],
    ['an empty page arrived', 'omloader', { items: [], arrived: true }, 'list.empty'],
    ['rows', 'omloader', { items: [1], arrived: true }, 'rows'],
    // Rows put in place before any page arrived (an opener's own list) are shown.
    ['rows before a page arrived', 'omloader', { items: [1], arrived: false }, 'rows'],
  ])('%s', (_name, firstLoad, state, shown) => {
    render(
      <ListStateView state={state} firstLoad={firstLoad}>
        {rows}
      </ListStateView>,
    );
    if (shown === 'rows') expect(screen.getByText('rows')).toBeTruthy();
    else expect(screen.getByTestId(shown)).toBeTruthy();
    // Finding the placeholder is not enough, since the rows could be drawn beside it.
    if (shown !== 'rows') expect(screen.queryByText('rows')).toBeNull();
  });

  test('the empty view: the picture above "暂无数据" in a box of the given height, or the text alone', () => {
    const { rerender } = render(<EmptyView height={(s) => s - 100} testID="e" />);
    expect(screen.getByTestId('e')).toHaveTextContent('暂无数据');
    expect(screen.getByTestId('e.picture')).toHaveStyle({ width: 50, height: 50 });
    // A function given as `height` is handed 1334, the window height in React Native's Jest setup,
    // so this box is 1234 high.
    expect(screen.getByTestId('e')).toHaveStyle({ height: 1334 - 100 });
    rerender(<EmptyView height={60} picture={false} testID="e" />);
    expect(screen.queryByTestId('e.picture')).toBeNull();
    expect(screen.getByTestId('e')).toHaveStyle({ height: 60 });
  });

  test('an own empty element, or none', () => {
    render(
      <ListStateView state={{ items: [], arrived: true }} empty={<Text>分享今天值得记录的瞬间</Text>} />,
    );
    expect(screen.getByText('分享今天值得记录的瞬间')).toBeTruthy();
    // `screen` follows the latest render, so the query below looks at this second tree.
    render(<ListStateView state={{ items: [], arrived: true }} empty={null} />);
    expect(screen.queryByTestId('list.empty')).toBeNull();
  });
});

describe('end texts', () => {
  test.each([
    ['comments', '~v~到底了'],
    ['cards', '到底了~'],
    ['market', '~V~到底了'],
  ] as const)('%s: %s', (kind, text) => {
    render(<EndText kind={kind} height={40} />);
    expect(screen.getByTestId('list.end')).toHaveTextContent(text);
  });

  test('"加载更多" asks for more until the list ended; then the end text', () => {
    const more = jest.fn();
    const { rerender } = render(<LoadMoreFooter ended={false} onMore={more} />);
    fireEvent.press(screen.getByText('加载更多'));
    expect(more).toHaveBeenCalledTimes(1);
    rerender(<LoadMoreFooter ended onMore={more} />);
    expect(screen.queryByText('加载更多')).toBeNull();
    expect(screen.getByTestId('list.more.end')).toHaveTextContent('~V~到底了');
  });
});

test('pull-to-refresh starts the reload and its indicator never waits for it', () => {
  // This promise never settles, so an indicator tied to the reload would still be on at the last
  // check.
  const reload = jest.fn(() => new Promise<void>(() => undefined));
  render(<ScrollView refreshControl={<PullToRefresh onRefresh={reload} />} />);
  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props.refreshing).toBe(false);
  // No native pull happens here, so the handler is called through the props; `act` flushes the
  // state updates it may cause.
  act(() => {
    control.props.onRefresh();
  });
  expect(reload).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
