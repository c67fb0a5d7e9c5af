import type { CommentRow } from '../records/publishComment';

/**
 * Rules of the replies page of one article comment: whom a reply answers, what it sends, and how the rows change
 * when a reply is saved or a row deleted. The answered row is remembered by its guid, so rows that arrive,
 * refresh or go away meanwhile never redirect a reply to another row.
 */
type Parent = Pick<CommentRow, 'guid' | 'csuserguid' | 'csusername'>;

/** The hint of the reply editor: the name of the comment being answered, the parent's when the row has none. */
export function replyHint(parent: Parent, target: CommentRow | undefined): string {
  return `回复: ${target?.csusername || parent.csusername}`;
}

export function replyFields(
  post: { guid: string; groupguid: string },
  parent: Parent,
  target: CommentRow | undefined,
  content: string,
): Record<string, string> {
  const answered = target ?? parent;
  return {
    guid: post.guid,
    groupguid: post.groupguid,
    tocsuserguid: answered.csuserguid,
    content,
    commentguid: answered.guid,
  };
}

/**
 * The rows after a reply was saved: an answer to a row goes to the end of that row's answers, a reply to the
 * parent becomes the last row. An answer whose row has gone meanwhile is not shown; a row already there (same
 * guid) is not added twice.
 */
export function withSavedReply(
  rows: readonly CommentRow[],
  targetGuid: string | undefined,
  saved: CommentRow,
): CommentRow[] {
  if (targetGuid === undefined) {
    return rows.some((r) => r.guid === saved.guid && saved.guid !== '') ? [...rows] : [...rows, saved];
  }
  return rows.map((r) => (r.guid === targetGuid ? { ...r, children: [...r.children, saved] } : r));
}

/** The rows without every row whose guid is the deleted comment's. */
export function withoutComment(rows: readonly CommentRow[], commentguid: string): CommentRow[] {
  return rows.filter((r) => r.guid !== commentguid);
}

/** The row a reply answers, found by guid among the current rows (nothing when it has gone). */
export function targetRow(
  rows: readonly CommentRow[],
  targetGuid: string | undefined,
): CommentRow | undefined {
  return targetGuid === undefined ? undefined : rows.find((r) => r.guid === targetGuid);
}

/** One answer under a row: "@" + name + " : " + text. */
export function answerLine(c: Pick<CommentRow, 'csusername' | 'content'>): string {
  return `@${c.csusername} : ${c.content}`;
}
