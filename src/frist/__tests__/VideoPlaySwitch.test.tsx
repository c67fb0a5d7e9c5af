/*
 * Mounts the page with the server, the player and the share sheet faked, presses its controls and
 * checks what is posted, shown and fired. Every post is answered by the current reply function,
 * which a test may replace halfway to change the server's behaviour; posted and fired keep the
 * traffic in order. All of this is set up anew before each test. Since timers are faked, a step
 * that waits for an answer has to be followed by flush or run inside an async act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import * as nav from '../../app/nav';
import { EventBusUtils, LikeStateEvent, PlayerEvent } from '../../util/events';
import { Global, type ReplyEnvelope } from '../../util/Global';
import VideoPlaySwitch from '../VideoPlaySwitch';

// Jest moves this call above the imports, so the factory has to fetch View itself. The fake player
// is a bare view whose id tells which row has one.
jest.mock('../../listvideoplayer/ListVideoPlayer', () => {
  const { View } = jest.requireActual('react-native');
  return { ListVideoPlayer: ({ index }: { index: number }) => <View testID={`player.${index}`} /> };
});
/**
 * The mock prefix is what lets a hoisted factory refer to an outer variable. It is read when the
 * dialog is opened, by which time it has its value.
 */
const mockClose = jest.fn();
jest.mock('../../loading/Circleloading', () => ({
  Circleloading: { showWXShare4Img: () => ({ close: mockClose }) },
}));
jest.mock('../../util/WXSharePlugin', () => ({ WXShare: { showWXShare4Img: jest.fn() } }));
/**
 * The same mocked object the page imports, so its calls can be inspected here.
 */
const { WXShare } = jest.requireMock('../../util/WXSharePlugin') as {
  WXShare: { showWXShare4Img: jest.Mock };
};

/**
 * Two opposite starting points: the first post is not liked and has 0 likes, the lowest count; the
 * second is liked, has 3 and is still being transcoded.
 */
const ROWS = [
  {
    guid: 'a',
    groupguid: 'g',
    title: '清晨',
    hits: 5,
    likes: 0,
    islikes: 0,
    commentnumber: 2,
    csuserguid: 'u1',
    thumbnails: ['/c.jpg'],
  },
  {
    guid: 'b',
    groupguid: 'g',
    title: '转码',
    videostatus: 'W',
    hits: 1,
    likes: 3,
    islikes: 1,
    csuserguid: 'u2',
  },
];

