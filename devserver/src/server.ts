/*
 * Runs an HTTP server that answers the app's service calls from sample data and also serves
 * uploads, sample files, HTML pages and an optional web build. After OPTIONS, requests are routed
 * by path prefix: controls under /__dev/, then actions and pages under /appservicemgr, then files.
 * A POST action is logged, its body parsed and a matching fault applied before its handler runs on
 * the shared DevState. State, faults, log and upload folder belong to one startDevServer call, so
 * handlers, controls and an in-process caller see the same ones.
 */
import Busboy from 'busboy';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { Urls } from '../../src/util/Urls';
import { loadHandlers } from './actions';
import { Faults, type FaultRule } from './faults';
import { DevState } from './state';
import type { ActionReply, ActionRequest, UploadedFile } from './types';

export interface DevServerOptions {
  host?: string;
  port?: number;
  /** The web build to serve at "/" (index.html for any unknown path). */
  webDir?: string;
  dataDir?: string;
  filesDir?: string;
  htmlDir?: string;
  quiet?: boolean;
}

/**
 * One entry per POST action, filled in while the request is worked on. `status` stays unset until
 * an answer is chosen and is 0 for a dropped connection; `notes` holds what the handler noted, or
 * the error it threw.
 */
export interface LoggedRequest {
  seq: number;
  time: number;
  action: string;
  path: string;
  fields: Record<string, string>;
  files: { field: string; filename: string; size: number; contentType: string }[];
  notes: string[];
  status?: number;
}

/**
 * Taken from this module's place, so the default data, files and html folders do not depend on the
 * working directory.
 */
const ROOT = path.resolve(__dirname, '..');
const SERVICE = '/appservicemgr';

/**
 * Keyed by lower-case extension with its dot, as sendFile looks it up. ".ts" stands for the video
 * segments of an .m3u8 playlist here, not for TypeScript.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/**
 * Lets a page from another origin call the server. DELETE and Range can trigger a preflight, so
 * they are listed, and a script can read Content-Range only because it is exposed.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS, DELETE',
  'Access-Control-Allow-Headers': 'Content-Type, Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range',
};

/** Path → action name, from the client's own action table. */
function pathIndex(): Map<string, string> {
  const index = new Map<string, string>();
  // When two actions share a path the first one listed wins, and requests to that path are logged,
  // faulted and handled under its name.
  for (const [name, p] of Object.entries(Urls._actions)) if (!index.has(p)) index.set(p, name);
  return index;
}

/**
 * Joins the raw chunks before anyone decodes them, so a multi-byte character split over two chunks
 * survives.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * A repeated field name keeps its last value. Files are held in memory until complete, then
 * written below uploadDir.
 */
function parseMultipart(
  req: http.IncomingMessage,
  uploadDir: string,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    const pending: Promise<void>[] = [];
    // Busboy reads file names as latin1 by default, which would garble Chinese ones.
    const bb = Busboy({ headers: req.headers, defParamCharset: 'utf8' });
    bb.on('field', (name, value) => {
      fields[name] = value;
    });
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      // Each file adds a promise that settles once its bytes are on disk. The close handler waits
      // for all of them, so the result does not miss a file.
      pending.push(
        new Promise((done) =>
          stream.on('end', () => {
            const bytes = Buffer.concat(chunks);
            // Drops any folder part and turns other characters into underscores: "a/我 1.png"
            // becomes "__1.png". The time and random prefix below keeps two uploads of the same
            // name apart.
            const safe = path.basename(info.filename || 'file').replace(/[^\w.\-]/g, '_');
            const rel = `/userupload/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}-${safe}`;
            fs.mkdirSync(path.join(uploadDir, 'userupload'), { recursive: true });
            fs.writeFileSync(path.join(uploadDir, rel), bytes);
            files.push({
              field,
              filename: info.filename ?? '',
              size: bytes.length,
              contentType: info.mimeType,
              path: rel,
            });
            done();
          }),
        ),
      );
    });
    bb.on('close', () => void Promise.all(pending).then(() => resolve({ fields, files })));
    bb.on('error', reject);
    req.pipe(bb);
  });
}

