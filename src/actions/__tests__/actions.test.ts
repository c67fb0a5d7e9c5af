/*
 * Checks what the user actions on posts, dynamics, listings and users send, return and announce,
 * with the server call Global.dopost replaced by a spy. An action's result holds either a patch
 * for the record or the failure's msg and code; the tests compare that, the toasts, the loading
 * dialog and the PostChangedEvent messages. beforeEach sets a successful answer, and a test that
 * needs another one overrides it before acting. Deletions also go through a mocked confirm dialog
 * and a delay, which some tests step through on fake timers.
 */
import { EventBusUtils, PostChangedEvent } from '../../util/events';
import { Global } from '../../util/Global';
import { within } from '../../util/life';
import { DELETE_DELAY_MS } from '../core';
import {
  deleteDynamic,
  deleteDynamicComment,
  likeDynamic,
  likersAfter,
  saveDynamicComment,
} from '../dynamic';
import { collectMarket, deleteMarket, saveMarketComment } from '../market';
import {
  deletePublish,
  deletePublishComment,
  likePublish,
  savePublishComment,
  sharePublish,
} from '../publish';
import { followUser } from '../user';

// These mocks are lifted above the imports, so the action modules load with them already in place;
// requireMock then hands the tests the same functions.
jest.mock('../../commons/dialogs/confirm', () => ({ showConfirm: jest.fn() }));
jest.mock('../../loading/Circleloading', () => ({ Circleloading: { showWXShare4Img: jest.fn() } }));
const { showConfirm } = jest.requireMock('../../commons/dialogs/confirm') as { showConfirm: jest.Mock };
const { Circleloading } = jest.requireMock('../../loading/Circleloading') as {
  Circleloading: { showWXShare4Img: jest.Mock };
};

let dopost: jest.SpyInstance;
let toast: jest.SpyInstance;
let events: PostChangedEvent[];
let sub: { cancel(): void };
const closeLoading = jest.fn();

beforeEach(() => {
  dopost = jest.spyOn(Global, 'dopost').mockResolvedValue({ code: 0, msg: '操作成功' });
  toast = jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
  // This mock is made once for the file, so its earlier calls are cleared here; otherwise the
  // toHaveBeenCalledTimes(1) checks could count dialogs of previous tests.
  Circleloading.showWXShare4Img.mockReset().mockReturnValue({ close: closeLoading });
  closeLoading.mockReset();
  events = [];
  // Gathers the change messages of the current test only: the list is new each time and afterEach
  // cancels the subscription.
  sub = EventBusUtils.getInstance().on(PostChangedEvent, (e) => events.push(e));
});
afterEach(() => {
  sub.cancel();
  jest.restoreAllMocks();
  // Some delete tests switch to fake timers; left on, they would keep the setTimeout in flushBus
  // from firing and the next test would hang.
  jest.useRealTimers();
});

/**
 * Gives deferred event deliveries one timer turn to arrive before `events` is read. It needs real
 * timers.
 */
const flushBus = () => new Promise((r) => setTimeout(r, 0));
const post = { guid: 'p1', groupguid: 'g1', likes: 0, islikes: 0, csuserguid: 'u9', commentnumber: 2 };
const dyn = { guid: 'd1', likes: 3, islikes: 1, commentnumber: 1 };

