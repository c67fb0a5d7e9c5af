/*
 * Sends real HTTP requests from Net to a local server and checks how replies, failures, sessions
 * and uploads are turned into result envelopes. A test sets the shared variable next, calls Net,
 * then looks at the returned envelope, the requests in server.seen, the printed lines or the
 * toast. The transport set in beforeAll redirects the client's fixed port to the test server, so
 * nothing may be posted before it is in place. The shared records are emptied before each test,
 * but next keeps its last value, so a test that depends on the reply sets its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { localServer, nodeFetch, type Recorded } from '../../../test/nodeFetch';
import { Settings } from '../../config';
import { Log } from '../log';
import { Net, setTransport } from '../Net';
import { Store } from '../Store';
import { Urls } from '../Urls';

jest.mock('../../commons/dialogs/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../commons/dialogs/toast') as { showToast: jest.Mock };

type Answer = { status: number; body: string | Buffer; type?: string; drop?: boolean; hang?: boolean };
let next: Answer = { status: 200, body: '{"code":0,"msg":"ok"}' };
let server: Awaited<ReturnType<typeof localServer>>;
const printed: string[] = [];

beforeAll(async () => {
  // Devices use React Native's FormData (parts with file addresses); the Node one here cannot hold those.
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  server = await localServer((_req: Recorded, res) => {
    // Closing the socket before any header is sent makes the client see a broken connection
    // instead of an HTTP status.
    if (next.drop) {
      res.socket?.destroy();
      return;
    }
    // Returning without ending the response keeps the request open, so only the client's own
    // time-out can finish it.
    if (next.hang) return;
    res.writeHead(next.status, { 'Content-Type': next.type ?? 'application/json; charset=utf-8' });
    res.end(next.body);
  });
  // The client always addresses port 6610; send its requests to the test server instead.
  setTransport((url, init) => nodeFetch(url.replace(':6610/', `:${server.port}/`), init));
  Log.setSink((...args) => printed.push(args.join(' ')));
});

afterAll(async () => {
  // Transport and log sink are module-wide state, so both are given back before the server they
  // depend on is closed.
  setTransport(undefined);
  Log.resetSink();
  await server.close();
});

beforeEach(async () => {
  // Emptied in place, because the server and the log sink go on writing to these same arrays.
  server.seen.length = 0;
  printed.length = 0;
  showToast.mockClear();
  Store.resetCacheForTests();
  await Store.remove('sessionid');
});

function lastForm(): Record<string, string> {
  // Decodes the newest request, so a test that posts twice can check each form right after its own
  // call.
  return Object.fromEntries(new URLSearchParams(server.seen[server.seen.length - 1].body.toString('utf8')));
}

describe('envelopes', () => {
  // Each row gives a title, the server's answer, the action and the exact envelope. A body that
  // does not start with "{" comes back as raw text in data with code '-1'. A status of 404 or 500
  // gives no data, only a message with the action and the status.
  const cases: [string, Answer, string, object][] = [
    [
      'a JSON object body is the envelope',
      { status: 200, body: '{"code":0,"msg":"成功","data":{"a":1}}' },
      'bspublish_getlist',
      { code: 0, msg: '成功', data: { a: 1 } },
    ],
    [
      'a JSON list is not an envelope',
      { status: 200, body: '[]' },
      'bspublish_getlist',
      { code: '-1', msg: '数据返回异常', data: '[]' },
    ],
    [
      'a blank before "{" fails the test',
      { status: 200, body: ' {"code":0}' },
      'bspublish_getlist',
      { code: '-1', msg: '数据返回异常', data: ' {"code":0}' },
    ],
    [
      'an HTML page',
      { status: 200, body: '<html>x</html>', type: 'text/html; charset=utf-8' },
      'bspublish_getlist',
      { code: '-1', msg: '数据返回异常', data: '<html>x</html>' },
    ],
    [
      'an empty body',
      { status: 200, body: '' },
      'bspublish_getlist',
      { code: '-1', msg: '数据返回异常', data: '' },
    ],
    [
      'status 500',
      { status: 500, body: 'boom' },
      'bspublish_getlist',
      { code: '-1', msg: 'bspublish_getlist请求异常：500' },
    ],
    ['status 404', { status: 404, body: 'nf' }, 'chkversion', { code: '-1', msg: 'chkversion请求异常：404' }],
  ];
  test.each(cases)('%s', async (_name, answer, action, expected) => {
    next = answer;
    expect(await Net.post(action, {})).toEqual(expected);
  });

  test('a cut-off JSON body is a network failure', async () => {
    // The body starts with "{", so it passes the envelope test and fails later, when it is parsed.
    // It is therefore reported as a network failure and, unlike a body that is no envelope, comes
    // without data.
    next = { status: 200, body: '{"code":0,"msg":"x","da' };
    const reply = await Net.post('bspublish_getlist', {});
    expect(reply?.code).toBe('-1');
    expect(reply?.msg.startsWith('网络异常：')).toBe(true);
    expect(reply).not.toHaveProperty('data');
  });

  test('a dropped connection is a network failure', async () => {
    next = { status: 200, body: '', drop: true };
    const reply = await Net.post('bspublish_getlist', {});
    expect(reply?.code).toBe('-1');
    expect(reply?.msg).toMatch(/^网络异常：/);
  });

  test('a request without an answer fails after its time-out; uploads have their own, longer one', async () => {
    const settings = Settings as { requestTimeoutMs: number; uploadTimeoutMs: number };
    // Settings is one shared object, so its values are copied here and written back in finally.
    // Otherwise a failed check would leave the very short time-outs in force for later tests.
    const saved = { ...settings };
    settings.requestTimeoutMs = 150;
    settings.uploadTimeoutMs = 300;
    next = { status: 200, body: '', hang: true };
    try {
      // The two limits differ so that the message shows which one ended the request: 150ms for a
      // post, 300ms for an upload.
      expect(await Net.post('bspublish_getlist', {})).toEqual({
        code: '-1',
        msg: '网络异常：请求超时(150ms)',
      });
      expect(await Net.uploadFile('bsdynamicpublish', {}, [])).toEqual({
        code: '-1',
        msg: '网络异常：请求超时(300ms)',
      });
    } finally {
      Object.assign(settings, saved);
    }
  });

  test('a non-200 status prints the diagnostic line with status and body', async () => {
    next = { status: 404, body: 'no such page' };
    await Net.post('chkversion', {});
    // The exact list also proves that a single line is printed. The sink joins its arguments with
    // blanks, so the text is the same however the call splits them.
    expect(printed).toEqual(['post action=chkversion，访问异常：404 no such page']);
  });

  test('network failures print nothing', async () => {
    next = { status: 200, body: '', drop: true };
    await Net.post('chkversion', {});
    expect(printed).toEqual([]);
  });
});

describe('charset', () => {
  const chinese = '{"code":0,"msg":"操作成功"}';
  // In the latin1 rows é is the single byte E9, which is not valid UTF-8 on its own. Getting 'é'
  // back therefore shows that the body was read as ISO-8859-1, either because the header names it
  // or because the named charset is unknown.
  test.each([
    ['utf-8 named', 'application/json; charset=utf-8', Buffer.from(chinese, 'utf8'), '操作成功'],
    ['no charset is read as UTF-8', 'application/json', Buffer.from(chinese, 'utf8'), '操作成功'],
    [
      'ISO-8859-1 named is honoured',
      'application/json; charset=ISO-8859-1',
      Buffer.from('{"code":0,"msg":"caf\xe9"}', 'latin1'),
      'café',
    ],
    [
      'an unknown charset falls back to ISO-8859-1',
      'application/json; charset=x-nonsense',
      Buffer.from('{"code":0,"msg":"\xe9"}', 'latin1'),
      'é',
    ],
  ])('%s', async (_n, type, body, msg) => {
    next = { status: 200, body, type };
    expect((await Net.post('islogin', {}))?.msg).toBe(msg);
  });
});

describe('session and form', () => {
  test('no stored session sends an empty sessionid, and the caller map receives it', async () => {
    next = { status: 200, body: '{"code":0,"msg":""}' };
    const params: Record<string, string> = { pageNumber: '1' };
    await Net.post('bspublish_getlist', params);
    expect(lastForm()).toEqual({ pageNumber: '1', sessionid: '' });
    // Net.post writes the session into the object it was given, so a caller that reuses its
    // parameters sends that same session again.
    expect(params.sessionid).toBe('');
  });

  test('the stored session goes with every request; a caller-given one is kept', async () => {
    next = { status: 200, body: '{"code":0,"msg":""}' };
    // Not awaited on purpose: a request made right after a login must already carry the new
    // session.
    void Store.set('sessionid', 'S-123');
    await Net.post('bspublish_getlist', {});
    expect(lastForm().sessionid).toBe('S-123');
    await Net.post('getinitparams', { sessionid: '0' });
    expect(lastForm().sessionid).toBe('0');
  });

  test('fields are form-encoded in UTF-8, posted to the base address plus the path', async () => {
    next = { status: 200, body: '{"code":0,"msg":""}' };
    // The title holds a blank, & and =, which would split the form into further fields if they
    // were not encoded. The sessionid is given, though empty, so no stored one is looked up for
    // it.
    await Net.post('hotsearchgetlist', { title: '二手 房&a=b', sessionid: '' });
    const req = server.seen[0];
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/appservicemgr/normal/hotsearch/getlist');
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(lastForm()).toEqual({ title: '二手 房&a=b', sessionid: '' });
  });

  test.each<[string, string, string | undefined]>([
    // the action, the path the table answers for it
    ['an unknown action', 'GetInitParams', undefined],
    ['an action whose path is empty', 'chkversion', ''],
    ['an action whose path is blank', 'chkversion', ' \t'],
  ])('%s shows the toast, sends nothing and yields nothing', async (_n, action, pathInTable) => {
    // The spy calls the real table unless a path is given. The first row relies on that, as its
    // name differs from a known action only in case; the other two make a known action answer an
    // empty or blank path.
    const table = jest.spyOn(Urls, 'getAction');
    if (pathInTable !== undefined) table.mockReturnValue(pathInTable);
    try {
      expect(await Net.post(action, {})).toBeUndefined();
      expect(await Net.uploadFile(action, {}, [])).toBeUndefined();
    } finally {
      table.mockRestore();
    }
    // Two toasts, one from post and one from uploadFile, show that both check the path before
    // sending anything.
    expect(showToast.mock.calls).toEqual([
      ['action异常，请联系技术人员！'],
      ['action异常，请联系技术人员！'],
    ]);
    expect(server.seen).toHaveLength(0);
  });
});

describe('uploads', () => {
  test('files go as "file" parts named by their last path segment, then the text fields', async () => {
    next = {
      status: 200,
      body: Buffer.from('{"code":0,"msg":"上传成功"}', 'utf8'),
      type: 'application/json',
    };
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'up-'));
    const file = path.join(dir, 'photo.jpg');
    // The file has to exist with recognisable content, because the test transport puts its bytes
    // into the multipart body, where they are looked for below.
    fs.writeFileSync(file, 'JPEGDATA');
    const reply = await Net.uploadFile('bsdynamicpublish', { content: '你好' }, [{ uri: file }]);
    expect(reply).toEqual({ code: 0, msg: '上传成功' });
    const body = server.seen[0].body.toString('utf8');
    expect(server.seen[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(body).toMatch(/name="file"; filename="photo.jpg"/);
    expect(body).toMatch(/application\/octet-stream/);
    // Comparing positions in the raw body proves the order: file parts first, text fields after
    // them.
    expect(body.indexOf('JPEGDATA')).toBeLessThan(body.indexOf('name="content"'));
    expect(body).toMatch(/name="sessionid"/);
  });

  test('an empty file list sends only the text parts', async () => {
    next = { status: 200, body: '{"code":0,"msg":""}' };
    await Net.uploadFile('bsdynamicpublish', { a: '1' }, []);
    const body = server.seen[0].body.toString('utf8');
    expect(body).not.toMatch(/filename=/);
    expect(body).toMatch(/name="a"/);
  });

  test('upload replies are read as UTF-8 whatever the header says', async () => {
    // The body is UTF-8 while the header names ISO-8859-1. A post would follow the header and
    // garble the text; an upload ignores it.
    next = {
      status: 200,
      body: Buffer.from('{"code":0,"msg":"成功"}', 'utf8'),
      type: 'application/json; charset=ISO-8859-1',
    };
    expect((await Net.uploadFile('bsdynamicpublish', {}, []))?.msg).toBe('成功');
  });
});
