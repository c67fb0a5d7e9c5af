/*
 * Drives the DynamicCards controller without any rendering: taps, likes, deletes and the comment
 * sheet. A fake environment answers posts by action name and writes every effect, such as posts,
 * toasts, pages, dialogs and the sheet, into one log, so the tests can compare the exact order.
 * The controller changes the list through the setItems it was given, and the tests read the result
 * from setup. Awaiting a method, or flushing after one that returns nothing, lets the answers
 * arrive first.
 */
import { toDynamicItem, type DynamicItem } from '../../../records/dynamic';
import { CARD_SETTINGS, fakeDynamicEnv, type Answer } from '../../../../test/fakeDynamicEnv';
import { DynamicCards } from '../dynamicCards';
import type { DynamicCardSettings } from '../dynamicRules';

/**
 * The answers map and the refuse flag are read when a request or question comes, so a test may set
 * them after setup but must do so before the action.
 */
function setup(records: Record<string, unknown>[], settings: Partial<DynamicCardSettings> = {}) {
  let items: DynamicItem[] = records.map(toDynamicItem);
  const answers = new Map<string, Answer>();
  const log: string[] = [];
  let refuse = false;
  const { env } = fakeDynamicEnv(answers, log, { refuse: () => refuse });
  const cards = new DynamicCards({ ...CARD_SETTINGS, ...settings }, env);
  // Plays the part of a list screen: after each change it hands the controller the new list, as a
  // rerender would. Without that the controller would go on working from the old items.
  const show = (): void =>
    cards.showing({
      items,
      setItems: (x: DynamicItem[]) => {
        items = x;
        show();
      },
    });
  show();
  return {
    cards,
    log,
    answer: (action: string, a: Answer) => answers.set(action, a),
    // From this call on, the confirm question is answered with no.
    refuse: () => (refuse = true),
    items: () => items,
  };
}

