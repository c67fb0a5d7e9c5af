import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEV_API, E2E_HOST, SERVER_HOST } from './support';

const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
/** The servers this run started, one file per address holding its process id (and its output beside it). */
export const SERVERS_DIR = path.join(os.tmpdir(), `varnel-e2e-servers-${E2E_HOST}`);

async function up(): Promise<boolean> {
  try {
    return (await fetch(`${DEV_API}/__dev/requests`)).ok;
  } catch {
    return false;
  }
}

/**
 * Starts this worker's stand-in server with the web build, unless it already runs (a worker runs several test
 * files; the server outlives each and is stopped at the end of the run).
 */
export async function ensureServer(): Promise<void> {
  if (await up()) return;
  fs.mkdirSync(SERVERS_DIR, { recursive: true });
  const log = path.join(SERVERS_DIR, `${SERVER_HOST}.log`);
  const out = fs.openSync(log, 'w');
  const child = spawn(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      path.join(ROOT, 'devserver/src/main.ts'),
      '--web',
      DIST,
      '--host',
      SERVER_HOST,
    ],
    { cwd: ROOT, stdio: ['ignore', out, out], detached: true },
  );
  fs.closeSync(out);
  child.unref();
  if (child.pid !== undefined)
    fs.writeFileSync(path.join(SERVERS_DIR, `${SERVER_HOST}.pid`), String(child.pid));
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (await up()) return;
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`stand-in server on ${SERVER_HOST} did not start:\n${fs.readFileSync(log, 'utf8')}`);
}

/** Stops every server a run started (also those a run that was cut short left behind). */
export async function stopServers(): Promise<void> {
  if (!fs.existsSync(SERVERS_DIR)) return;
  for (const f of fs.readdirSync(SERVERS_DIR).filter((n) => n.endsWith('.pid'))) {
    const pid = Number(fs.readFileSync(path.join(SERVERS_DIR, f), 'utf8'));
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
    fs.rmSync(path.join(SERVERS_DIR, f));
  }
  await new Promise((r) => setTimeout(r, 200));
}
