import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { DEV_ORIGIN, E2E_HOST } from './support';

/** Starts the stand-in server with the web build (made beforehand by the export script). */
export default async function globalSetup(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const dist = path.join(root, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error('no web build in dist/: run `bash scripts/export-web.sh` first');
  }
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(root, 'devserver/src/main.ts'), '--web', dist, '--host', E2E_HOST],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: false },
  );
  (globalThis as unknown as { __devserver: typeof child }).__devserver = child;
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`${DEV_ORIGIN}/__dev/requests`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`stand-in server did not start:\n${output}`);
}
