/*
 * Checks the small views around a list: the empty view, the end texts, the "load more" footer and
 * pull-to-refresh. The larger part concerns how a pull can be run by name in the browser: each
 * control registers its reload under a testID, its own or one derived from the scroll view it
 * wraps, in a global table. Entries leave with their controls, and when two share a testID the
 * newer one is in force until it leaves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { EmptyView, EndText, LoadMoreFooter, PullToRefresh, pullTestID } from '../listViews';
import { registerPull } from '../pullRegistry.web';

// The browser's list of pulls in place of the device's (where a pull is the gesture alone).
jest.mock('../pullRegistry', () => jest.requireActual('../pullRegistry.web'));

test('the empty view: the picture above "暂无数据" in a box of the given height, or the text alone', () => {
  // A height given as a function receives 1334, the height React Native's jest setup reports, and
  // returns the height of the box.
  const { rerender } = render(<EmptyView height={(s) => s - 100} testID="e" />);
  expect(screen.getByTestId('e')).toHaveTextContent('暂无数据');
  expect(screen.getByTestId('e.picture')).toHaveStyle({ width: 50, height: 50 });
  expect(screen.getByTestId('e')).toHaveStyle({ height: 1334 - 100 });
  rerender(<EmptyView height={60} picture={false} testID="e" />);
  expect(screen.queryByTestId('e.picture')).toBeNull();
  expect(screen.getByTestId('e')).toHaveStyle({ height: 60 });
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
  // The promise never settles, so an indicator tied to the reload would stay on; refreshing has to
  // be false before the pull and after it.
  const reload = jest.fn(() => new Promise<void>(() => undefined));
  render(<ScrollView refreshControl={<PullToRefresh onRefresh={reload} />} />);
  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props.refreshing).toBe(false);
  act(() => {
    control.props.onRefresh();
  });
  expect(reload).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

describe('every pull is reachable by a testID in the browser', () => {
  // Reads the global table anew at each call, and gives an empty one while none has been set up.
  const pulls = () => globalThis.__pullToRefresh ?? {};

  // A testID of the control's own wins; otherwise the scroll view's gets ".pull" added. With
  // neither there is no id to register under.
  test.each<[string, string | undefined, { testID?: string } | undefined, string | undefined]>([
    ['its own testID', 'feed.refresh', { testID: 'feed' }, 'feed.refresh'],
    ["its scroll view's testID", undefined, { testID: 'likeslist.list' }, 'likeslist.list.pull'],
    ['a scroll view without one', undefined, {}, undefined],
    ['nothing wrapped (a device draws the control inside the list)', undefined, undefined, undefined],
  ])('%s', (_name, own, scrollView, id) => {
    // An undefined scrollView passes through && and gives no child at all, while {} is truthy and
    // gives a View without a testID.
    expect(pullTestID(own, scrollView && <View {...scrollView} />)).toBe(id);
  });

  test("a control without a testID of its own runs by its scroll view's, and leaves with it", () => {
    const reload = jest.fn();
    // The browser's scroll view hands itself to its refresh control as the child.
    const { unmount } = render(
      <PullToRefresh onRefresh={reload}>
        <View testID="topic.scroll" />
      </PullToRefresh>,
    );
    // If the id were not registered, ?. would skip the call silently; the count expected next is
    // what catches that.
    act(() => pulls()['topic.scroll.pull']?.());
    expect(reload).toHaveBeenCalledTimes(1);
    unmount();
    expect(pulls()['topic.scroll.pull']).toBeUndefined();
  });

  test.each([
    ['the newer leaves first: the one under it runs again', 'over', 'under'],
    ['the one under leaves first: the newer still runs', 'under', 'over'],
  ] as const)('of two controls with one testID the newer runs; %s', (_name, first, then) => {
    const runs = { under: jest.fn(), over: jest.fn() };
    // The entries are evaluated in order, so "over" registers second and is the newer. Each call
    // returns the function that takes its own registration out.
    const leave = {
      under: registerPull('mine_other.scroll.pull', runs.under),
      over: registerPull('mine_other.scroll.pull', runs.over),
    };
    pulls()['mine_other.scroll.pull']?.();
    expect([runs.under.mock.calls.length, runs.over.mock.calls.length]).toEqual([0, 1]);
    leave[first]();
    pulls()['mine_other.scroll.pull']?.();
    // "over" has run once already, so it stands at 2 if "under" left first; if "over" left first,
    // "under" gets its first run and stands at 1.
    expect(runs[then].mock.calls.length).toBe(then === 'over' ? 2 : 1);
    // The id goes from the table once the last control holding it has left.
    leave[then]();
    expect(pulls()['mine_other.scroll.pull']).toBeUndefined();
  });
});
