import { showToast } from '../commons/dialogs/toast';
import { Settings } from '../config';
import { fileNameOf, type LocalFile } from '../platform/localFile';
import { appendFilePart } from '../platform/uploadFile';
import { decodeBody, decodeUtf8 } from './charset';
import { Log } from './log';
import { Store } from './Store';
import { Urls } from './Urls';

/** The reply of every action: from the server, or made by the client itself (then `code` is the text "-1"). */
export interface ReplyEnvelope {
  code: number | string;
  msg: string;
  /** Server records, read through the readers of `records`. */
  data?: unknown;
  [key: string]: unknown;
}

export type Params = Record<string, string>;

const UNKNOWN_ACTION_TOAST = 'action异常，请联系技术人员！';

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

let transport: FetchLike | undefined;

/** Tests hand in a real HTTP client where the test environment replaces `fetch`. @forTests */
export function setTransport(next: FetchLike | undefined): void {
  transport = next;
}

function currentFetch(): FetchLike {
  return transport ?? ((input, init) => fetch(input, init));
}

function formEncode(params: Params): string {
  const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');
  return Object.keys(params)
    .map((k) => `${enc(k)}=${enc(String(params[k]))}`)
    .join('&');
}

function describe(e: unknown, timeoutMs: number): string {
  if (e instanceof Error) return e.name === 'AbortError' ? `请求超时(${timeoutMs}ms)` : e.message;
  return String(e);
}

/** Runs a request with a time-out that aborts it; the caller turns the abort into its failure. */
async function withTimeout<T>(timeoutMs: number, run: (signal?: AbortSignal) => Promise<T>): Promise<T> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
  try {
    return await run(controller?.signal);
  } finally {
    if (timer) clearTimeout(timer);
  }
}

async function addSession(params: Params): Promise<void> {
  if (!Object.prototype.hasOwnProperty.call(params, 'sessionid')) {
    params.sessionid = (await Store.get('sessionid')) ?? '';
  }
}

function pathOf(action: string): string | undefined {
  const path = Urls.getAction(action);
  if (path === undefined || path.trim() === '') {
    showToast(UNKNOWN_ACTION_TOAST);
    return undefined;
  }
  return path;
}

async function send(
  action: string,
  url: string,
  init: RequestInit,
  utf8Only: boolean,
  timeoutMs: number,
): Promise<ReplyEnvelope> {
  try {
    return await withTimeout(timeoutMs, async (signal) => {
      const res = await currentFetch()(url, { ...init, signal });
      const bytes = new Uint8Array(await res.arrayBuffer());
      const text = utf8Only ? decodeUtf8(bytes) : decodeBody(bytes, res.headers.get('content-type'));
      if (res.status !== 200) {
        Log.print(`post action=${action}，访问异常：${res.status} ${text}`);
        return { code: '-1', msg: `${action}请求异常：${res.status}` };
      }
      if (!text.startsWith('{')) return { code: '-1', msg: '数据返回异常', data: text };
      return JSON.parse(text) as ReplyEnvelope;
    });
  } catch (e) {
    return { code: '-1', msg: `网络异常：${describe(e, timeoutMs)}` };
  }
}

export const Net = {
  /** Posts an action as a form; always answers an envelope, or nothing when the action has no path. */
  async post(action: string, params: Params): Promise<ReplyEnvelope | undefined> {
    const path = pathOf(action);
    if (path === undefined) return undefined;
    await addSession(params);
    return send(
      action,
      Urls.geturl() + path,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: formEncode(params),
      },
      false,
      Settings.requestTimeoutMs,
    );
  },

  /** Posts an action with media files as multipart/form-data, every file under the field "file". */
  async uploadFile(action: string, params: Params, files: LocalFile[]): Promise<ReplyEnvelope | undefined> {
    const path = pathOf(action);
    if (path === undefined) return undefined;
    const form = new FormData();
    try {
      for (const file of files) {
        await appendFilePart(form, 'file', file, fileNameOf(file));
      }
    } catch (e) {
      return { code: '-1', msg: `网络异常：${describe(e, Settings.uploadTimeoutMs)}` };
    }
    await addSession(params);
    for (const key of Object.keys(params)) form.append(key, String(params[key]));
    return send(action, Urls.geturl() + path, { method: 'POST', body: form }, true, Settings.uploadTimeoutMs);
  },

  /**
   * A plain GET of an address (a web page, a link probe, a sample file), with the request time-out: its status,
   * body text and the address it came from after redirects, or nothing when the request fails. Shows nothing.
   */
  async get(url: string): Promise<{ status: number; text: string; url: string } | undefined> {
    try {
      return await withTimeout(Settings.requestTimeoutMs, async (signal) => {
        const res = await currentFetch()(url, { method: 'GET', signal });
        let text = '';
        try {
          text = await res.text();
        } catch {
          // A status without a readable body still answers.
        }
        return { status: res.status, text, url: res.url || url };
      });
    } catch (e) {
      Log.print('get failed:', String(e));
      return undefined;
    }
  },

  /**
   * Sends one attachment straight to a path of the main server (no action, no envelope): the file under "file"
   * with `fileName`, then `fields` as they are. Answers the decoded JSON reply, or nothing when the request fails,
   * the status is not a success, the time-out passes or the body is not JSON. Shows nothing.
   */
  async attach(path: string, file: LocalFile, fileName: string, fields: Params): Promise<unknown> {
    try {
      const form = new FormData();
      await appendFilePart(form, 'file', file, fileName);
      for (const key of Object.keys(fields)) form.append(key, fields[key]);
      const body = await withTimeout(Settings.uploadTimeoutMs, async (signal) => {
        const res = await currentFetch()(Urls.geturl() + path, { method: 'POST', body: form, signal });
        if (!res.ok) throw new Error(String(res.status));
        return res.text();
      });
      return JSON.parse(body) as unknown;
    } catch (e) {
      Log.print('upload failed:', String(e));
      return undefined;
    }
  },
};