// Each row is a name, the action to run, the expected server action and its fields. The action is
// wrapped in a function because the table is built while the file loads, before beforeEach has put
// the spy in place. Rows with a `data` field compare JSON text, so the order of the keys counts
// too: guid, content, parentguid.
test.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
  ['post like', () => likePublish(post, true), 'bspublish_addlikes', { guid: 'p1', groupguid: 'g1' }],
  ['post unlike', () => likePublish(post, false), 'bspublish_dellikes', { guid: 'p1', groupguid: 'g1' }],
  [
    'post comment',
    () => savePublishComment(post, '好'),
    'bspublish4comment_savecomment',
    { guid: 'p1', groupguid: 'g1', tocsuserguid: 'u9', content: '好' },
  ],
  [
    'post comment delete',
    () => deletePublishComment(post, 'c1'),
    'bspublish4comment_delcomment',
    { commentguid: 'c1', groupguid: 'g1' },
  ],
  ['post share', () => sharePublish(post), 'bspublish_addshares', { guid: 'p1', groupguid: 'g1' }],
  ['dynamic like', () => likeDynamic(dyn, true), 'bsdynamic4remind_addynamiclike', { guid: 'd1' }],
  ['dynamic unlike', () => likeDynamic(dyn, false), 'bsdynamic4remind_deldynamiclike', { guid: 'd1' }],
  [
    'dynamic comment reply',
    () => saveDynamicComment(dyn, 'hi', { parentguid: 'c0' }),
    'bsdynamic4comment_saveitem',
    { data: JSON.stringify({ guid: 'd1', content: 'hi', parentguid: 'c0' }) },
  ],
  [
    'dynamic comment delete',
    () => deleteDynamicComment(dyn, 'c2'),
    'bsdynamic4comment_delitem',
    { commentguid: 'c2' },
  ],
  ['follow', () => followUser('u9', true), 'csuser4fans_follow', { guid: 'u9' }],
  ['unfollow', () => followUser('u9', false), 'csuser4fans_cancelfollow', { guid: 'u9' }],
  [
    'listing collect',
    () => collectMarket({ guid: 'm1' }, true),
    'csuser4remind_savecollection',
    { guid: 'm1', type: 'mkpublish' },
  ],
  [
    'listing comment',
    () => saveMarketComment({ guid: 'm1' }, 'ok'),
    'mkpublish4comment_saveitem',
    { data: JSON.stringify({ mkpublishguid: 'm1', parentcommentguid: '', content: 'ok' }) },
  ],
])('%s: its action and fields', async (_n, act, action, fields) => {
  await act();
  expect(dopost).toHaveBeenCalledWith(action, fields);
});

describe('count rules', () => {
  test('an unlike never takes the count below 0; a like marks the record', async () => {
    // The count is already 0 while the record is marked as liked, so plain subtraction would give
    // -1. On a failed result `down.ok && down.patch` is false, which fails the comparison as well.
    const down = await likePublish({ guid: 'p', likes: 0, islikes: 1 }, false);
    expect(down.ok && down.patch).toEqual({ islikes: 0, likes: 0 });
    // Here the count is a string: '4' must become the number 5, not the text '41'.
    const up = await likePublish({ guid: 'p', likes: '4', islikes: 0 }, true);
    expect(up.ok && up.patch).toEqual({ islikes: 1, likes: 5 });
  });

  test('a liker is appended only while fewer than 10 are held; an unlike removes its user', () => {
    // Nine likers leave room for one more, giving 10; the list of ten below stays at 10 when
    // another like comes.
    const nine = Array.from({ length: 9 }, (_x, i) => ({ guid: `l${i}`, csuserguid: `u${i}` }));
    expect(likersAfter(nine, { guid: 'n', csuserguid: 'me' }, true)).toHaveLength(10);
    const ten = [...nine, { guid: 'l9', csuserguid: 'u9' }];
    expect(likersAfter(ten, { guid: 'n', csuserguid: 'me' }, true)).toHaveLength(10);
    // The liker is matched by csuserguid: the guid 'x' is not in the list, yet the entry of u3
    // goes.
    expect(likersAfter(ten, { guid: 'x', csuserguid: 'u3' }, false).map((l) => l.csuserguid)).not.toContain(
      'u3',
    );
    // A value that is not a list counts as an empty one, and without a liker nothing is appended.
    expect(likersAfter('not a list', undefined, true)).toEqual([]);
  });

  test("a record without counts (the article page's item data) gets no count in its patch", async () => {
    // With no `likes` or `commentnumber` on the record, the patch leaves them out instead of
    // starting a count at 1 or 0 that the page never had.
    const item = { guid: 'a', groupguid: 'g', islikes: 0 };
    const liked = await likePublish(item, true);
    expect(liked.ok && liked.patch).toEqual({ islikes: 1 });
    dopost.mockResolvedValue({ code: 0, msg: 'ok', data: { commentguid: 'c1' } });
    const deleted = await deletePublishComment(item, 'c1');
    expect(deleted.ok && deleted.patch).toEqual({});
  });

  test('a dynamic card record follows the liker of the answer and its comment list', async () => {
    // The answer's data is the new liker entry, which the patch puts into likeschildren.
    dopost.mockResolvedValue({ code: 0, msg: 'ok', data: { guid: 'lk', csuserguid: 'me' } });
    // The two child lists come in different forms, JSON text and a real array; both patches below
    // hold arrays.
    const card = {
      guid: 'd',
      likes: 0,
      islikes: 0,
      commentnumber: 0,
      likeschildren: '[]',
      commentchildren: [] as unknown[],
    };
    const liked = await likeDynamic(card, true);
    expect(liked.ok && liked.patch).toEqual({
      islikes: 1,
      likes: 1,
      likeschildren: [{ guid: 'lk', csuserguid: 'me' }],
    });
    // The next answer is the saved comment itself. It comes back as `data` and is also added to
    // the card's comments, while the count goes from 0 to 1.
    dopost.mockResolvedValue({ code: 0, msg: 'ok', data: { guid: 'c9', content: 'x' } });
    const saved = await saveDynamicComment(card, 'x');
    expect(saved.ok && saved.data).toEqual({ guid: 'c9', content: 'x' });
    expect(saved.ok && saved.patch).toEqual({
      commentnumber: 1,
      commentchildren: [{ guid: 'c9', content: 'x' }],
    });
  });
});

