/*
 * Drives the category listing page with fake timers and a fake Global.dopost. Each list request is
 * recorded in `sent` and answered by `answer`, which a test may replace before opening the page.
 * Chip marks live in the category tree itself, so several tests check that tree next to what is on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { flushFakeTimers } from '../../../test/fakeTimers';

import { push } from '../../app/nav';
import { decodeMarketTree, type MarketCategory } from '../../records/market';
import { Global, type Params, type ReplyEnvelope } from '../../util/Global';
import MarketItem from '../marketItem';

jest.mock('../../app/nav', () => ({ push: jest.fn(async () => undefined) }));

/**
 * A raw listing as the server would send it, before decoding; fields in `extra` win over the
 * defaults.
 */
const row = (guid: string, extra: Record<string, unknown> = {}) => ({
  guid,
  title: `标题${guid}`,
  mkgroupname: '租房',
  hits: 1,
  thumbnails: [],
  ...extra,
});

let sent: Params[];
let answer: (f: Params) => ReplyEnvelope;
beforeEach(() => {
  // Must come before the page is rendered, since the tap on a row opens the detail through a
  // timer.
  jest.useFakeTimers();
  sent = [];
  // The rows depend on the group asked for: r1 for "rent", a1 and a2 for any other, so the rows on
  // screen tell which request was answered last.
  answer = (f) => ({
    code: 0,
    msg: '',
    data: { list: f.mkgroupguid === 'rent' ? [row('r1')] : [row('a1'), row('a2')] },
  });
  jest.spyOn(Global, 'dopost').mockImplementation(async (action, fields) => {
    // Only list requests are recorded; others get a plain success and do not disturb the indexes
    // into `sent`.
    if (action === 'mkpublish_getlist') sent.push(fields);
    return action === 'mkpublish_getlist' ? answer(fields) : { code: 0, msg: '' };
  });
  jest.spyOn(Global, 'getStore').mockResolvedValue(undefined);
  jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The push mock comes from the module factory and not from a spy, so its recorded calls are
  // cleared here for the next test.
  jest.clearAllMocks();
});

const flush = (): Promise<void> => flushFakeTimers();

/**
 * Five sub-categories, six chips once "全部" is added: more than the four that a closed row shows.
 */
function house(): { category: MarketCategory; tree: MarketCategory[] } {
  const tree = decodeMarketTree([
    {
      guid: 'house',
      name: '房产',
      childs: ['rent', 'sale', 'new', 'shop', 'plant'].map((g) => ({ guid: g, name: g })),
    },
    { guid: 'job', name: '招聘' },
  ]);
  return { category: tree[0], tree };
}

async function open(args = house()) {
  const pop = jest.fn();
  render(<MarketItem args={args} pop={pop} isTop={() => true} routeKey="k" />);
  await flush();
  return { pop, ...args };
}

/**
 * Returns the selected flag of each chip shown, in order. The dot after "chip" in the pattern
 * keeps the row's own id, marketItem.chips, out of the match.
 */
const chipNames = () =>
  screen.queryAllByTestId(/^marketItem\.chip\./).map((c) => c.props.accessibilityState.selected);

test('starts with 全部 written into the shared tree, marked, four chips while closed, all with the arrow', async () => {
  const { tree } = await open();
  expect(tree[0].childs?.[0]).toMatchObject({ name: '全部', guid: 'house', checkbutton: true });
  expect(sent[0]).toMatchObject({ mkgroupguid: 'house', title: '', pageNumber: '1', pageSize: '50' });
  expect(chipNames()).toEqual([true, false, false, false]);
  fireEvent.press(screen.getByTestId('marketItem.arrow'));
  expect(chipNames()).toHaveLength(6);
});

