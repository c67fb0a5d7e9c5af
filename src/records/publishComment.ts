import { int, record, records, text, type PublishComment } from './index';

/**
 * A comment on a post as a row of the replies page draws it: every key read once through the shared readers, and
 * its answers (`children`) read alike.
 */
export interface CommentRow {
  guid: string;
  /** The writer; an answer to the comment is addressed to it (`tocsuserguid`). */
  csuserguid: string;
  csusername: string;
  /** Attachment path of the writer's avatar. */
  csuseravatarurl: string;
  /** 0 = plain user; any other value, or none at all, shows the verified badge. */
  isservice: number | undefined;
  content: string;
  /** The display time, shown as it comes. */
  ludantime: string;
  /** "yes" when the viewer may delete the comment. */
  isdel: string;
  /** The answers to this comment, each shown by name and text. */
  children: CommentRow[];
}

function rowOf(c: PublishComment): CommentRow {
  return {
    guid: text(c.guid),
    csuserguid: text(c.csuserguid),
    csusername: text(c.csusername),
    csuseravatarurl: text(c.csuseravatarurl),
    isservice: int(c.isservice),
    content: text(c.content),
    ludantime: text(c.ludantime),
    isdel: text(c.isdel),
    children: readCommentRows(c.children),
  };
}

/** One comment; anything that is not a record reads as nothing, a missing answer list as none. */
export function readCommentRow(v: unknown): CommentRow | undefined {
  const r = record(v);
  return r ? rowOf(r as PublishComment) : undefined;
}

/** A list of comments (or its JSON text), without the entries that are not records. */
export function readCommentRows(v: unknown): CommentRow[] {
  return records<PublishComment>(v).map(rowOf);
}

/** Whether the writer's avatar carries the verified badge: every value but 0, also a missing one. */
export function hasVerifiedBadge(c: Pick<CommentRow, 'isservice'>): boolean {
  return c.isservice !== 0;
}