describe('toast rules and the change message', () => {
  test('a change shows msg in any case and tells the other pages only on success', async () => {
    await likePublish(post, true);
    // Only the second like is refused. Both messages are toasted in order, but just the first like
    // reaches the bus, with likes going from 0 to 1.
    dopost.mockResolvedValue({ code: 1, msg: '失败了' });
    const failed = await likePublish(post, true);
    await flushBus();
    expect(failed).toEqual({ ok: false, msg: '失败了', code: 1 });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['操作成功', '失败了']);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      kind: 'publish',
      guid: 'p1',
      patch: { islikes: 1, likes: 1 },
      deleted: false,
    });
  });

  test('the caller may ask for failure toasts only; a share count is silent', async () => {
    // The like succeeds, so 'failure' keeps it quiet. The share is then tried with a successful
    // and a refused answer, and neither may toast.
    await likePublish(post, true, { toast: 'failure' });
    await sharePublish(post);
    dopost.mockResolvedValue({ code: 1, msg: 'no' });
    await sharePublish(post);
    expect(toast).not.toHaveBeenCalled();
  });

  test('with the loading dialog, it closes when the answer has come', async () => {
    // Assigned when the spy is called. The action must therefore reach dopost before its first
    // await, or `answer` would still be undefined when it is called below.
    let answer!: (v: unknown) => void;
    dopost.mockImplementation(() => new Promise((r) => (answer = r)));
    const pending = likePublish(post, true, { loading: true });
    expect(Circleloading.showWXShare4Img).toHaveBeenCalledTimes(1);
    expect(closeLoading).not.toHaveBeenCalled();
    answer({ code: 0, msg: 'ok' });
    await pending;
    expect(closeLoading).toHaveBeenCalledTimes(1);
  });

  test('a follow tells the pages under the user guid', async () => {
    await followUser('u9', true);
    await flushBus();
    // The event carries the guid of the followed user and the new isfollow state, under the kind
    // 'user'.
    expect(events[0]).toMatchObject({ kind: 'user', guid: 'u9', patch: { isfollow: 1 } });
  });
});

