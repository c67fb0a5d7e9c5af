import fs from 'node:fs';
import path from 'node:path';

import { DIST, stopServers } from './server';

/** Checks for the web build (made beforehand by the export script); each worker starts its own server. */
export default async function globalSetup(): Promise<void> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('no web build in dist/: run `bash scripts/export-web.sh` first');
  }
  await stopServers();
}