let reply: (action: string) => ReplyEnvelope;
let posted: [string, Record<string, string>][];
let fired: PlayerEvent[];
let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  posted = [];
  fired = [];
  mockClose.mockClear();
  // This reply hands out copies of the rows, so a change to a record cannot leak into another
  // test. Any other action succeeds without data.
  reply = (a) =>
    a === 'bspublish_getgroupitemlist'
      ? { code: 0, msg: '', data: { list: ROWS.map((r) => ({ ...r })) } }
      : { code: 0, msg: '点赞成功' };
  // Looks reply up at each call, so a function assigned later in a test takes effect from the next
  // post.
  jest.spyOn(Global, 'dopost').mockImplementation(async (action, fields) => {
    posted.push([action, fields]);
    return reply(action);
  });
  jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
  push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
  const bus = EventBusUtils.getInstance();
  // Has to be taken before the spy is installed, or realFire would call the spy and recurse.
  // Player events stop at the recorder; others, such as LikeStateEvent, go on to the page.
  const realFire = bus.fire.bind(bus);
  jest.spyOn(bus, 'fire').mockImplementation((m) => {
    if (m instanceof PlayerEvent) fired.push(m);
    else realFire(m);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock by 10 ms and gives pending promises a turn, inside act so that the
 * resulting state is drawn before the next assertion.
 */
const flush = () =>
  act(async () => {
    jest.advanceTimersByTime(10);
    await Promise.resolve();
  });

async function open() {
  const view = render(
    <VideoPlaySwitch args={{ guid: 'g' }} pop={jest.fn()} isTop={() => false} routeKey="k" />,
  );
  await flush();
  return view;
}
/**
 * Reads the children prop as it was passed, so counts compare as strings.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

test('one page of 50 of the group; a transcoding row shows its box in place of a player', async () => {
  await open();
  expect(posted[0]).toEqual([
    'bspublish_getgroupitemlist',
    { groupguid: 'g', pageNumber: '1', pageSize: '50' },
  ]);
  expect(screen.getByTestId('player.0')).toBeTruthy();
  expect(screen.queryByTestId('player.1')).toBeNull();
  expect(screen.getByTestId('videoplay.row.1.transcoding')).toHaveTextContent('视频后台转码中...');
});

test('a failed load shows the empty view; a pull empties the list and asks again', async () => {
  reply = () => ({ code: '-1', msg: '网络异常：timeout' });
  await open();
  expect(Global.toastMsg).toHaveBeenCalledWith('网络异常：timeout');
  expect(screen.getByTestId('videoplay.empty')).toBeTruthy();
  reply = (a) => ({ code: 0, msg: '', data: { list: a ? ROWS : [] } });
  // Calls the handler directly, as there is no pull gesture to make here.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await flush();
  // Two requests for page 1: the pull starts over instead of asking for page 2.
  expect(posted.map((p) => p[1].pageNumber)).toEqual(['1', '1']);
  expect(screen.getByTestId('videoplay.row.0')).toBeTruthy();
});

test('author, title and comment: each a view more; the title and comment count it and open the comments', async () => {
  await open();
  fireEvent.press(screen.getByTestId('videoplay.row.0.author'));
  expect(fired.map((e) => [e.index, e.action])).toEqual([[0, 'dostop']]);
  expect(push).toHaveBeenCalledWith('mine_other', { guid: 'u1' });
  fireEvent.press(screen.getByTestId('videoplay.row.0.title'));
  fireEvent.press(screen.getByTestId('videoplay.row.0.comment'));
  // Three presses take the 5 hits to 8, but only two are reported to the server: the author press
  // counts on screen alone.
  expect(text('videoplay.row.0.hits')).toBe('8');
  expect(posted.filter((p) => p[0] === 'bspublish_addhits').map((p) => p[1])).toEqual([
    { guid: 'a', groupguid: 'g' },
    { guid: 'a', groupguid: 'g' },
  ]);
  // The first event is the 'dostop' checked above.
  expect(fired.slice(1).map((e) => [e.index, e.action])).toEqual([
    [0, 'tocommentview'],
    [0, 'tocommentview'],
  ]);
});

test('the share sheet gets the first picture as an attachment address, and no callback', async () => {
  await open();
  fireEvent.press(screen.getByTestId('videoplay.row.0.share'));
  expect(WXShare.showWXShare4Img).toHaveBeenCalledWith(
    expect.objectContaining({
      type: '2',
      thumbnails: Global.geturl4visitattach('/c.jpg'),
      guid: 'a',
      qrytype: 1,
    }),
  );
  // One argument in the call means no callback was passed.
  expect(WXShare.showWXShare4Img.mock.calls[0]).toHaveLength(1);
});

// The likes go from 0 to 1, from 3 to 2, and stay at 0 when the code is not 0. The hit rises in
// all three cases.
test.each([
  ['a like', 0, 'bspublish_addlikes', { code: 0, msg: '点赞成功' }, { likes: '1', on: true }],
  ['an unlike', 1, 'bspublish_dellikes', { code: 0, msg: '取消成功' }, { likes: '2', on: false }],
  ['a refused like', 0, 'bspublish_addlikes', { code: 3, msg: '请先登录' }, { likes: '0', on: false }],
])(
  '%s: loading dialog, hit raised, the answer toasted, counts by its code',
  async (_c, row, action, answer, end) => {
    await open();
    // Replaced after the page has opened, since the list request needs the rows.
    reply = () => answer;
    const hitsBefore = Number(text(`videoplay.row.${row}.hits`));
    await act(async () => fireEvent.press(screen.getByTestId(`videoplay.row.${row}.like`)));
    expect(posted[posted.length - 1]).toEqual([action, { guid: ROWS[row].guid, groupguid: 'g' }]);
    expect(Global.toastMsg).toHaveBeenCalledWith(answer.msg);
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(Number(text(`videoplay.row.${row}.hits`))).toBe(hitsBefore + 1);
    expect(text(`videoplay.row.${row}.likes`)).toBe(end.likes);
    expect(screen.queryByTestId(`videoplay.row.${row}.like.on`) !== null).toBe(end.on);
  },
);

test('LikeStateEvent: applied by index, never below 0, ignored outside the list', async () => {
  await open();
  const bus = EventBusUtils.getInstance();
  const send = async (index: number, isdian: boolean) => {
    bus.fire(new LikeStateEvent(index, isdian));
    await flush();
  };
  // The order matters: the unlike comes while the count is 0 and must leave it there, then the
  // like takes it to 1.
  await send(0, false);
  expect(text('videoplay.row.0.likes')).toBe('0');
  await send(0, true);
  expect(text('videoplay.row.0.likes')).toBe('1');
  expect(screen.getByTestId('videoplay.row.0.like.on')).toBeTruthy();
  // With two rows, 5 and -1 both miss the list; the second row keeping its 3 shows that neither
  // was bent to a nearby index.
  await send(5, true);
  await send(-1, true);
  expect(text('videoplay.row.1.likes')).toBe('3');
});

test('leaving the page tells the players to dispose', async () => {
  const view = await open();
  view.unmount();
  // The whole record is compared, so the page may fire nothing else between opening and closing.
  expect(fired.map((e) => [e.index, e.action])).toEqual([[-1, 'dodispose']]);
});
