/*
 * Checks the rules for replies to a comment: whom the hint names, what is sent, and how the loaded
 * rows change after a save or a delete. The functions take plain rows and return values, so no
 * page is rendered. The small builder `c` makes the rows, and most cases compare guids only.
 */
import { readCommentRow, type CommentRow } from '../../records/publishComment';
import { answerLine, replyFields, replyHint, targetRow, withSavedReply, withoutComment } from '../replyRules';

/**
 * The writer's guid is derived from the comment's: `c('p')` is written by "u-p". An expected value
 * therefore shows which row it was taken from.
 */
const c = (guid: string, csusername = '', children: CommentRow[] = []): CommentRow => ({
  ...readCommentRow({ guid, csuserguid: `u-${guid}`, csusername })!,
  children,
});
const parent = c('p', '城南老周');
const post = { guid: 'a-1001', groupguid: 'grp-1' };

describe('whom a reply answers', () => {
  it('names the answered row, or the parent when there is none or the row has no name', () => {
    expect(replyHint(parent, undefined)).toBe('回复: 城南老周');
    expect(replyHint(parent, c('r1', '美食探店小鹿'))).toBe('回复: 美食探店小鹿');
    expect(replyHint(parent, c('r1', ''))).toBe('回复: 城南老周');
  });

  it('sends the parent, or the row, as the answered comment and its writer', () => {
    expect(replyFields(post, parent, undefined, '同意')).toEqual({
      guid: 'a-1001',
      groupguid: 'grp-1',
      tocsuserguid: 'u-p',
      content: '同意',
      commentguid: 'p',
    });
    // Comment and writer change together; mixing the parent's guid with the row's writer would
    // address the wrong user.
    expect(replyFields(post, parent, c('r2'), '同意')).toMatchObject({
      tocsuserguid: 'u-r2',
      commentguid: 'r2',
    });
  });

  it('finds the answered row by guid, and nothing once it has gone', () => {
    const rows = [c('r1'), c('r2')];
    // `toBe` asks for the very row object of the list, not an equal copy.
    expect(targetRow(rows, 'r2')).toBe(rows[1]);
    expect(targetRow(rows, 'r9')).toBeUndefined();
    expect(targetRow(rows, undefined)).toBeUndefined();
  });
});

describe('rows after a save or a delete', () => {
  // Shared by the tests below, which works only as long as the functions leave their input
  // unchanged.
  const rows = [c('r1', 'a'), c('r2', 'b', [c('x1')]), c('r3', 'c')];

  it('puts a reply to the parent at the end, once', () => {
    expect(withSavedReply(rows, undefined, c('new')).map((r) => r.guid)).toEqual(['r1', 'r2', 'r3', 'new']);
    // r3 is already in the list, so it is not added a second time.
    expect(withSavedReply(rows, undefined, c('r3')).map((r) => r.guid)).toEqual(['r1', 'r2', 'r3']);
  });

  it('puts an answer under its row, whatever moved meanwhile, and leaves the other rows alone', () => {
    const after = withSavedReply(rows, 'r2', c('new'));
    expect(after.map((r) => r.children.map((x) => x.guid))).toEqual([[], ['x1', 'new'], []]);
    // Untouched rows keep their identity, and the original r2 still has only x1: the change is
    // made on a copy.
    expect(after[0]).toBe(rows[0]);
    expect(rows[1].children.map((x) => x.guid)).toEqual(['x1']);
  });

  it('shows no answer to a row that has gone', () => {
    // The answer is dropped, not moved to the end as if it were a reply to the parent.
    expect(withSavedReply(rows, 'gone', c('new'))).toEqual(rows);
  });

  it('removes every row of the deleted guid, and nothing when none matches', () => {
    expect(withoutComment([...rows, c('r1')], 'r1').map((r) => r.guid)).toEqual(['r2', 'r3']);
    // x1 exists only as a child of r2; the guid is matched against top-level rows alone.
    expect(withoutComment(rows, 'x1')).toEqual(rows);
  });

  it('shows an answer as "@" + name + " : " + text', () => {
    expect(answerLine({ csusername: '社区志愿者老王', content: '是啊' })).toBe('@社区志愿者老王 : 是啊');
  });
});
