/**
 * The full fault matrix: every page of the sweep table, every action it posts, every fault kind of the stand-in
 * server (status 500, a body that is not JSON, JSON cut short, a dropped connection, no answer within the
 * request time-out, and code-0 replies with malformed data). Builds the web bundle with a short request time-out
 * into a folder of its own, starts the stand-in server there and prints one line per case and the totals.
 *
 *   npx tsx bench/fault-matrix.ts [page ...]      (E2E_HOST picks the loopback address, default 127.0.0.1)
 *
 * Exits with 1 when any case showed a problem.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { closeBrowser, DEV_API, dev, E2E_HOST, openApp } from '../e2e/support';
import { expectationOf, runCase } from '../e2e/sweepRunner';
import { SWEEP } from '../e2e/sweepTable';

const ROOT = path.resolve(__dirname, '..');
const TIMEOUT_MS = 2000;

const FAULTS: Record<string, Record<string, unknown>> = {
  status: { kind: 'status', status: 500 },
  nonjson: { kind: 'nonjson' },
  cutjson: { kind: 'cutjson' },
  drop: { kind: 'drop' },
  timeout: { kind: 'delay', delayMs: TIMEOUT_MS + 2000 },
  'data-text': { kind: 'reply', body: { code: 0, msg: '', data: 'oops' } },
  'data-null': { kind: 'reply', body: { code: 0, msg: '', data: null } },
  'list-text': { kind: 'reply', body: { code: 0, msg: '', data: { list: 'oops' } } },
  'records-without-keys': { kind: 'reply', body: { code: 0, msg: '', data: { list: [{}, {}] } } },
  'numbers-for-records': {
    kind: 'reply',
    body: { code: 0, msg: '', data: { list: [1, 2], enckey: 3, userkey: 4 } },
  },
};

function build(dir: string): void {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SDK_MODE: 'standin',
    EXPO_PUBLIC_SERVER_HOST: E2E_HOST,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS),
    // A build setting of its own: its own transform cache (Metro does not notice changed EXPO_PUBLIC_* values).
    METRO_CACHE_ROOT: path.join(os.tmpdir(), `varnel-metro-faultmatrix-${E2E_HOST}`),
  };
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('the web build failed');
}

async function startServer(web: string) {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(ROOT, 'devserver/src/main.ts'), '--web', web, '--host', E2E_HOST],
    { cwd: ROOT, stdio: 'ignore' },
  );
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${DEV_API}/__dev/requests`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('the stand-in server did not start');
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const rows = only.length ? SWEEP.filter((r) => only.includes(r.page)) : SWEEP;
  const web = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-faultmatrix-'));
  const started = Date.now();
  build(web);
  const built = Date.now();
  const server = await startServer(web);
  let held = 0;
  const failed: string[] = [];
  try {
    await dev.reset();
    console.log(`\n${'page'.padEnd(16)} ${'action'.padEnd(26)} ${'fault'.padEnd(22)} outcome`);
    for (const row of rows) {
      const app = await openApp({ path: '/', store: { userguide: 'true' } });
      for (const a of row.actions)
        for (const [name, fault] of Object.entries(FAULTS)) {
          const t = Date.now();
          let problems: string[];
          try {
            problems = await runCase(app, row, a, name, fault, expectationOf(a, name));
          } catch (e) {
            problems = [`the case broke: ${String(e).split('\n')[0]}`];
          }
          const outcome = problems.length ? `PROBLEM ${problems.join('; ')}` : 'held';
          console.log(
            `${row.page.padEnd(16)} ${a.action.padEnd(26)} ${name.padEnd(22)} ${outcome} (${Date.now() - t} ms)`,
          );
          if (problems.length) failed.push(`${row.page} ${a.action} ${name}`);
          else held += 1;
        }
      await app.close();
    }
  } finally {
    await closeBrowser();
    server.kill();
    fs.rmSync(web, { recursive: true, force: true });
  }
  console.log(
    `\ncases: ${held + failed.length}, held: ${held}, problems: ${failed.length}; ` +
      `build ${((built - started) / 1000).toFixed(1)} s, cases ${((Date.now() - built) / 1000).toFixed(1)} s`,
  );
  process.exitCode = failed.length ? 1 : 0;
}

void main();
