/*
 * Renders the listing page against scripted server replies and checks what it shows, posts and
 * opens. `beforeEach` rebuilds the shared `script`, `sent` and `sheets`; a test replaces entries
 * of `script` before `open()`, or later and then reloads by pull or retry. Navigation, dialling,
 * sharing and the bottom sheet are mocked, so the tests look at the calls made to them. Time is
 * faked, so after an action that awaits a reply a test must call `flush()` before it looks at the
 * result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { flushFakeTimers } from '../../../test/fakeTimers';

import { push } from '../../app/nav';
import { showBottomSheet } from '../../commons/dialogs';
import { launchUrl } from '../../platform/urlLauncher';
import { Global, type Params, type ReplyEnvelope } from '../../util/Global';
import { WXShare } from '../../util/WXSharePlugin';
import Marketcontent, { EMPTY_COMMENT_MSG, NO_NUMBER_MSG } from '../marketcontent';

// Jest hoists these mocks above the imports, so the page under test receives them too. `push`
// resolves to undefined, as if the opened page had returned no result.
jest.mock('../../app/nav', () => ({ push: jest.fn(async () => undefined) }));
jest.mock('../../loading/Circleloading', () => ({
  Circleloading: { showWXShare4Img: () => ({ close: jest.fn() }) },
}));
jest.mock('../../platform/urlLauncher', () => ({ launchUrl: jest.fn(async () => true) }));
jest.mock('../../util/WXSharePlugin', () => ({ WXShare: { showWXShare4Img: jest.fn() } }));
jest.mock('../../commons/dialogs/dialog', () => ({ showBottomSheet: jest.fn() }));

/**
 * A reviewed listing (`status` 'Y') with a video and two pictures. `thumbnails` is a JSON string
 * rather than an array, and `thumbnailssize` has an entry of the wrong type, so each test that
 * loads it also covers those shapes.
 */
const ITEM = {
  guid: 'mk-1',
  title: '两室一厅整租',
  price: 2800,
  mkgroupname: '租房',
  ludantime: '2026-12-21 09:30:12',
  hits: 326,
  address: '城南区人民路88号',
  status: 'Y',
  iscollection: 0,
  contact: '周先生',
  mobile: '+86 138-0013-8000',
  content: '采光好',
  csusername: '城南老周',
  huxingfk: 'opt-1',
  huxingname: '两室一厅',
  mianji: 76.5,
  haspeitao: false,
  videourl: 'http://h/v.mp4',
  videocover: 'http://h/c.jpg',
  videowidth: 320,
  videoheight: 180,
  thumbnails: '["/a.png","/b.png"]',
  thumbnailssize: [{ w: 400, h: 300 }, 'oops'],
};
/**
 * The title and 装修 are listed although neither may give a row: the title is left out of the
 * fields, and the item has no name for the renovation option.
 */
const VERIFY = [
  { showname: '标题', fieldname: 'title' },
  { showname: '户型', fieldname: 'huxingfk' },
  { showname: '面积', fieldname: 'mianji' },
  { showname: '配套', fieldname: 'haspeitao' },
  { showname: '装修', fieldname: 'zhuangxiufk' },
];
/**
 * `extra` comes last, so a test can override a default such as `isdel`, which decides whether the
 * delete button shows.
 */
const comment = (guid: string, extra: Record<string, unknown> = {}) => ({
  guid,
  lvl: 1,
  fromcsusername: `用户${guid}`,
  content: `内容${guid}`,
  ludantime: '10:00',
  isdel: 'no',
  ...extra,
});

type Script = Record<string, (f: Params) => ReplyEnvelope>;
/**
 * Looked up on every request, so an entry changed in the middle of a test takes effect with the
 * next load.
 */
let script: Script;
let sent: { action: string; fields: Params }[];
/**
 * Render functions handed to the mocked `showBottomSheet`. No sheet appears by itself; a test
 * renders the captured function with `sheetHandle`.
 */
