/**
 * A real HTTP client for Jest: the React Native test environment replaces fetch with a mock, so request-layer
 * tests hand this one to the request layer. It understands text bodies and React Native's FormData.
 */
import fs from 'node:fs';
import http from 'node:http';

interface RNPart {
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
  fieldName: string;
  headers: Record<string, string>;
}

/**
 * Writes each part as a delimiter line, its headers, a blank line, its content and a line break. A
 * part's content is its text or, failing that, the bytes of the file its uri names. The boundary
 * is returned within the content type, as the receiver needs it to split the body.
 */
function multipart(form: { getParts(): RNPart[] }): { body: Buffer; type: string } {
  const boundary = '----varneltest' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const part of form.getParts()) {
    const headers = Object.entries(part.headers)
      .map(([k, v]) => `${k}: ${v}`)
      .join('\r\n');
    chunks.push(Buffer.from(`--${boundary}\r\n${headers}\r\n\r\n`));
    if (part.string !== undefined) chunks.push(Buffer.from(part.string, 'utf8'));
    else if (part.uri) chunks.push(fs.readFileSync(part.uri.replace(/^file:\/\//, '')));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Resolves for any HTTP status, as fetch does, and rejects only when the exchange itself fails.
 * The answer carries just `status`, `headers.get` and `arrayBuffer`, so code that reads anything
 * else of a Response fails here.
 */
export function nodeFetch(input: string, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const url = new URL(input);
    let body: Buffer | undefined;
    const headers: Record<string, string> = { ...((init.headers as Record<string, string>) ?? {}) };
    if (typeof init.body === 'string') body = Buffer.from(init.body, 'utf8');
    else if (init.body && typeof (init.body as unknown as { getParts?: unknown }).getParts === 'function') {
      const m = multipart(init.body as unknown as { getParts(): RNPart[] });
      body = m.body;
      headers['Content-Type'] = m.type;
    }
    // Counted in bytes, not characters: '成功' has a length of 2 but takes 6 bytes in UTF-8.
    if (body) headers['Content-Length'] = String(body.length);
    const req = http.request(
      {
        hostname: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: init.method ?? 'GET',
        headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        // A connection that breaks in mid-answer never reaches 'end', so the promise has to be
        // settled here.
        res.on('aborted', () => reject(new Error('socket hang up')));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: { get: (k: string) => (res.headers[k.toLowerCase()] as string | undefined) ?? null },
            // A small Buffer may be a view into a larger shared pool, so its own range is cut out:
            // offset 16 and length 5 give slice(16, 21).
            arrayBuffer: async () =>
              bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
          } as unknown as Response);
        });
      },
    );
    req.on('error', reject);
    // Destroying a request that still awaits its answer makes it emit this error, and the 'error'
    // handler above then rejects with the name AbortError.
    init.signal?.addEventListener('abort', () => {
      const e = new Error('The operation was aborted');
      e.name = 'AbortError';
      req.destroy(e);
    });
    if (body) req.write(body);
    req.end();
  });
}

/** A throwaway local server whose answers a test sets per request. */
export interface Recorded {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Calls `answer` once a request's body has arrived in full. `answer` must end the response itself,
 * or the client keeps waiting.
 */
export async function localServer(
  answer: (req: Recorded, res: http.ServerResponse) => void,
): Promise<{ base: string; host: string; port: number; seen: Recorded[]; close: () => Promise<void> }> {
  const seen: Recorded[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rec = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before answering, so `answer` can go by the count: `seen.length` is 1 during the
      // first request.
      seen.push(rec);
      answer(rec, res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as { port: number }).port;
  return {
    base: `http://127.0.0.1:${port}`,
    host: '127.0.0.1',
    port,
    seen,
    close: () =>
      new Promise<void>((r) => {
        // `close` waits for open connections to end, so kept-alive ones are dropped first.
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
}