/**
 * The file must exist, which `inside` has checked for the callers here; statSync throws otherwise.
 */
function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string): void {
  const stat = fs.statSync(file);
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const range = req.headers.range ? /bytes=(\d*)-(\d*)/.exec(req.headers.range) : null;
  // With a 1000-byte file, "bytes=200-299" gives 100 bytes, "bytes=200-" runs to byte 999 (800
  // bytes), and "bytes=990-2000" is cut to 990-999 (10 bytes).
  if (range) {
    const start = range[1] ? parseInt(range[1], 10) : 0;
    const end = range[2] ? Math.min(parseInt(range[2], 10), stat.size - 1) : stat.size - 1;
    // The 416 answer tells the client the real size. An empty file ends up here for any range,
    // since even start 0 is not below its size.
    if (start >= stat.size || start > end) {
      res.writeHead(416, { ...CORS, 'Content-Range': `bytes */${stat.size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...CORS,
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${start}-${end}/${stat.size}`,
      'Content-Length': end - start + 1,
    });
    // Both ends are inclusive in createReadStream as in HTTP, hence the + 1 in Content-Length.
    fs.createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, {
    ...CORS,
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Content-Length': stat.size,
  });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(file).pipe(res);
}

/** Resolves a URL path inside a folder, refusing anything that climbs out of it. */
function inside(dir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the path then counts as not
    // found instead of ending in a 500.
    return undefined;
  }
  // The leading slash makes normalize fold ".." at the root: "/a/../../b.png" becomes "/b.png",
  // and the dot then makes it relative to dir.
  const full = path.resolve(dir, '.' + path.posix.normalize('/' + decoded));
  // Needed for what posix rules leave alone, such as backslashes on Windows. The separator keeps a
  // sibling like "files2" from passing as "files", so dir must be absolute without a trailing one.
  if (full !== dir && !full.startsWith(dir + path.sep)) return undefined;
  return fs.existsSync(full) && fs.statSync(full).isFile() ? full : undefined;
}