let sheets: ((h: { close: jest.Mock }) => React.ReactNode)[];
let sheetHandle: { close: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  sheets = [];
  sheetHandle = { close: jest.fn() };
  script = {
    // The item is copied for each reply, so a change to its top-level fields cannot leak into the
    // next load.
    mkpublish_getitem: () => ({ code: 0, msg: '', data: { item: { ...ITEM }, verifydata: VERIFY } }),
    mkpublish4comment_getlist: () => ({
      code: 0,
      msg: '',
      data: { list: [comment('c1'), comment('c2', { lvl: 2, tocsusername: '周先生', isdel: 'yes' })] },
    }),
  };
  // Requests are recorded before they are answered, so refused ones are in `sent` as well. An
  // action without a script gets a refusal with its name in the message instead of throwing.
  jest.spyOn(Global, 'dopost').mockImplementation(async (action, fields) => {
    sent.push({ action, fields });
    const answer = script[action];
    return answer ? answer(fields) : { code: 1, msg: `未准备 ${action}` };
  });
  jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
  jest.spyOn(Global, 'islogin').mockResolvedValue(true);
  (showBottomSheet as jest.Mock).mockImplementation((renderFn) => {
    sheets.push(renderFn);
    return sheetHandle;
  });
});
// The module mocks live for the whole file, so their recorded calls must be cleared; otherwise
// checks such as `toHaveBeenCalledTimes(1)` would count the calls of earlier tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const flush = (): Promise<void> => flushFakeTimers(4, 10);

/**
 * Calls the refresh handler directly, since no real pull gesture exists here. The reload is still
 * pending on return, so `flush()` must follow.
 */
function pullToRefresh(): void {
  act(() => {
    screen.getByTestId('marketcontent.scroll').props.refreshControl.props.onRefresh();
  });
}

/**
 * Returns the `pop` mock once the first load has been flushed. `name` is the category given by the
 * opener, and null stands for openers that give none.
 */
async function open(name: string | null = '房产') {
  const pop = jest.fn();
  render(
    <Marketcontent
      args={{ name, mkgroupname: '租房', guid: 'mk-1', tree: [] }}
      pop={pop}
      isTop={() => true}
      routeKey="k"
    />,
  );
  await flush();
  return pop;
}

test('a loaded listing: title, price with its unit, fields with units and names, media with the video first', async () => {
  await open();
  expect(screen.getByText('房产-租房')).toBeTruthy();
  expect(screen.getByTestId('marketcontent.price').props.children).toBe('2800元/月');
  expect(screen.getByText('2026-12-21 ')).toBeTruthy();
  expect(screen.getByTestId('marketcontent.hits').props.children).toEqual([326, '浏览']);
  expect(screen.getByText('城南区人民路88号')).toBeTruthy();
  const fields = within(screen.getByTestId('marketcontent.fields'));
  expect(fields.getByText('两室一厅')).toBeTruthy();
  // 76.5 is cut to 76, not rounded to 77.
  expect(fields.getByText('76m²')).toBeTruthy();
  expect(fields.getByText('无配套')).toBeTruthy();
  expect(fields.queryByText('标题：')).toBeNull();
  expect(fields.queryByText('装修：')).toBeNull();
  // Hidden elements are included because the banner may keep slides out of the accessible tree;
  // the check asks for at least one video, not an exact number.
  expect(screen.getAllByTestId('marketbanner.video', { includeHiddenElements: true }).length).toBeGreaterThan(
    0,
  );
  expect(screen.getByText('联系人：周先生')).toBeTruthy();
  // The page number and size are sent as strings.
  expect(sent.find((s) => s.action === 'mkpublish4comment_getlist')?.fields).toMatchObject({
    pageNumber: '1',
    pageSize: '20',
    mkpublishguid: 'mk-1',
  });
});

