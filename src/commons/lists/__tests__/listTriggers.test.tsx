/*
 * Checks the rules that decide when a list asks for its next page, first alone and then wired to
 * lists and to the change bus. EndArrival answers once per arrival at the end, JumpBackAtEnd with
 * the offset to jump back to; both remember earlier notifications, so the order of a sequence
 * matters. A list can page from its own scroll, or be hosted: the host watches the scroll and
 * sends "More" or "Refresh" plus a key over the bus, and the list with that key reacts. The bus
 * tests run the pending timers to have the texts delivered.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { EventBusUtils, type ListKey } from '../../../util/events';
import { Global, type ReplyEnvelope } from '../../../util/Global';
import {
  EndArrival,
  JumpBackAtEnd,
  useEndReached,
  useHostedPaging,
  useHostPaging,
  type ScrollMetrics,
} from '../listTriggers';
import { PagedListView } from '../PagedListView';
import { usePagedList } from '../pagedList';

jest.mock('../../dialogs/toast', () => ({ showToast: jest.fn() }));

/** A list 1000 long in a view 200 high: the end of the scroll range is 800. */
const at = (offset: number, content = 1000): ScrollMetrics => ({ offset, viewport: 200, content });
/**
 * The same geometry as at(), in the shape of a scroll event: the end lies at 800, the end less 20
 * at 780.
 */
const scrollEvent = (y: number, content = 1000) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 390, height: 200 },
    contentSize: { width: 390, height: content },
  },
});

describe('end of the scroll range', () => {
  // The end is content less viewport, with a tolerance of 1: 799 fires and 798.9 does not. When
  // the content grows to 1500 the end moves to 1300, so the notification at 800 counts as having
  // left the end, and 1300 is a new arrival.
  test.each<[string, ScrollMetrics[], boolean[]]>([
    [
      'fires on the first notification at the end, within 1',
      [at(500), at(799), at(800)],
      [false, true, false],
    ],
    [
      'once per arrival: bounces at the end do not fire again',
      [at(800), at(801), at(800), at(800)],
      [true, false, false, false],
    ],
    ['leaving and coming back is a new arrival', [at(800), at(700), at(800)], [true, false, true]],
    [
      'content grown under the offset: the end is further on',
      [at(800), at(800, 1500), at(1300, 1500)],
      [true, false, true],
    ],
    ['short of 1 is not the end', [at(798.9)], [false]],
    ['no content, no end', [{ offset: 0, viewport: 200, content: 0 }], [false]],
  ])('%s', (_name, seq, fired) => {
    // One rule takes the whole sequence in order, since each answer depends on the notifications
    // before it; each row of the table starts with a new one.
    const rule = new EndArrival();
    expect(seq.map((m) => rule.notify(m))).toEqual(fired);
  });
});

describe('end less 20 with the remembered offset', () => {
  // The expected values are the offsets to jump back to, undefined meaning no page. Two things are
  // needed: an offset above 780 and a remembered offset other than 0. In the fourth row 790
  // answers with the 500 before it, the jump to 500 is remembered in turn, and the next 790
  // answers 500 again.
  test.each<[string, ScrollMetrics[], (number | undefined)[]]>([
    ['the first notification never pages (remembered 0)', [at(790)], [undefined]],
    ['past the end less 20: back to the previous offset', [at(500), at(781)], [undefined, 500]],
    ['exactly the end less 20 is not past it', [at(500), at(780)], [undefined, undefined]],
    [
      "the jump's own notification does not page; scrolling on to the end pages again",
      [at(500), at(790), at(500), at(790)],
      [undefined, 500, undefined, 500],
    ],
    ['resting at the top (0) disarms the next notification', [at(0), at(790)], [undefined, undefined]],
  ])('%s', (_name, seq, back) => {
    const rule = new JumpBackAtEnd();
    expect(seq.map((m) => rule.notify(m))).toEqual(back);
  });
});

describe('a list paging at its end', () => {
  let post: jest.SpyInstance;
  const replies: ReplyEnvelope[] = [];
  beforeEach(() => {
    // Replies left over from one test would answer the requests of the next.
    replies.length = 0;
    // Replies go out in the order they were pushed; once the queue is empty, a request resolves to
    // undefined.
    post = jest.spyOn(Global, 'dopost').mockImplementation(async () => replies.shift());
  });
  afterEach(() => post.mockRestore());

  function List() {
    const list = usePagedList<{ guid: string }>({ action: 'bspublish_getlist', pageSize: '50' });
    const onScroll = useEndReached(() => void list.more());
    return (
      <ScrollView testID="list" onScroll={onScroll}>
        {list.items.map((r) => (
          <Text key={r.guid}>{r.guid}</Text>
        ))}
      </ScrollView>
    );
  }
  const pagesAsked = () => post.mock.calls.map((c) => (c[1] as Record<string, string>).pageNumber);

  test('after an empty page: one request per arrival at the end, never a burst', async () => {
    replies.push(
      { code: 0, msg: '', data: { list: [{ guid: 'a' }] } },
      { code: 0, msg: '', data: { list: [] } },
    );
    render(<List />);
    // Lets the request for page 1, sent on mount, settle and render before the first scroll.
    await act(async () => undefined);
    const list = screen.getByTestId('list');
    await act(async () => fireEvent.scroll(list, scrollEvent(800)));
    expect(pagesAsked()).toEqual(['1', '2']);
    // Still at the end, the empty page answered: more notifications there ask nothing.
    for (let i = 0; i < 5; i += 1) await act(async () => fireEvent.scroll(list, scrollEvent(800)));
    expect(pagesAsked()).toEqual(['1', '2']);
    replies.push({ code: 0, msg: '', data: { list: [{ guid: 'b' }] } });
    // 600 is short of the end, so it ends the first arrival and lets the next 800 fire.
    await act(async () => fireEvent.scroll(list, scrollEvent(600)));
    await act(async () => fireEvent.scroll(list, scrollEvent(800)));
    // Page 2 is asked for a second time, not page 3: an empty page does not move the list on.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(screen.getByText('b')).toBeTruthy();
  });
});