describe('deleting an own item', () => {
  // Stands for the user's choice: `result` resolves to the value of the pressed button, or to
  // undefined for a dismissed dialog.
  const confirmWith = (choice: string | undefined) =>
    showConfirm.mockReturnValue({ result: Promise.resolve(choice) });

  test.each<[string, () => Promise<boolean>, string, string, Record<string, string>]>([
    [
      'a post',
      () => deletePublish({ guid: 'p1', groupguid: 'g1', title: '标题' }),
      '标题',
      'bspublish_delitem',
      { guid: 'p1', groupguid: 'g1' },
    ],
    [
      'a dynamic',
      () => deleteDynamic({ guid: 'd1', content: '内容' }),
      '内容',
      'bsdynamicpublish_deldynamic',
      { guid: 'd1' },
    ],
    [
      'a listing',
      () => deleteMarket({ guid: 'm1', title: '二手' }),
      '二手',
      'mkpublish_delitem',
      { guid: 'm1' },
    ],
  ])(
    '%s: dialog, loading 50 ms after "确定", msg, removal on success',
    async (_n, del, content, action, fields) => {
      // Must come before del(), so that the delay is started on the fake clock.
      jest.useFakeTimers();
      confirmWith('ok');
      const done = del();
      // Two microtask turns let the dialog's answer reach the action, which then starts its timer.
      // Advancing the clock earlier would find no timer to fire.
      await Promise.resolve();
      await Promise.resolve();
      expect(showConfirm.mock.calls[0][0]).toMatchObject({
        title: '温馨提示',
        content,
        buttons: [{ label: '取消' }, { label: '确定', value: 'ok' }],
      });
      // Tests both sides of the limit: with a delay of 50 ms, nothing may happen at 49, and the
      // one further millisecond opens the loading dialog and sends the request.
      jest.advanceTimersByTime(DELETE_DELAY_MS - 1);
      expect(Circleloading.showWXShare4Img).not.toHaveBeenCalled();
      expect(dopost).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await Promise.resolve();
      expect(Circleloading.showWXShare4Img).toHaveBeenCalledTimes(1);
      expect(dopost).toHaveBeenCalledWith(action, fields);
      await expect(done).resolves.toBe(true);
      expect(closeLoading).toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('操作成功');
      // The next row reads showConfirm.mock.calls[0], which must be its own dialog and not this
      // one.
      showConfirm.mockReset();
    },
  );

  test('a dynamic asked with its own question, or deleted without asking', async () => {
    confirmWith('ok');
    await expect(
      deleteDynamic({ guid: 'd1', content: 'x' }, { question: '确定删除这条动态吗？' }),
    ).resolves.toBe(true);
    expect(showConfirm.mock.calls[0][0]).toMatchObject({ content: '确定删除这条动态吗？' });
    // Clears the first dialog's call, so that the check below speaks only for the delete with
    // `ask: false`.
    showConfirm.mockReset();
    await expect(deleteDynamic({ guid: 'd2' }, { ask: false })).resolves.toBe(true);
    expect(showConfirm).not.toHaveBeenCalled();
    expect(dopost).toHaveBeenLastCalledWith('bsdynamicpublish_deldynamic', { guid: 'd2' });
  });

  test('a delete whose page left during the 50 ms is not sent', async () => {
    jest.useFakeTimers();
    confirmWith('ok');
    let alive = true;
    // `alive` is read through a function, so setting it to false below is seen by the delete
    // already under way. After the delay it resolves to false without a request.
    const done = within({ alive: () => alive }, () => deleteDynamic({ guid: 'd1' }));
    await Promise.resolve();
    await Promise.resolve();
    alive = false;
    jest.advanceTimersByTime(DELETE_DELAY_MS);
    await expect(done).resolves.toBe(false);
    expect(dopost).not.toHaveBeenCalled();
    showConfirm.mockReset();
  });

  test('a refused delete shows msg and keeps the item', async () => {
    confirmWith('ok');
    // Any answer like this code 3 resolves to false: the server's msg is shown, and no event is
    // sent that would make other pages drop the item.
    dopost.mockResolvedValue({ code: 3, msg: '无权删除' });
    await expect(deleteDynamic({ guid: 'd1', content: 'x' })).resolves.toBe(false);
    await flushBus();
    expect(toast).toHaveBeenCalledWith('无权删除');
    expect(events).toHaveLength(0);
  });

  test('"取消" or a dismissed dialog sends nothing', async () => {
    // Covers a value other than 'ok' as well as no value at all; both must stop before the loading
    // dialog.
    for (const choice of ['cancel', undefined]) {
      confirmWith(choice);
      await expect(deletePublish({ guid: 'p1', title: 't' })).resolves.toBe(false);
    }
    expect(dopost).not.toHaveBeenCalled();
    expect(Circleloading.showWXShare4Img).not.toHaveBeenCalled();
  });

  test('a success is told to the other pages as a deletion', async () => {
    confirmWith('ok');
    await deleteMarket({ guid: 'm1', title: 't' });
    await flushBus();
    // `deleted: true` sets this message apart from a patch, so that listeners can remove the item
    // instead of updating it.
    expect(events[0]).toMatchObject({ kind: 'market', guid: 'm1', deleted: true });
  });
});