test('the title is the listing category alone from other openers', async () => {
  await open(null);
  expect(screen.getByText('租房')).toBeTruthy();
});

// Two rows are fewer than the page size of 20, so the end text shows at once. Only c2 has `isdel`
// 'yes' and offers the delete button; after the delete reply its row is gone and the count falls
// from 2 to 1.
test('comments: count, reply text, delete only for own, the end text after a short page', async () => {
  script.mkpublish4comment_delitem = () => ({ code: 0, msg: '删除成功', data: { guid: 'c2' } });
  await open();
  expect(screen.getByTestId('marketcomments.count').props.children).toBe(2);
  expect(screen.getByText('回复 @周先生 : 内容c2')).toBeTruthy();
  expect(within(screen.getByTestId('marketcomment.c1')).queryByTestId('marketcomment.delete')).toBeNull();
  expect(screen.getByTestId('marketcomments.more.end')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('marketcomment.c2')).getByTestId('marketcomment.delete'));
  await flush();
  expect(Global.toastMsg).toHaveBeenCalledWith('删除成功');
  expect(screen.queryByTestId('marketcomment.c2')).toBeNull();
  expect(screen.getByTestId('marketcomments.count').props.children).toBe(1);
});

test('a full first page offers more; an empty next page shows the end and keeps the rows', async () => {
  // Twenty rows fill the first page exactly, so the page cannot know that it was the last and must
  // ask for page 2. The empty reply then brings the end text without touching the 20 rows.
  script.mkpublish4comment_getlist = (f) => ({
    code: 0,
    msg: '',
    data: { list: f.pageNumber === '1' ? Array.from({ length: 20 }, (_, i) => comment(`p${i}`)) : [] },
  });
  await open();
  fireEvent.press(screen.getByTestId('marketcomments.more'));
  await flush();
  expect(
    sent.filter((s) => s.action === 'mkpublish4comment_getlist').map((s) => s.fields.pageNumber),
  ).toEqual(['1', '2']);
  expect(screen.getByTestId('marketcomments.more.end')).toBeTruthy();
  expect(screen.getByTestId('marketcomments.count').props.children).toBe(20);
});

test('sending: a blank comment is refused; a saved reply is appended and the sheet closes 500 ms later', async () => {
  script.mkpublish4comment_saveitem = () => ({
    code: 0,
    msg: '评论成功',
    data: comment('c9', { lvl: 2, tocsusername: '用户c1', content: '在的', isdel: 'yes' }),
  });
  await open();
  fireEvent.press(within(screen.getByTestId('marketcomment.c1')).getByTestId('marketcomment.reply'));
  expect(sheets).toHaveLength(1);
  const page = screen;
  // The captured sheet is rendered on its own, and from here `screen` queries look at the sheet,
  // no longer at the listing page.
  render(<>{sheets[0](sheetHandle)}</>);
  expect(screen.getByPlaceholderText('回复：用户c1')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('marketcomment.input'), '   ');
  fireEvent.press(screen.getByTestId('marketcomment.send'));
  await flush();
  expect(Global.toastMsg).toHaveBeenCalledWith(EMPTY_COMMENT_MSG);
  // The toast alone would not prove the refusal; the blank text must not have been posted either.
  expect(sent.some((s) => s.action === 'mkpublish4comment_saveitem')).toBe(false);
  fireEvent.changeText(screen.getByTestId('marketcomment.input'), '在的');
  fireEvent.press(screen.getByTestId('marketcomment.send'));
  await flush();
  // The comment travels as a JSON string in the single field `data`. Its parent is c1, the row
  // whose reply button was pressed.
  const body = JSON.parse(sent.find((s) => s.action === 'mkpublish4comment_saveitem')!.fields.data);
  expect(body).toEqual({ mkpublishguid: 'mk-1', parentcommentguid: 'c1', content: '在的' });
  // The field is emptied as soon as the reply is in, while closing waits for the timer, so both
  // states are checked before time moves on.
  expect(screen.getByTestId('marketcomment.input').props.value).toBe('');
  expect(sheetHandle.close).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(sheetHandle.close).toHaveBeenCalled();
  expect(page).toBeTruthy();
});