/**
 * Waits one turn of the event loop; all promise callbacks already queued run before it resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('tap on a card', () => {
  // A view is counted before the page opens. A video with status W is refused, and by default the
  // view has been counted by then; with transcodeCheckFirst the check comes before the count and
  // nothing is posted.
  test.each([
    [
      'a text dynamic: counted, then the detail',
      { type: 1 },
      {},
      ['post bsdynamicpublish_addynamichits {"guid":"d1"}', 'open dycontent {"guid":"d1"}'],
    ],
    [
      'a video: counted, then the player',
      { type: 2 },
      {},
      [
        'post bsdynamicpublish_addynamichits {"guid":"d1"}',
        'open ShortVideoPlayer {"guid":"d1","iftype":"dynamic"}',
      ],
    ],
    [
      'a transcoding video: counted, then refused',
      { type: 2, videostatus: 'W' },
      {},
      ['post bsdynamicpublish_addynamichits {"guid":"d1"}', 'toast 视频转码中...'],
    ],
    [
      'checked first: nothing counted',
      { type: 2, videostatus: 'W' },
      { transcodeCheckFirst: true },
      ['toast 视频转码中...'],
    ],
  ])('%s', async (_name, rec, settings, expected) => {
    const t = setup([{ guid: 'd1', ...rec }], settings);
    t.cards.tap(t.items()[0]);
    await flush();
    expect(t.log).toEqual(expected);
  });

  test('a failed view count shows its message and leaves the opened page', async () => {
    const t = setup([{ guid: 'd1', type: 1 }]);
    t.answer('bsdynamicpublish_addynamichits', { code: 1, msg: '计数失败' });
    t.cards.tap(t.items()[0]);
    await flush();
    // The first entry is the count request and is skipped. The page opens without waiting for the
    // answer, so the failure toast comes after it.
    expect(t.log.slice(1)).toEqual(['open dycontent {"guid":"d1"}', 'toast 计数失败']);
  });

  test('the author row opens the home page, or is a card tap where the list says so', async () => {
    const t = setup([{ guid: 'd1', type: 1, csuserguid: 'u1' }]);
    t.cards.author(t.items()[0]);
    expect(t.log).toEqual(['open mine_other {"guid":"u1"}']);
    const p = setup([{ guid: 'd1', type: 1, csuserguid: 'u1' }], { authorOpensUserPage: false });
    p.cards.author(p.items()[0]);
    // Entry 0 is the view count, which shows that this path is a full card tap and not merely the
    // same page.
    expect(p.log[1]).toBe('open dycontent {"guid":"d1"}');
  });

  test('a grid picture opens the viewer on the full-size addresses at its index', () => {
    // The empty address keeps its place in the list; dropping it would shift the index of any
    // picture behind it.
    const t = setup([{ guid: 'd1', thumbnails: ['/a.png', '/b.jpg', ''] }]);
    t.cards.picture(t.items()[0], 1);
    const args = JSON.parse(t.log[0].replace('open PicturePreviewPlus ', ''));
    expect(args.index).toBe(1);
    expect(args.type).toBe('NetworkImage');
    expect(args.images).toHaveLength(3);
    // The viewer gets the full-size path, without the thumbnail suffix.
    expect(args.images[1]).toMatch(/\/files\/varnel\/b\.jpg$/);
    expect(args.images[2]).toBe('');
  });
});

describe('like and unlike', () => {
  test('a like counts, appends the liker and closes the dialog', async () => {
    const t = setup([{ guid: 'd1', likes: 2, islikes: 0, likeschildren: [{ csuserguid: 'u2' }] }]);
    t.answer('bsdynamic4remind_addynamiclike', {
      code: 0,
      msg: '点赞成功',
      data: { guid: 'l9', csuserguid: 'me' },
    });
    await t.cards.like(t.items()[0]);
    expect(t.log).toEqual([
      'loading',
      'post bsdynamic4remind_addynamiclike {"guid":"d1"}',
      'loading closed',
      'toast 点赞成功',
    ]);
    // The controller makes the new item itself from the reply: the count goes from 2 to 3 and the
    // returned record is appended behind the existing likers.
    expect(t.items()[0]).toMatchObject({ islikes: 1, likes: 3 });
    expect(t.items()[0].likeschildren.map((l) => l.csuserguid)).toEqual(['u2', 'me']);
  });

  test('an unlike takes the viewer out by user guid', async () => {
    // The reply's own guid is "l9" while the liker in the list carries only a user guid, so the
    // match has to be made on csuserguid. With islikes at 1 the same like method sends the unlike
    // request.
    const t = setup([{ guid: 'd1', likes: 1, islikes: 1, likeschildren: [{ csuserguid: 'me' }] }]);
    t.answer('bsdynamic4remind_deldynamiclike', {
      code: 0,
      msg: '取消成功',
      data: { guid: 'l9', csuserguid: 'me' },
    });
    await t.cards.like(t.items()[0]);
    expect(t.log[0]).toBe('loading');
    expect(t.log[1]).toContain('bsdynamic4remind_deldynamiclike');
    expect(t.items()[0]).toMatchObject({ islikes: 0, likes: 0, likeschildren: [] });
  });

  test('a failed like changes nothing but shows its message', async () => {
    const t = setup([{ guid: 'd1', likes: 2, islikes: 0 }]);
    t.answer('bsdynamic4remind_addynamiclike', { code: '-1', msg: '网络异常：timeout' });
    const before = t.items();
    await t.cards.like(t.items()[0]);
    // Compares identity, not content: after a failure setItems must not be called, even with an
    // equal copy.
    expect(t.items()).toBe(before);
    expect(t.log.slice(-2)).toEqual(['loading closed', 'toast 网络异常：timeout']);
  });

  test('a success without a liker record still counts and adds no avatar', async () => {
    // The liker already in the list has an empty user guid. A reply without a usable record must
    // not be matched with it.
    const t = setup([{ guid: 'd1', likes: 2, islikes: 0, likeschildren: [{ csuserguid: '' }] }]);
    t.answer('bsdynamic4remind_addynamiclike', { code: 0, msg: '点赞成功', data: 'oops' });
    await t.cards.like(t.items()[0]);
    expect(t.items()[0]).toMatchObject({ islikes: 1, likes: 3 });
    expect(t.items()[0].likeschildren).toHaveLength(1);
    t.answer('bsdynamic4remind_deldynamiclike', { code: 0, msg: '取消成功', data: null });
    // The item now has islikes 1, so this second call is an unlike. Its data is null, and the
    // entry with the empty guid must survive.
    await t.cards.like(t.items()[0]);
    expect(t.items()[0].likeschildren).toHaveLength(1);
  });

  test('an answer after the list went away changes nothing', async () => {
    const t = setup([{ guid: 'd1', likes: 2 }]);
    // Not awaited on purpose: the request is under way when dispose is called, and the late answer
    // must leave the count at 2.
    void t.cards.like(t.items()[0]);
    t.cards.dispose();
    await flush();
    expect(t.items()[0].likes).toBe(2);
    expect(t.log).not.toContain('toast 成功');
  });
});

describe('delete', () => {
  test('asks, then removes the record', async () => {
    const t = setup([{ guid: 'd1' }, { guid: 'd2' }]);
    t.answer('bsdynamicpublish_deldynamic', { code: 0, msg: '删除成功', data: { guid: 'd1' } });
    await t.cards.remove(t.items()[0]);
    // The question comes before the loading dialog, and the dialog is closed before the toast. The
    // record leaves the list only after the server has agreed.
    expect(t.log).toEqual([
      'confirm 确定删除这条动态吗？',
      'loading',
      'post bsdynamicpublish_deldynamic {"guid":"d1"}',
      'loading closed',
      'toast 删除成功',
    ]);
    expect(t.items().map((d) => d.guid)).toEqual(['d2']);
  });

  test('"取消" posts nothing', async () => {
    const t = setup([{ guid: 'd1' }]);
    t.refuse();
    await t.cards.remove(t.items()[0]);
    expect(t.log).toEqual(['confirm 确定删除这条动态吗？']);
  });

  test('a delete whose list went away before it was sent is dropped', async () => {
    const t = setup([{ guid: 'd1' }]);
    // The question has been put, but its answer arrives only after dispose. The controller must
    // check again before posting, or a delete would go out for a list that is gone.
    void t.cards.remove(t.items()[0]);
    t.cards.dispose();
    await flush();
    expect(t.log).toEqual(['confirm 确定删除这条动态吗？']);
  });

  test('without confirmation the request goes at once; a failure keeps the list', async () => {
    // With confirmDelete off the log starts at the loading dialog. The refusal by the server shows
    // its message, and the record stays.
    const t = setup([{ guid: 'd1' }], { confirmDelete: false });
    t.answer('bsdynamicpublish_deldynamic', { code: 1, msg: '无权删除' });
    await t.cards.remove(t.items()[0]);
    expect(t.log).toEqual([
      'loading',
      'post bsdynamicpublish_deldynamic {"guid":"d1"}',
      'loading closed',
      'toast 无权删除',
    ]);
    expect(t.items()).toHaveLength(1);
  });
});

describe('comments and the sheet', () => {
  const rec = {
    guid: 'd1',
    commentnumber: 7,
    commentchildren: [
      { guid: 'c1', lvl: 1 },
      { guid: 'c2', lvl: 2 },
    ],
  };

  test('a comment delete removes the row the reply names and keeps the count', async () => {
    const t = setup([rec]);
    // The reply names c1 although c2 was sent, which shows that the row is chosen by the reply and
    // not by the request. The count stays at 7.
    t.answer('bsdynamic4comment_delitem', { code: 0, msg: '删除成功', data: { commentguid: 'c1' } });
    await t.cards.removeComment(t.items()[0], t.items()[0].commentchildren[1]);
    expect(t.log[1]).toBe('post bsdynamic4comment_delitem {"commentguid":"c2"}');
    expect(t.items()[0].commentchildren.map((c) => c.guid)).toEqual(['c2']);
    expect(t.items()[0].commentnumber).toBe(7);
  });

  test('a reply to a comment sends its guid; success closes the sheet, counts and appends', async () => {
    const t = setup([rec]);
    t.answer('bsdynamic4comment_saveitem', {
      code: 0,
      msg: '评论成功',
      data: { guid: 'c3', lvl: 2, content: '同意' },
    });
    // The second argument is the comment being answered; its guid becomes parentguid in the
    // request.
    t.cards.comment(t.items()[0], t.items()[0].commentchildren[1]);
    t.cards.setText('同意');
    t.cards.toggleTall();
    expect(t.cards.sheet).toMatchObject({ open: true, height: 250, tall: true });
    await t.cards.send();
    // The comment travels as JSON text inside the data field, hence the doubled escaping of the
    // quotes in the log.
    expect(t.log).toContain(
      'post bsdynamic4comment_saveitem {"data":"{\\"guid\\":\\"d1\\",\\"content\\":\\"同意\\",\\"parentguid\\":\\"c2\\"}"}',
    );
    expect(t.cards.sheet).toMatchObject({
      open: false,
      text: '',
      target: undefined,
      height: 80,
      tall: false,
    });
    expect(t.log).toContain('sheet closed');
    // The count grows from 7 to 8 on its own; it is not taken from the length of the list, which
    // holds only three rows.
    expect(t.items()[0].commentnumber).toBe(8);
    expect(t.items()[0].commentchildren.map((c) => c.guid)).toEqual(['c1', 'c2', 'c3']);
  });

  test('a failed send keeps the sheet open with its text and target, now 80 high', async () => {
    const t = setup([rec]);
    t.answer('bsdynamic4comment_saveitem', { code: 1, msg: '请先登录' });
    t.cards.comment(t.items()[0], t.items()[0].commentchildren[0]);
    t.cards.setText('你好');
    t.cards.toggleTall();
    await t.cards.send();
    // Sending brings the height back from 250 to 80 even when it fails, while text and target stay
    // so that the user can try again.
    expect(t.cards.sheet).toMatchObject({ open: true, text: '你好', height: 80, tall: false });
    expect(t.cards.sheet.target?.guid).toBe('c1');
    expect(t.log).not.toContain('sheet closed');
    expect(t.items()[0].commentnumber).toBe(7);
  });

  test('a sheet closed outside keeps its size; opened again from "评论" it is empty and answers nobody', async () => {
    const t = setup([rec]);
    t.cards.comment(t.items()[0], t.items()[0].commentchildren[0]);
    t.cards.setText('半句');
    t.cards.toggleTall();
    // Stands for the sheet being closed from outside rather than by its cross. The size outlives
    // this; the text and the target are cleared by the next opening without a comment.
    t.cards.sheetDismissed();
    t.cards.comment(t.items()[0], undefined);
    expect(t.cards.sheet).toMatchObject({ open: true, text: '', target: undefined, height: 250, tall: true });
    t.cards.setText('整句');
    await t.cards.send();
    // With no target the parentguid is still sent, as empty text, and does not keep the guid of c1
    // from the earlier opening.
    expect(t.log.find((l) => l.includes('saveitem'))).toContain('\\"parentguid\\":\\"\\"');
  });

  test('the cross clears the target and the size and closes', () => {
    const t = setup([rec]);
    t.cards.comment(t.items()[0], t.items()[0].commentchildren[0]);
    t.cards.toggleTall();
    t.cards.closeByCross();
    // Unlike a dismissal from outside, the cross resets the size to 80 as well as dropping the
    // target, and the controller closes the sheet itself, as the log shows.
    expect(t.cards.sheet).toMatchObject({ open: false, target: undefined, height: 80, tall: false });
    expect(t.log).toEqual(['sheet open', 'sheet closed']);
  });

  test('the likers row opens the likers list', () => {
    const t = setup([rec]);
    // Opening the list posts nothing: the log holds the page and its arguments alone.
    t.cards.likers(t.items()[0]);
    expect(t.log).toEqual(['open LikesList {"guid":"d1","title":"","ismine":false}']);
  });
});
