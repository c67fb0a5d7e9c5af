/*
 * Drives the `ItemVideoAndReply` page and the `VideoItem` card with the player SDK and
 * `Global.dopost` replaced by scripted ones. Every request goes through `answer`, which turns an
 * action name into a reply, and leaves its name in `log`. The mock looks `answer` up at call time,
 * so a test may swap it before rendering to change the load, or after the first `flush` to change
 * only what a tap sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { cardModel, VideoItem } from '../../commons/cards';
import { settle, useScriptedSdk } from '../../../test/scriptedPlayer';
import { EventBusUtils, LikeStateEvent } from '../../util/events';
import { Global, type ReplyEnvelope } from '../../util/Global';
import ItemVideoAndReply from '../ItemVideoAndReply';

jest.mock('../../app/nav', () => ({ push: jest.fn(async () => undefined) }));
jest.mock('../../loading/Circleloading', () => ({
  Circleloading: { showWXShare4Img: () => ({ close: jest.fn() }) },
}));

jest.setTimeout(30000);

let log: string[];
let answer: (action: string) => ReplyEnvelope | Promise<ReplyEnvelope>;
beforeEach(() => {
  jest.useFakeTimers();
  useScriptedSdk();
  log = [];
  // The page's own load gets a post with 7 likes, not yet liked; any other action succeeds with an
  // empty list.
  answer = (a) =>
    a === 'bspublish_getarticleitem'
      ? { code: 0, msg: '', data: { guid: 'p1', likes: 7, islikes: 0, commentnumber: 2, csuserguid: 'au' } }
      : { code: 0, msg: '点赞成功', data: { list: [] } };
  jest.spyOn(Global, 'dopost').mockImplementation(async (action) => {
    log.push(action);
    return answer(action);
  });
  jest.spyOn(Global, 'islogin').mockResolvedValue(true);
  jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock 80 ms in four steps and settles after each, so that a timer set by a
 * promise in one round can fire in the next. `act` lets React apply the resulting state before the
 * assertions.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(20);
      await settle();
    }
  });
}

/**
 * `progress` and `index` are what later assertions look for: the start time 3 and the 4 in
 * `LikeStateEvent(4, true)`.
 */
const args = {
  guid: 'p1',
  groupguid: 'g1',
  videourl: 'http://h/v.mp4',
  width: 390,
  height: 219,
  progress: 3,
  index: 4,
  title: '标题',
};

test('a post that cannot be loaded: its message, and the page closes without a result', async () => {
  // Set before the render, so the load itself is refused.
  answer = () => ({ code: 1, msg: '文章不存在' });
  const pop = jest.fn();
  render(<ItemVideoAndReply args={args} pop={pop} isTop={() => true} routeKey="k" />);
  await flush();
  expect(Global.toastMsg).toHaveBeenCalledWith('文章不存在');
  // Matches a call with no arguments at all. A list row that gets no map back stays paused.
  expect(pop).toHaveBeenCalledWith();
});

test('a like sends LikeStateEvent before the request, and a refused like keeps the counts', async () => {
  const order: string[] = [];
  // Notes when the listener hears the event, which is later than the moment `fire` is called.
  const sub = EventBusUtils.getInstance().on(LikeStateEvent, (e) =>
    order.push(`event:${e.index}:${e.isdian}`),
  );
  // A spy without a mock implementation still calls through, so the subscription above keeps
  // receiving events.
  const fire = jest.spyOn(EventBusUtils.getInstance(), 'fire');
  render(<ItemVideoAndReply args={args} pop={jest.fn()} isTop={() => true} routeKey="k" />);
  await flush();
  expect(screen.getByTestId('videoreply.likes')).toHaveTextContent('7');
  // Swapped only after the load has shown 7 likes, so just the like is refused.
  answer = (a) => {
    order.push(`post:${a}`);
    return { code: 1, msg: '点赞失败' };
  };
  fireEvent.press(screen.getByTestId('videoreply.like'));
  await flush();
  expect(fire).toHaveBeenCalledWith(new LikeStateEvent(4, true));
  // The bus delivers after `fire` has returned, so the listener's entry follows the post. The
  // order of sending has to be read from the mocks' call counters below.
  expect(order).toEqual(['post:bspublish_addlikes', 'event:4:true']);
  // Jest numbers the calls of all mocks in one sequence. The last `dopost` call is taken because
  // earlier ones loaded the page.
  expect(fire.mock.invocationCallOrder[0]).toBeLessThan(
    (Global.dopost as jest.Mock).mock.invocationCallOrder.slice(-1)[0],
  );
  expect(screen.getByTestId('videoreply.likes')).toHaveTextContent('7');
  // The bus is a shared instance that restoring mocks does not reset; a listener left here would
  // hear the next test's events.
  sub.cancel();
});