function json(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/**
 * Resolves once the port is open and rejects when listening fails. The caller gets the live state
 * and faults, and should call `close` to free the port and remove the uploads.
 */
export async function startDevServer(options: DevServerOptions = {}) {
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 6610;
  const dataDir = options.dataDir ?? path.join(ROOT, 'data');
  const filesDir = path.resolve(options.filesDir ?? path.join(ROOT, 'files'));
  const htmlDir = path.resolve(options.htmlDir ?? path.join(ROOT, 'html'));
  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-uploads-'));
  const state = new DevState(dataDir);
  const faults = new Faults();
  const handlers = await loadHandlers();
  const index = pathIndex();
  // Clearing the log puts a new array here, so `requests` is a function that returns the current
  // one.
  let log: LoggedRequest[] = [];
  let seq = 0;

  async function handleAction(req: http.IncomingMessage, res: http.ServerResponse, actionPath: string) {
    // A path missing from the action table serves as its own action name, so it can still be
    // logged and faulted.
    const action = index.get(actionPath) ?? actionPath;
    const entry: LoggedRequest = {
      seq: ++seq,
      time: Date.now(),
      action,
      path: actionPath,
      fields: {},
      files: [],
      notes: [],
    };
    // Pushed before the body is read, so a request that fails in parsing is listed too; the later
    // steps fill in this same object.
    log.push(entry);
    let fields: Record<string, string> = {};
    let files: UploadedFile[] = [];
    const type = req.headers['content-type'] ?? '';
    if (type.startsWith('multipart/form-data')) {
      ({ fields, files } = await parseMultipart(req, uploadDir));
    } else {
      const body = (await readBody(req)).toString('utf8');
      fields = Object.fromEntries(new URLSearchParams(body));
    }
    entry.fields = fields;
    entry.files = files.map(({ field, filename, size, contentType }) => ({
      field,
      filename,
      size,
      contentType,
    }));

    // Taken after the body is logged and before the handler runs, so a test can inspect a faulted
    // request whose handler changed nothing. With `times: 1` the first matching request gets the
    // fault and the second is answered normally.
    const fault = faults.take(action);
    if (fault) {
      switch (fault.kind) {
        case 'drop':
          entry.status = 0;
          req.socket.destroy();
          return;
        case 'status':
          entry.status = fault.status;
          res.writeHead(fault.status, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' });
          res.end(fault.body ?? `<html><body>${fault.status}</body></html>`);
          return;
        case 'nonjson':
          entry.status = 200;
          res.writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' });
          res.end(fault.body ?? '<html><body>服务暂不可用</body></html>');
          return;
        case 'cutjson':
          entry.status = 200;
          res.writeHead(200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
          // Stops inside a string although the headers promise JSON, so the client's parser fails
          // on a 200 answer.
          res.end('{"code":0,"msg":"操作成功","data":{"li');
          return;
        case 'reply':
          entry.status = 200;
          res.writeHead(200, {
            ...CORS,
            'Content-Type': fault.contentType ?? 'application/json; charset=utf-8',
          });
          // A string goes out untouched, which lets a test send any text; other values are
          // serialised.
          res.end(typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body));
          return;
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.delayMs));
          // A delay is the one fault that goes on to the real handler, after the wait.
          break;
      }
    }

    const handler = handlers[action];
    let reply: ActionReply;
    if (!handler) {
      reply = { code: 1, msg: `演示服务器未提供该接口：${action}` };
    } else {
      // A missing or unknown sessionid, such as one from before a reset, leaves `userguid`
      // undefined; refusing the request is up to the handler.
      const request: ActionRequest = {
        origin: `http://${req.headers.host ?? `${host}:${port}`}`,
        action,
        path: actionPath,
        fields,
        files,
        userguid: fields.sessionid ? state.sessions.get(fields.sessionid) : undefined,
      };
      try {
        reply = await handler(request, { state, note: (t) => entry.notes.push(t) });
      } catch (e) {
        // Covers `state.get` on a missing key as well: the cause shows up in the log entry and in
        // the 500 page.
        entry.notes.push(`handler error: ${String(e)}`);
        reply = {
          raw: { status: 500, body: `<html><body>500 ${String(e)}</body></html>`, contentType: 'text/html' },
        };
      }
    }
    if ('raw' in reply) {
      entry.status = reply.raw.status;
      res.writeHead(reply.raw.status, {
        ...CORS,
        'Content-Type': reply.raw.contentType ?? 'text/plain; charset=utf-8',
      });
      res.end(reply.raw.body);
      return;
    }
    // A handler's refusal is HTTP 200 too; the outcome is in the envelope's `code`.
    entry.status = 200;
    json(res, 200, reply);
  }

  async function handleDev(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    // Malformed JSON throws here and is answered as a 500 by the catch around `run`.
    const parsed = body ? JSON.parse(body) : {};
    switch (`${req.method} ${url.pathname}`) {
      case 'POST /__dev/reset':
        // Rereads the sample files and drops sessions and scratch data. `seq` keeps counting and
        // uploaded files stay on disk.
        state.reset();
        faults.clear();
        log = [];
        return json(res, 200, { ok: true });
      case 'POST /__dev/fault':
        // There is one rule per action: a second fault for the same action replaces the first.
        faults.add(parsed as FaultRule);
        return json(res, 200, { ok: true, faults: faults.list() });
      case 'DELETE /__dev/fault':
        faults.clear();
        return json(res, 200, { ok: true });
      case 'GET /__dev/requests':
        return json(res, 200, log);
      case 'DELETE /__dev/requests':
        log = [];
        return json(res, 200, { ok: true });
      case 'GET /__dev/redirect': {
        // A redirect to any address, for pages that test where a redirect takes the app's web view.
        res.writeHead(302, { ...CORS, Location: url.searchParams.get('to') ?? '/' });
        res.end();
        return;
      }
      case 'POST /__dev/session':
        return json(res, 200, { sessionid: state.newSession(String(parsed.userguid)) });
      case 'POST /__dev/data':
        state.set(String(parsed.key), parsed.value);
        return json(res, 200, { ok: true });
      case 'GET /__dev/data':
        // An unknown key answers null, where `state.get` would throw.
        return json(
          res,
          200,
          state.has(url.searchParams.get('key') ?? '') ? state.get(url.searchParams.get('key')!) : null,
        );
      default:
        return json(res, 404, { error: 'unknown control' });
    }
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    const p = url.pathname;
    const run = async () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      // The controls and the service come before the web build, whose index.html fallback would
      // otherwise answer their GET addresses.
      if (p.startsWith('/__dev/')) return handleDev(req, res, url);
      if (p.startsWith(SERVICE + '/') && req.method === 'POST')
        return handleAction(req, res, p.slice(SERVICE.length));
      if (p.startsWith(SERVICE + '/') && req.method === 'GET') {
        // "/appservicemgr/x" looks up the handler "GET /x". These requests are neither logged nor
        // faulted, and without a handler the path goes on to the file routes.
        const getHandler = handlers[`GET ${p.slice(SERVICE.length)}`];
        if (getHandler) {
          const reply = await getHandler(
            {
              origin: `http://${req.headers.host}`,
              action: p,
              path: p,
              fields: Object.fromEntries(url.searchParams),
              files: [],
              userguid: undefined,
            },
            { state, note: () => {} },
          );
          if ('raw' in reply) {
            res.writeHead(reply.raw.status, {
              ...CORS,
              'Content-Type': reply.raw.contentType ?? 'text/plain',
            });
            res.end(reply.raw.body);
          } else json(res, 200, reply);
          return;
        }
      }
      if (p.startsWith('/files/varnel/')) {
        const rel = p.slice('/files/varnel'.length);
        // An uploaded file hides a sample file of the same path.
        const file = inside(uploadDir, rel) ?? inside(filesDir, rel);
        if (file) return sendFile(req, res, file);
        res.writeHead(404, CORS);
        res.end('not found');
        return;
      }
      if (p.startsWith('/html/') || p.startsWith(SERVICE + '/html/')) {
        // Cuts the five characters of "/html" and keeps the next slash: "/html/a.html" becomes
        // "/a.html". A page not found falls through to the web build.
        const rel = p.startsWith(SERVICE) ? p.slice(SERVICE.length + 5) : p.slice(5);
        const file = inside(htmlDir, rel);
        if (file) return sendFile(req, res, file);
      }
      if (webDir) {
        // Client-side routes such as "/Login" have no file of their own, so they get index.html
        // and the app routes itself.
        const file = inside(webDir, p === '/' ? '/index.html' : p) ?? inside(webDir, '/index.html');
        if (file) return sendFile(req, res, file);
      }
      res.writeHead(404, CORS);
      res.end('not found');
    };
    run().catch((e) => {
      // Once headers are out a second writeHead would throw, so the answer can only be ended.
      if (!res.headersSent) json(res, 500, { error: String(e) });
      else res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = `http://${host}:${port}`;
  if (!options.quiet) console.log(`stand-in server listening on ${address}`);
  return {
    address,
    state,
    faults,
    requests: () => log,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would hold up `server.close`; the optional call allows for a
        // Node without this method.
        server.closeAllConnections?.();
        server.close(() => resolve());
        fs.rmSync(uploadDir, { recursive: true, force: true });
      }),
  };
}
