/*
 * Tests the state behind the dynamic detail page without rendering it: the record, the likers
 * shown, the comment editor and the changes each action makes to them. setup joins a DynamicDetail
 * to a fake environment that answers posts from a table and writes posts, toasts, loading and
 * leaving into one ordered log. The comment list lives outside the object, which reads and
 * replaces it through what showing receives. Tests start the page, flush the pending answers, act,
 * and then compare state and log.
 */
import { toDynamicComment, type DynamicComment } from '../../records/dynamic';
import { fakeDynamicEnv, type Answer } from '../../../test/fakeDynamicEnv';
import { DynamicDetail } from '../dynamicDetail';

/**
 * The counts are starting points for later checks: 10 likes, 1 share and 3 comments.
 */
const DETAILS = {
  guid: 'd1',
  csuserguid: 'u2',
  csusername: '阿珂',
  content: '晚霞',
  thumbnails: ['/a.png'],
  islikes: 0,
  likes: 10,
  shares: 1,
  isfollow: 0,
  commentnumber: 3,
};

function setup(answers: Record<string, Answer> = {}) {
  const log: string[] = [];
  let comments: DynamicComment[] = [toDynamicComment({ guid: 'c1' }), toDynamicComment({ guid: 'c2' })];
  // The answers of a test come last and replace the defaults with the same action name.
  const all = new Map<string, Answer>(
    Object.entries({
      bsdynamicpublish_getdynamicdetails: { code: 0, msg: '', data: DETAILS },
      bsdynamic4remind_getlikeslist: {
        code: 0,
        msg: '',
        data: { list: [{ guid: 'l1', csusername: 'abc' }] },
      },
      ...answers,
    }),
  );
  const { env, shares } = fakeDynamicEnv(all, log);
  const detail = new DynamicDetail('d1', env);
  // Plays the part of a render: after each change the new list is handed over again, so the detail
  // does not go on working with the old array.
  const show = (): void =>
    detail.showing({
      items: comments,
      setItems: (x) => {
        comments = x;
        show();
      },
    });
  show();
  return { detail, log, comments: () => comments, shares };
}