test('collect and uncollect turn the star; a refused collect keeps it', async () => {
  // The script closes over this variable, so assigning it later changes the next collect reply
  // without replacing the entry.
  let answer: ReplyEnvelope = { code: 0, msg: '收藏成功' };
  script.csuser4remind_savecollection = () => answer;
  script.csuser4remind_delcollection = () => ({ code: 0, msg: '取消收藏成功' });
  await open();
  expect(screen.getByTestId('icon.star.off')).toBeTruthy();
  fireEvent.press(screen.getByTestId('marketcontent.collect'));
  await flush();
  expect(sent.find((s) => s.action === 'csuser4remind_savecollection')?.fields).toEqual({
    guid: 'mk-1',
    type: 'mkpublish',
  });
  expect(screen.getByTestId('icon.star.on')).toBeTruthy();
  fireEvent.press(screen.getByTestId('marketcontent.collect'));
  await flush();
  expect(screen.getByTestId('icon.star.off')).toBeTruthy();
  // The star is off again by now, so the third press is another collect. Its refusal must leave
  // the star off and show the server's message.
  answer = { code: 1, msg: '请先登录' };
  fireEvent.press(screen.getByTestId('marketcontent.collect'));
  await flush();
  expect(Global.toastMsg).toHaveBeenLastCalledWith('请先登录');
  expect(screen.getByTestId('icon.star.off')).toBeTruthy();
});

// '+86 138-0013-8000' loses its space and dashes but keeps the leading plus. After the reload the
// number has no digits, and the call count staying at 1 shows that the second press launched
// nothing.
test('calling dials the digits of the number, or says there is none', async () => {
  await open();
  fireEvent.press(screen.getByTestId('marketcontent.dial'));
  expect(launchUrl).toHaveBeenCalledWith('tel:+8613800138000');
  script.mkpublish_getitem = () => ({
    code: 0,
    msg: '',
    data: { item: { ...ITEM, mobile: '站内联系' }, verifydata: [] },
  });
  // The changed script matters only once the page loads again; without this pull it would still
  // hold the first number.
  pullToRefresh();
  await flush();
  fireEvent.press(screen.getByTestId('marketcontent.call'));
  expect(launchUrl).toHaveBeenCalledTimes(1);
  expect(Global.toastMsg).toHaveBeenCalledWith(NO_NUMBER_MSG);
});

test('share: refused while unreviewed, otherwise the market share item', async () => {
  script.mkpublish_getitem = () => ({
    code: 0,
    msg: '',
    data: { item: { ...ITEM, status: 'W' }, verifydata: [] },
  });
  await open();
  fireEvent.press(screen.getByTestId('marketcontent.share'));
  expect(Global.toastMsg).toHaveBeenCalledWith('未审核，请勿分享...');
  expect(WXShare.showWXShare4Img).not.toHaveBeenCalled();
  // Same listing with `status` 'Y' again, so the review state is what separates the refusal from
  // the share.
  script.mkpublish_getitem = () => ({ code: 0, msg: '', data: { item: { ...ITEM }, verifydata: [] } });
  pullToRefresh();
  await flush();
  fireEvent.press(screen.getByTestId('marketcontent.share'));
  // The picture is the video's cover, not '/a.png', because the video is the first slide and the
  // share item takes that one.
  expect(WXShare.showWXShare4Img).toHaveBeenCalledWith(
    expect.objectContaining({ type: '3', qrytype: '3', mkpublishguid: 'mk-1', thumbnails: 'http://h/c.jpg' }),
  );
});

