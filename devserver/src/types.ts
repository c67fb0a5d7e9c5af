// The action names are the client's own: a handler of a misspelt or unknown action does not compile. A type-only
// import, so nothing of the client runs in the server for it.
import type { ActionName } from '../../src/util/Urls';
import type { DevState } from './state';

export interface UploadedFile {
  field: string;
  filename: string;
  size: number;
  contentType: string;
  /** Where the stand-in stored the bytes, under its upload folder, as a file-server path ("/userupload/..."). */
  path: string;
}

export interface ActionRequest {
  /** "http://host:port" as the client addressed the stand-in. */
  origin: string;
  action: string;
  path: string;
  fields: Record<string, string>;
  files: UploadedFile[];
  /** The user guid of the request's session, when the session is known. */
  userguid: string | undefined;
}

/** An envelope answer, or a raw HTTP answer for the odd cases. */
export type ActionReply =
  | { code: number | string; msg: string; data?: unknown }
  | { raw: { status: number; body: string | Buffer; contentType?: string } };

export interface ActionContext {
  state: DevState;
  /** Adds a line to the request log entry of this request (what a test may read, the app never sees). */
  note(text: string): void;
}

export type ActionHandler = (req: ActionRequest, ctx: ActionContext) => ActionReply | Promise<ActionReply>;

/** Sees a request and the answer its handler gave (to keep a record of it); it changes neither. */
export type ActionObserver = (req: ActionRequest, ctx: ActionContext, reply: ActionReply) => void;

/** The handlers of a module: by action name, and by "GET <path>" for the pages' GET addresses under the service. */
type Handlers = { [action in ActionName]?: ActionHandler } & {
  [get: `GET /${string}`]: ActionHandler;
};

/**
 * A module under src/actions/ exports its handlers by action name as `handlers`, and may export `typed`: handlers of
 * actions that several areas share, by action name and then by the value of the request's `type` field;
 * `observers` see the requests of an action and their answers, whichever module answers them.
 */
export type ActionModule = {
  handlers: Handlers;
  typed?: { [action in ActionName]?: Record<string, ActionHandler> };
  observers?: { [action in ActionName]?: ActionObserver };
};

export function ok(data?: unknown, msg = '操作成功'): ActionReply {
  return { code: 0, msg, data };
}

export function fail(msg: string, code = 1): ActionReply {
  return { code, msg };
}

/** A paged slice of a list, as the list actions answer it. */
export function paged<T>(
  list: T[],
  fields: Record<string, string>,
  defaultSize = 50,
): { list: T[]; total: number } {
  const page = Math.max(1, parseInt(fields.pageNumber ?? '1', 10) || 1);
  const size = Math.max(1, parseInt(fields.pageSize ?? String(defaultSize), 10) || defaultSize);
  return { list: list.slice((page - 1) * size, page * size), total: list.length };
}

/** Puts a guid at the head of a list of guids (a browsing history), once. */
export function toFront(list: string[], guid: string): void {
  const i = list.indexOf(guid);
  if (i >= 0) list.splice(i, 1);
  list.unshift(guid);
}

/** Collects (`on`) or uncollects a guid in a user's collection list, newest first, answered as the server does. */
export function setCollected(list: string[], guid: string, on: boolean): ActionReply {
  const i = list.indexOf(guid);
  if (on && i >= 0) return fail('您已经收藏过了');
  if (!on && i < 0) return fail('您还没有收藏');
  if (on) list.unshift(guid);
  else list.splice(i, 1);
  return ok(undefined, on ? '收藏成功' : '取消收藏成功');
}
