/*
 * Checks that comment rows are read into records whose answers are comments of the same shape,
 * that input of the wrong kind gives undefined or an empty list, and that the badge follows
 * isservice.
 */
import { hasVerifiedBadge, readCommentRow, readCommentRows } from '../publishComment';

describe('PublishComment', () => {
  it('reads a comment with its answers', () => {
    const c = readCommentRow({
      guid: 'ac-1',
      csuserguid: 'u1003',
      csusername: '美食探店小鹿',
      csuseravatarurl: '/video/avatar_a3.png',
      isservice: 0,
      content: '终于开了！',
      ludantime: '1小时前',
      isdel: 'no',
      children: [{ guid: 'ac-1-1', csusername: '社区志愿者老王', content: '是啊' }, 'not a record', null],
      evttype: 'showcommentdlg',
    });
    expect(c).toMatchObject({ guid: 'ac-1', csusername: '美食探店小鹿', isservice: 0, isdel: 'no' });
    // Of the three children only the record survives, and it gets an empty children list of its
    // own, so code walking the answers needs no check for a missing list.
    expect(c?.children.map((x) => [x.guid, x.csusername, x.children])).toEqual([
      ['ac-1-1', '社区志愿者老王', []],
    ]);
  });

  it.each([
    ['a list', [1]],
    ['a text', 'ac-1'],
    ['null', null],
    ['nothing', undefined],
  ])('reads %s as no comment', (_name, v) => {
    expect(readCommentRow(v)).toBeUndefined();
  });

  it('reads a missing list, or one of the wrong kind, as empty; a list as JSON text as its rows', () => {
    expect(readCommentRows(undefined)).toEqual([]);
    expect(readCommentRows(5)).toEqual([]);
    expect(readCommentRows('[{"guid":"a"}]').map((c) => c.guid)).toEqual(['a']);
    expect(readCommentRow({ guid: 'x', children: 'none' })?.children).toEqual([]);
  });

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [2, true],
    [undefined, true],
    [null, true],
  ])('isservice %p shows the verified badge: %p', (isservice, badge) => {
    // The mark goes through readCommentRow first, so the row must keep an absent or null one
    // distinct from 0: both show the badge, while 0 and '0' do not.
    expect(hasVerifiedBadge(readCommentRow({ guid: 'x', isservice })!)).toBe(badge);
  });
});