test('"发布" with an empty text is refused; the video continues from the row position', async () => {
  // Called again for its handle, since `beforeEach` drops the one it gets. It has to come before
  // the render so that the page creates its player from this SDK.
  const sdk = useScriptedSdk();
  render(<ItemVideoAndReply args={args} pop={jest.fn()} isTop={() => true} routeKey="k" />);
  await flush();
  expect(sdk.vod.calls.find((c) => c.call === 'setConfig')?.args).toEqual([{ preferredResolution: 85410 }]);
  expect(sdk.vod.calls.filter((c) => c.call === 'setStartTime').map((c) => c.args[0])).toContain(3);
  fireEvent.press(screen.getByTestId('videoreply.comment.hint'));
  fireEvent.press(screen.getByTestId('videoreply.comment.publish'));
  expect(Global.toastMsg).toHaveBeenCalledWith('请填写评论内容!');
  expect(log).not.toContain('bspublish4comment_savecomment');
});

test('video card: a liked record with 7 likes is unliked to 6', async () => {
  answer = () => ({ code: 0, msg: '取消点赞成功' });
  const item = {
    guid: 'v',
    groupguid: 'g',
    islikes: 1,
    likes: 7,
    hits: 12345,
    videourl: 'http://h/v.mp4',
    thumbnails: [],
  };
  render(<VideoItem item={item} />);
  await flush();
  // 12345 hits are shown in units of ten thousand: 12345 / 10000 = 1.2345.
  expect(screen.getByText('1.2345w')).toBeTruthy();
  fireEvent.press(screen.getByTestId('videoitem.v.like'));
  await flush();
  // The exact match also shows that rendering the card sends no request of its own.
  expect(log).toEqual(['bspublish_dellikes']);
  expect(screen.getByTestId('videoitem.v.unliked')).toBeTruthy();
  expect(screen.getByTestId('videoitem.v.likes')).toHaveTextContent('6');
});

test.each([
  ['an empty thumbnail list plays without a cover', { videourl: 'http://h/v.mp4', thumbnails: [] }, ''],
  [
    'a thumbnail list of the wrong kind plays without a cover',
    { videourl: 'http://h/v.mp4', thumbnails: 5 },
    '',
  ],
  [
    'JSON text thumbnails give the cover',
    { videourl: 'http://h/v.mp4', thumbnails: '["http://h/c.jpg"]' },
    'http://h/c.jpg',
  ],
  ['no video address gives no model', { videourl: '', thumbnails: ['http://h/c.jpg'] }, undefined],
])('video card model: %s', (_name, item, cover) => {
  const model = cardModel(item);
  // An empty string means a model without a cover; undefined means there is no model, because `?.`
  // stops there.
  expect(model?.coverUrl).toBe(cover);
  if (model) expect([model.videoURL, model.playAction]).toEqual(['http://h/v.mp4', 1]);
});

test('video card: a video without a cover still gets the player', async () => {
  render(<VideoItem item={{ guid: 'v', videourl: 'http://h/v.mp4', thumbnails: [] }} />);
  await flush();
  // Checked before the second render, because `screen` then answers for the newer card.
  expect(screen.queryByText('暂无视频')).toBeNull();
  render(<VideoItem item={{ guid: 'w', videourl: '', thumbnails: [] }} />);
  await flush();
  expect(screen.getByText('暂无视频')).toBeTruthy();
});
