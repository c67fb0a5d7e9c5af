/**
 * A comment on a post (server module "bspublish4comment"): the rows of a post's comment list and of the replies
 * to one comment, and the record a successful comment save answers.
 */
export interface PublishComment {
  guid: string;
  /** The writer; answered comments name it as `tocsuserguid`. */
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
  children: PublishComment[];
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function optionalCount(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Reads one comment; anything that is not a map reads as nothing, a missing answer list as none. */
export function readPublishComment(v: unknown): PublishComment | undefined {
  if (!isMap(v)) return undefined;
  return {
    guid: text(v.guid),
    csuserguid: text(v.csuserguid),
    csusername: text(v.csusername),
    csuseravatarurl: text(v.csuseravatarurl),
    isservice: optionalCount(v.isservice),
    content: text(v.content),
    ludantime: text(v.ludantime),
    isdel: text(v.isdel),
    children: readPublishComments(v.children),
  };
}

/** Reads a list of comments, dropping entries that are not records. */
export function readPublishComments(v: unknown): PublishComment[] {
  if (!Array.isArray(v)) return [];
  const out: PublishComment[] = [];
  for (const entry of v) {
    const c = readPublishComment(entry);
    if (c) out.push(c);
  }
  return out;
}

/** Whether the writer's avatar carries the verified badge: every value but 0, also a missing one. */
export function hasVerifiedBadge(c: Pick<PublishComment, 'isservice'>): boolean {
  return c.isservice !== 0;
}
