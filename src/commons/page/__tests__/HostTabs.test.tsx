/*
 * Renders the host with three tabs and checks which list events its outer scroll view causes. A
 * test first settles which tab is current, then scrolls or pulls the host, waits for delivery and
 * compares the whole event log. Labels, keys and pages are matched by position, so tab 2 stands
 * for 'mine_dy' and its paging is heard as 'Moremine_dy'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text, View } from 'react-native';

import { changeBusLog } from '../../../../test/changeBusLog';
import type { ListKey } from '../../../util/events';
import { HostTabs } from '../HostTabs';

const KEYS: readonly ListKey[] = ['NewTopic', 'LikesTopic', 'mine_dy'];
const PAGES = KEYS.map((k) => <View key={k} testID={`page.${k}`} />);
const heard = changeBusLog();

/** A scroll notification of the host: content 3000 long in a view 600 high (its end is at 2400). */
function scrollHostTo(y: number) {
  const W = Dimensions.get('window').width;
  fireEvent.scroll(screen.getByTestId('host.scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: W, height: 600 },
      contentSize: { width: W, height: 3000 },
    },
  });
}

function swipeTo(index: number) {
  const W = Dimensions.get('window').width;
  fireEvent.scroll(screen.getByTestId('host.pages'), {
    nativeEvent: {
      contentOffset: { x: index * W, y: 0 },
      layoutMeasurement: { width: W, height: 600 },
      contentSize: { width: W * KEYS.length, height: 600 },
    },
  });
}

/**
 * Waits 5 ms of real time inside act, so that events arriving after the gesture, and state updates
 * they cause, are in before the log is read.
 */
async function delivered() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
}

function renderHost(onRefresh?: () => void) {
  render(
    <HostTabs
      header={<Text testID="host.header">头部</Text>}
      labels={['一', '二', '三']}
      keys={KEYS}
      pages={PAGES}
      onRefresh={onRefresh}
      tabsAside={<View testID="host.aside" />}
      testIDs={{ scroll: 'host.scroll', tabs: 'host.tabs', pages: 'host.pages' }}
    />,
  );
}

describe('the host tabs', () => {
  test.each<[string, () => void, ListKey]>([
    ['the first tab at start', () => undefined, 'NewTopic'],
    ['a tapped tab', () => fireEvent.press(screen.getByTestId('host.tabs.2')), 'mine_dy'],
    ['a swiped-to tab', () => swipeTo(1), 'LikesTopic'],
  ])('near its end the scroll view pages %s, and only it', async (_name, choose, key) => {
    renderHost();
    act(choose);
    scrollHostTo(1000);
    // The view's bottom is now at 2390 + 600 = 2990, 10 short of the end, while at 1000 it was
    // 1400 away. The log must hold a single entry, so the earlier scroll may not page.
    scrollHostTo(2390);
    await delivered();
    expect(heard).toEqual([`More${key}`]);
    expect(screen.getByTestId('host.header')).toBeTruthy();
    expect(screen.getByTestId('host.aside')).toBeTruthy();
  });

  test("a pull runs the host's own reload and refreshes the current tab's list", async () => {
    const reload = jest.fn();
    renderHost(reload);
    fireEvent.press(screen.getByTestId('host.tabs.1'));
    // The pull must follow the selection: index 1 is the current tab here, which is why
    // 'LikesTopic' is the key expected below.
    expect(screen.getByTestId('host.tabs.1').props.accessibilityState).toEqual({ selected: true });
    // The pull is made by calling the handler of the refresh control directly. `void` drops its
    // return value, so act gets a synchronous callback and needs no await.
    act(() => void screen.getByTestId('host.scroll').props.refreshControl.props.onRefresh());
    await delivered();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['RefreshLikesTopic']);
  });
});
