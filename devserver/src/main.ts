/*
 * Starts the dev server from the command line: a "--name value" argument wins over its DEVSERVER_
 * variable, then the default applies; a failed start exits with 1.
 */
import path from 'node:path';

import { startDevServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const web = arg('web') ?? process.env.DEVSERVER_WEB;
startDevServer({
  host: arg('host') ?? process.env.DEVSERVER_HOST ?? '127.0.0.1',
  port: Number(arg('port') ?? process.env.DEVSERVER_PORT ?? 6610),
  webDir: web ? path.resolve(web) : undefined,
}).catch((e) => {
  console.error(e);
  process.exit(1);
});