test('a second visit adds no second 全部 and marks 全部 again', async () => {
  const args = house();
  // Sets the tree up as an earlier visit would leave it: "全部" already in front and another chip,
  // "sale" at index 2, still marked.
  args.category.childs?.unshift({ name: '全部', guid: 'house', imgpath: '', checkbutton: false });
  args.category.childs![2].checkbutton = true;
  await open(args);
  expect(args.category.childs?.filter((c) => c.name === '全部')).toHaveLength(1);
  expect(args.category.childs?.filter((c) => c.checkbutton).map((c) => c.name)).toEqual(['全部']);
});

test('a chip reloads page 1 for its guid with the keyword and marks only itself; refresh lists the whole category', async () => {
  await open();
  // The field drops the spaces inside the text as well as those around it, so "两室" is both shown
  // and sent.
  fireEvent.changeText(screen.getByTestId('marketItem.search'), ' 两 室 ');
  expect(screen.getByTestId('marketItem.search').props.value).toBe('两室');
  fireEvent.press(screen.getByTestId('marketItem.chip.1'));
  await flush();
  expect(sent.at(-1)).toMatchObject({ mkgroupguid: 'rent', title: '两室', pageNumber: '1' });
  expect(chipNames()).toEqual([false, true, false, false]);
  expect(screen.getByTestId('marketItem.row.r1')).toBeTruthy();
  expect(screen.queryByTestId('marketItem.row.a1')).toBeNull();
  act(() => {
    // A pull goes back to the whole category but keeps the keyword: the guid changes from "rent"
    // to "house" while the title stays.
    screen.getByTestId('marketItem.list').props.refreshControl.props.onRefresh();
  });
  await flush();
  expect(sent.at(-1)).toMatchObject({ mkgroupguid: 'house', title: '两室' });
  expect(chipNames()).toEqual([true, false, false, false]);
});

test('a category without sub-categories has no chip row', async () => {
  // An empty childs array ends up as undefined, and opening the page must not add a lone "全部" to
  // it.
  const tree = decodeMarketTree([{ guid: 'job', name: '招聘', childs: [] }]);
  await open({ category: tree[0], tree });
  expect(screen.queryByTestId('marketItem.chips')).toBeNull();
  expect(tree[0].childs).toBeUndefined();
});

test('a row opens the detail 50 ms later with the category name; "home" closes this page too', async () => {
  // Queues the result with which the detail page closes; "home" makes this page pop as well,
  // without a value.
  (push as jest.Mock).mockResolvedValueOnce('home');
  const { pop, tree } = await open();
  fireEvent.press(screen.getByTestId('marketItem.row.a1'));
  expect(push).not.toHaveBeenCalled();
  await flush();
  expect(push).toHaveBeenCalledWith('marketcontent', { name: '房产', mkgroupname: '租房', guid: 'a1', tree });
  expect(pop).toHaveBeenCalledWith();
});

test('passing the end less 20 jumps back to the remembered offset and asks for the next page', async () => {
  answer = (f) => ({
    code: 0,
    msg: '',
    data: { list: f.pageNumber === '1' ? [row('a1'), row('a2')] : [row('b1')] },
  });
  await open();
  const list = screen.getByTestId('marketItem.list');
  const scroll = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y },
        layoutMeasurement: { height: 500 },
        contentSize: { height: 1000 },
      },
    });
  // The end is at 1000 - 500 = 500, so the trigger lies at 480. Offset 100 stays below it and 490
  // passes it, which gives exactly one request for page 2.
  scroll(100);
  scroll(490);
  await flush();
  expect(sent.map((f) => f.pageNumber)).toEqual(['1', '2']);
  expect(screen.getByTestId('marketItem.row.b1')).toBeTruthy();
  expect(screen.getByTestId('marketItem.end')).toBeTruthy();
});

test('an empty category shows the empty view and a failed page its message', async () => {
  // A failed first page leaves no rows, so the message and the empty view appear together.
  answer = () => ({ code: 1, msg: '服务器繁忙' });
  await open();
  expect(Global.toastMsg).toHaveBeenCalledWith('服务器繁忙');
  expect(screen.getByText('暂无数据')).toBeTruthy();
});