/**
 * setImmediate fires after the promise callbacks already queued, so chains of immediate answers
 * have finished when this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('the dynamic detail page state', () => {
  test('starts with the details and the first ten likers', async () => {
    const t = setup();
    t.detail.start();
    await flush();
    expect(t.log).toEqual([
      'post bsdynamicpublish_getdynamicdetails {"guid":"d1"}',
      'post bsdynamic4remind_getlikeslist {"pageNumber":"1","pageSize":"10","guid":"d1"}',
    ]);
    expect(t.detail.record?.csusername).toBe('阿珂');
    expect(t.detail.likers.map((l) => l.guid)).toEqual(['l1']);
  });

  test('failed details: the message, then the page closes', async () => {
    const t = setup({ bsdynamicpublish_getdynamicdetails: { code: 1, msg: '动态不存在或已删除' } });
    t.detail.start();
    await flush();
    // The first two log entries are the opening posts, so the slice holds only the reaction. The
    // message has to come before the page leaves.
    expect(t.log.slice(2)).toEqual(['toast 动态不存在或已删除', 'leave']);
  });

  test('details that are no record: the malformed message, then the page closes', async () => {
    // The code reports success, but the data is a string and not a record, so it is handled like a
    // failed load with a fixed message.
    const t = setup({ bsdynamicpublish_getdynamicdetails: { code: 0, msg: '', data: '<html>' } });
    t.detail.start();
    await flush();
    expect(t.log.slice(2)).toEqual(['toast 数据返回异常', 'leave']);
  });

  test('failed likers preview: the message, no likers', async () => {
    // The code arrives as text here; '-1' must count as a failure just as a number would.
    const t = setup({ bsdynamic4remind_getlikeslist: { code: '-1', msg: '网络异常：x' } });
    t.detail.start();
    await flush();
    expect(t.log).toContain('toast 网络异常：x');
    expect(t.detail.likers).toEqual([]);
  });

  test('a like appends the viewer while fewer than 10 are shown; an unlike removes by like guid', async () => {
    const t = setup({
      bsdynamic4remind_addynamiclike: { code: 0, msg: '点赞成功', data: { guid: 'l9', csuserguid: 'me' } },
      bsdynamic4remind_deldynamiclike: {
        code: 0,
        msg: '取消成功',
        data: { guid: 'l9', csuserguid: 'other' },
      },
    });
    t.detail.start();
    await flush();
    await t.detail.like();
    expect(t.detail.record).toMatchObject({ islikes: 1, likes: 11 });
    expect(t.detail.likers.map((l) => l.guid)).toEqual(['l1', 'l9']);
    // The same method now unlikes, because the first call set islikes to 1. The count goes from 10
    // to 11 and back to 10.
    await t.detail.like();
    expect(t.detail.record).toMatchObject({ islikes: 0, likes: 10 });
    expect(t.detail.likers.map((l) => l.guid)).toEqual(['l1']);
  });

  test('with 10 likers a like still counts and the line stays', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ guid: `l${i}` }));
    const t = setup({
      bsdynamic4remind_getlikeslist: { code: 0, msg: '', data: { list: ten } },
      bsdynamic4remind_addynamiclike: { code: 0, msg: '点赞成功', data: { guid: 'l99' } },
    });
    t.detail.start();
    await flush();
    await t.detail.like();
    // The total comes from the record, not from the length of the line: it rises to 11 while the
    // line stays at its limit of 10.
    expect(t.detail.record?.likes).toBe(11);
    expect(t.detail.likers).toHaveLength(10);
  });

  test('follow: a failure leaves the button, a success flips it', async () => {
    const t = setup({ csuser4fans_follow: { code: 1, msg: '请先登录' } });
    t.detail.start();
    await flush();
    await t.detail.follow();
    // The request names the author u2, not the dynamic d1.
    expect(t.log.slice(-2)).toEqual(['post csuser4fans_follow {"guid":"u2"}', 'toast 请先登录']);
    expect(t.detail.record?.isfollow).toBe(0);
    const s = setup();
    s.detail.start();
    await flush();
    await s.detail.follow();
    expect(s.detail.record?.isfollow).toBe(1);
    await s.detail.follow();
    expect(s.log).toContain('post csuser4fans_cancelfollow {"guid":"u2"}');
    expect(s.detail.record?.isfollow).toBe(0);
  });

  test('a share counts on screen only, once per share the sheet reports', async () => {
    const t = setup();
    t.detail.start();
    await flush();
    t.detail.share();
    expect(t.log[t.log.length - 1]).toContain('"type":"2"');
    expect(t.log[t.log.length - 1]).toContain('"qrytype":3');
    // The sheet's callback may fire more than once, and each report adds one: 1 + 2 = 3. The two
    // posts counted below are the opening ones, so sharing itself sends none.
    t.shares[0]();
    t.shares[0]();
    expect(t.detail.record?.shares).toBe(3);
    expect(t.log.filter((l) => l.startsWith('post')).length).toBe(2);
  });

  test('a reply is sent with its target; success appends, counts and resets the hint', async () => {
    const t = setup({
      bsdynamic4comment_saveitem: { code: 0, msg: '评论成功', data: { guid: 'c3', lvl: 2 } },
    });
    t.detail.start();
    await flush();
    // Choosing a comment to reply to sets the target whose guid, c2, is sent as parentguid.
    t.detail.edit({ type: 'reply', comment: t.comments()[1] });
    t.detail.edit({ type: 'text', text: '同意' });
    await t.detail.send();
    // The data field is itself JSON text inside the logged JSON, hence the doubled escaping.
    expect(t.log).toContain(
      'post bsdynamic4comment_saveitem {"data":"{\\"guid\\":\\"d1\\",\\"content\\":\\"同意\\",\\"parentguid\\":\\"c2\\"}"}',
    );
    expect(t.comments().map((c) => c.guid)).toEqual(['c1', 'c2', 'c3']);
    expect(t.detail.record?.commentnumber).toBe(4);
    // The target has to be cleared along with the hint, or the next plain comment would be sent as
    // a reply to c2.
    expect(t.detail.editor).toMatchObject({ open: false, hint: '友善评论，文明用语~', target: undefined });
  });

  test('a failed send closes the editor and keeps hint and target', async () => {
    const t = setup({ bsdynamic4comment_saveitem: { code: 1, msg: '评论失败' } });
    t.detail.start();
    await flush();
    t.detail.edit({ type: 'reply', comment: t.comments()[0] });
    t.detail.edit({ type: 'text', text: '好' });
    await t.detail.send();
    // Unlike after a success, the reply's hint and target survive, so reopening the editor
    // continues the same reply.
    expect(t.detail.editor).toMatchObject({ open: false, hint: '回复@' });
    expect(t.detail.editor.target?.guid).toBe('c1');
    expect(t.comments()).toHaveLength(2);
    // The loading indicator goes away before the message is shown.
    expect(t.log.slice(-2)).toEqual(['loading closed', 'toast 评论失败']);
  });

  test('a delete removes the comment the reply names, and the count stays', async () => {
    // The reply names c2 although c1 is requested, which proves that the removal follows the
    // server's answer and not the argument.
    const t = setup({ bsdynamic4comment_delitem: { code: 0, msg: '删除成功', data: { commentguid: 'c2' } } });
    t.detail.start();
    await flush();
    await t.detail.removeComment(t.comments()[0]);
    expect(t.log).toContain('post bsdynamic4comment_delitem {"commentguid":"c1"}');
    expect(t.comments().map((c) => c.guid)).toEqual(['c1']);
    expect(t.detail.record?.commentnumber).toBe(3);
  });

  test('back closes an open editor first', () => {
    const t = setup();
    t.detail.edit({ type: 'bar' });
    // True means the back press was used up by closing the editor; false leaves it to the caller,
    // as there was nothing to close.
    expect(t.detail.back()).toBe(true);
    expect(t.detail.editor.open).toBe(false);
    expect(t.detail.back()).toBe(false);
  });

  test('answers after the page closed change nothing', async () => {
    const t = setup();
    t.detail.start();
    // The page is disposed after its posts went out but before the answers are handled, so both
    // replies arrive late and must not set the record, toast or leave.
    t.detail.dispose();
    await flush();
    expect(t.detail.record).toBeUndefined();
    expect(t.log.filter((l) => l.startsWith('toast') || l === 'leave')).toEqual([]);
  });
});