test('首页 pops "home"; 发布 asks for the login first; 举报 opens the report form', async () => {
  const pop = await open();
  fireEvent.press(screen.getByTestId('marketcontent.report'));
  expect(push).toHaveBeenCalledWith('WarningContent', { guid: 'mk-1', groupguid: '' });
  // Applies to a single call: the first press finds no login and opens the login page, the second
  // falls back to the true set in `beforeEach` and opens the group page.
  (Global.islogin as jest.Mock).mockResolvedValueOnce(false);
  fireEvent.press(screen.getByTestId('marketcontent.publish'));
  await flush();
  expect(push).toHaveBeenLastCalledWith('Login');
  fireEvent.press(screen.getByTestId('marketcontent.publish'));
  await flush();
  expect(push).toHaveBeenLastCalledWith('market_group', { tree: [] });
  fireEvent.press(screen.getByTestId('marketcontent.home'));
  expect(pop).toHaveBeenCalledWith('home');
});

// Two ways to fail: the server refuses and its own message is shown, or it answers with code 0 but
// an item that cannot be decoded, and the page supplies the message.
test.each([
  ['a refused load', () => ({ code: 1, msg: '信息不存在或已删除' }), '信息不存在或已删除'],
  ['an item that is not a record', () => ({ code: 0, msg: '', data: { item: 'x' } }), '数据返回异常'],
])('%s shows the bar, the message and a retry that loads again', async (_label, answer, msg) => {
  script.mkpublish_getitem = answer;
  const pop = await open();
  expect(screen.getByTestId('marketcontent.failed')).toBeTruthy();
  expect(screen.getByText(msg)).toBeTruthy();
  script.mkpublish_getitem = () => ({ code: 0, msg: '', data: { item: { ...ITEM }, verifydata: [] } });
  fireEvent.press(screen.getByTestId('marketcontent.retry'));
  await flush();
  expect(screen.getByTestId('marketcontent.price')).toBeTruthy();
  // Going back pops without a value, whereas the home button pops 'home'.
  fireEvent.press(screen.getByTestId('marketcontent.back'));
  expect(pop).toHaveBeenCalledWith();
});

// Media disappear only if there are neither pictures nor a video, so both are taken out. The cover
// left in the item is not enough to bring the block back.
test('a price of 0 shows 面议 and an address of 请选择 shows no address card', async () => {
  script.mkpublish_getitem = () => ({
    code: 0,
    msg: '',
    data: {
      item: { ...ITEM, price: 0, address: '请选择', thumbnails: [], videourl: undefined },
      verifydata: [],
    },
  });
  await open();
  expect(screen.getByTestId('marketcontent.price').props.children).toBe('面议');
  expect(screen.queryByTestId('marketcontent.address')).toBeNull();
  expect(screen.queryByTestId('marketcontent.media')).toBeNull();
});

// Opened from the prompt, the sheet has the general hint instead of the name of someone to reply
// to. Text beyond the limit is cut, not rejected: 70 characters leave the first 60.
test('a refused comment keeps the sheet open with its text; the field takes at most 60 characters', async () => {
  script.mkpublish4comment_saveitem = () => ({ code: 1, msg: '请先登录' });
  await open();
  fireEvent.press(screen.getByTestId('marketcomments.prompt'));
  render(<>{sheets[0](sheetHandle)}</>);
  expect(screen.getByPlaceholderText('60字以内噢~')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('marketcomment.input'), '好'.repeat(70));
  expect(screen.getByTestId('marketcomment.input').props.value).toBe('好'.repeat(60));
  fireEvent.changeText(screen.getByTestId('marketcomment.input'), '还在吗');
  fireEvent.press(screen.getByTestId('marketcomment.send'));
  await flush();
  expect(Global.toastMsg).toHaveBeenCalledWith('请先登录');
  expect(screen.getByTestId('marketcomment.input').props.value).toBe('还在吗');
  // Twice the 500 ms after which a saved comment closes the sheet, so a close that was wrongly
  // scheduled would have happened by now.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(sheetHandle.close).not.toHaveBeenCalled();
});