describe('change-bus paging', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Texts put on the bus reach their listeners when the pending timers run, hence this call after
  // each round of bus.add.
  const deliver = () => act(() => jest.runOnlyPendingTimers());

  test('a hosted list pages on its own texts only, and stops listening when it unmounts', () => {
    const list = { more: jest.fn(), refresh: jest.fn() };
    const { unmount } = renderHook(() => useHostedPaging('mine_wz', list, ['loginout']));
    const bus = EventBusUtils.changeData();
    // Texts are compared whole: the key alone, the key of another list and a longer text that
    // begins alike are all ignored. That leaves one "More", and two reloads from "Refreshmine_wz"
    // and the extra text "loginout".
    ['Moremine_wz', 'Moremine_video', 'Refreshmine_wz', 'loginout', 'mine_wz', 'Moremine_wzx'].forEach((t) =>
      bus.add(t),
    );
    deliver();
    expect(list.more).toHaveBeenCalledTimes(1);
    expect(list.refresh).toHaveBeenCalledTimes(2);
    unmount();
    bus.add('Moremine_wz');
    deliver();
    expect(list.more).toHaveBeenCalledTimes(1);
  });

  test('a hosted paged list: page 1 on mount, then a page per "More", page 1 on "Refresh"', async () => {
    // Each reply carries the page number asked for in its row's guid, so the text on screen tells
    // which page the list shows.
    const post = jest.spyOn(Global, 'dopost').mockImplementation(async (_a, f) => ({
      code: 0,
      msg: '',
      data: { list: [{ guid: `r${(f as Record<string, string>).pageNumber}` }] },
    }));
    function Hosted() {
      const list = usePagedList<{ guid: string }>({ action: 'bspublish_minelist', pageSize: '50' });
      const row = (r: { guid: string }) => <Text>{r.guid}</Text>;
      return <PagedListView list={list} trigger={{ hosted: 'mine_dy' }} renderItem={row} testID="hosted" />;
    }
    render(<Hosted />);
    await act(async () => undefined);
    const bus = EventBusUtils.changeData();
    bus.add('Moremine_dy');
    await act(async () => jest.runOnlyPendingTimers());
    bus.add('Refreshmine_dy');
    await act(async () => jest.runOnlyPendingTimers());
    expect(post.mock.calls.map((c) => (c[1] as Record<string, string>).pageNumber)).toEqual(['1', '2', '1']);
    expect(screen.getByTestId('hosted')).toHaveTextContent('r1');
    post.mockRestore();
  });

  test('the host jumps back near its end and sends More + the key shown; a pull sends Refresh + that key', () => {
    const heard: string[] = [];
    const sub = EventBusUtils.changeData().listen((t) => heard.push(t));
    let key: ListKey = 'LatestReleaseList';
    const { result } = renderHook(() => useHostPaging(() => key));
    const view = { scrollTo: jest.fn() };
    // renderHook mounts no scroll view, so an object with scrollTo is put into the ref by hand to
    // record the jumps.
    result.current.ref.current = view;
    // The first 790 finds 0 remembered and does nothing. 400 is then remembered, and the second
    // 790, being past 780, jumps back to 400 and sends "More".
    result.current.onScroll(scrollEvent(790) as never);
    result.current.onScroll(scrollEvent(400) as never);
    result.current.onScroll(scrollEvent(790) as never);
    // The hook is given a function and reads the key when it sends, so this change takes effect
    // without a new render.
    key = 'LastReplyList';
    result.current.onScroll(scrollEvent(400) as never);
    result.current.onScroll(scrollEvent(799) as never);
    result.current.onRefresh();
    deliver();
    expect(view.scrollTo.mock.calls).toEqual([[{ y: 400, animated: false }], [{ y: 400, animated: false }]]);
    expect(heard).toEqual(['MoreLatestReleaseList', 'MoreLastReplyList', 'RefreshLastReplyList']);
    // The bus is shared with other tests, so a listener left on it would go on hearing their
    // texts.
    sub.cancel();
  });
});
