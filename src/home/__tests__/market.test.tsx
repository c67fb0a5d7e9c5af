/*
 * Exercises the market page against a scripted server: Global.dopost is replaced, so requests land
 * in `sent` and replies come from `script`. Both are rebuilt before each test, and a test changes
 * a reply by overwriting its entry before rendering. Timers are fake, so a test has to await
 * flush() after a render or press before it looks at requests, rows or navigation. Navigation is
 * mocked too, and the value push resolves to stands for the result of the opened page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { flushFakeTimers } from '../../../test/fakeTimers';

import { push } from '../../app/nav';
import { Global, type Params, type ReplyEnvelope } from '../../util/Global';
import Market, { bottomClipPath } from '../../home/market';

// The default result is undefined, as from a page left without a result; the publish test
// overrides it once with true to stand for a save.
jest.mock('../../app/nav', () => ({ push: jest.fn(async () => undefined) }));

const row = (guid: string, extra: Record<string, unknown> = {}) => ({
  guid,
  title: `标题${guid}`,
  mkgroupname: '二手房',
  hits: 3,
  thumbnails: [],
  ...extra,
});

let sent: { action: string; fields: Params }[];
let script: Record<string, (f: Params) => ReplyEnvelope>;
beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  script = {
    hotsearchgetlist: () => ({ code: 0, msg: '' }),
    bsbannas_getmarketlist: () => ({ code: 0, msg: '', data: [{ filepath: '/b.png', name: '横幅' }] }),
    // The string 'junk' is no group record. The later checks expect a tree of exactly one entry,
    // so the page has to drop it rather than pass it on.
    mkgroup_gettree: () => ({
      code: 0,
      msg: '',
      data: [{ guid: 'house', name: '房产', childs: [] }, 'junk'],
    }),
    // Rows come back for an empty title alone, so any keyword search ends in an empty list and a
    // cleared one shows m1 and m2 again.
    mkpublish_getlist: (f) => ({
      code: 0,
      msg: '',
      data: { list: f.title === '' ? [row('m1'), row('m2', { videostatus: 'W' })] : [] },
    }),
  };
  // An action without a script entry answers code 1 instead of throwing, so mkpublish_addhits
  // fails here and the detail page must still open.
  jest.spyOn(Global, 'dopost').mockImplementation(async (action, fields) => {
    sent.push({ action, fields });
    return script[action]?.(fields) ?? { code: 1, msg: `未准备 ${action}` };
  });
  jest.spyOn(Global, 'getStore').mockResolvedValue('dev-1');
  jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
  jest.spyOn(Global, 'islogin').mockResolvedValue(true);
});
// The push mock belongs to the module and outlives a test, so its calls are cleared here;
// otherwise toHaveBeenCalledTimes(1) would count earlier tests as well.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const flush = (): Promise<void> => flushFakeTimers();

test('the band outline bulges down through the middle of its foot', () => {
  // The sides stop at y 40 and the control point sits at (200, 150). A quadratic curve passes
  // halfway to it, so the lowest visible point is (40 + 2 * 150 + 40) / 4 = 95, not 150.
  expect(bottomClipPath(400, 150)).toBe('M0 0 L0 40 Q200 150 400 40 L400 0 Z');
});

test('start: hot words, banner, tree and page 1 of all categories; the rows show', async () => {
  render(<Market />);
  await flush();
  // Both lists are sorted because the order in which the four requests leave is not part of the
  // rule.
  expect(sent.map((s) => s.action).sort()).toEqual(
    ['bsbannas_getmarketlist', 'hotsearchgetlist', 'mkgroup_gettree', 'mkpublish_getlist'].sort(),
  );
  expect(sent.find((s) => s.action === 'mkpublish_getlist')?.fields).toEqual({
    title: '',
    pageNumber: '1',
    pageSize: '50',
  });
  expect(screen.getByTestId('market.row.m1')).toBeTruthy();
  expect(screen.getByText('房产')).toBeTruthy();
});

test('a search without matches shows the empty view; a refresh clears the keyword and lists all again', async () => {
  render(<Market />);
  await flush();
  // The blank inside the keyword is deliberate: '没 有' has to go out as '没有'.
  fireEvent.changeText(screen.getByTestId('market.search'), '没 有');
  fireEvent.press(screen.getByTestId('market.searchButton'));
  await flush();
  expect(sent.at(-1)?.fields).toMatchObject({ title: '没有', pageNumber: '1' });
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByTestId('market.end')).toBeNull();
  act(() => {
    screen.getByTestId('market.list').props.refreshControl.props.onRefresh();
  });
  await flush();
  expect(screen.getByTestId('market.search').props.value).toBe('');
  expect(screen.getByTestId('market.row.m1')).toBeTruthy();
});

test('a row counts a view and opens the detail 50 ms later; a transcoding one only says so', async () => {
  render(<Market />);
  await flush();
  // m2 carries videostatus 'W'. Its press comes first, so the single push counted at the end also
  // proves that this row opened nothing.
  fireEvent.press(screen.getByTestId('market.row.m2'));
  expect(Global.toastMsg).toHaveBeenCalledWith('视频转码中...');
  fireEvent.press(screen.getByTestId('market.row.m1'));
  await flush();
  expect(sent.find((s) => s.action === 'mkpublish_addhits')?.fields).toEqual({
    guid: 'm1',
    deviceid: 'dev-1',
  });
  expect(push).toHaveBeenCalledWith('marketcontent', {
    name: null,
    mkgroupname: '二手房',
    guid: 'm1',
    tree: [expect.objectContaining({ guid: 'house' })],
  });
  expect(push).toHaveBeenCalledTimes(1);
});

test('publish: logged out opens the login; logged in the pickers, and a save reloads page 1', async () => {
  render(<Market />);
  await flush();
  // The override lasts for one call; later presses fall back to the logged-in answer of
  // beforeEach.
  (Global.islogin as jest.Mock).mockResolvedValueOnce(false);
  fireEvent.press(screen.getByTestId('market.publish'));
  await flush();
  expect(push).toHaveBeenLastCalledWith('Login');
  const pages = () => sent.filter((s) => s.action === 'mkpublish_getlist').length;
  const before = pages();
  (push as jest.Mock).mockResolvedValueOnce(true);
  fireEvent.press(screen.getByTestId('market.publish'));
  await flush();
  expect(push).toHaveBeenLastCalledWith('market_group', {
    tree: [expect.objectContaining({ name: '房产' })],
  });
  expect(pages()).toBe(before + 1);
  // A result of undefined means nothing was saved, so the count of list requests must stay at
  // before + 1.
  (push as jest.Mock).mockResolvedValueOnce(undefined);
  fireEvent.press(screen.getByTestId('market.publish'));
  await flush();
  expect(pages()).toBe(before + 1);
});

test('failed heads show their message and keep what was shown', async () => {
  // Two different failures: the banner reply has an error code with a message, while the tree
  // reply succeeds but its data is no list.
  script.bsbannas_getmarketlist = () => ({ code: '-1', msg: '网络异常：timeout' });
  script.mkgroup_gettree = () => ({ code: 0, msg: '', data: 'not a list' });
  render(<Market />);
  await flush();
  expect(Global.toastMsg).toHaveBeenCalledWith('网络异常：timeout');
  expect(screen.getByText('加载中...')).toBeTruthy();
});
