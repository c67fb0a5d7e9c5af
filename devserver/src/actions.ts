import fs from 'node:fs';
import path from 'node:path';

import type { ActionHandler, ActionModule } from './types';

/** Every module in ./actions contributes its handlers; a name defined twice is a mistake and stops the server. */
export async function loadHandlers(): Promise<Record<string, ActionHandler>> {
  const dir = path.join(__dirname, 'actions');
  const all: Record<string, ActionHandler> = {};
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as ActionModule;
    for (const [name, handler] of Object.entries(mod.handlers ?? {})) {
      if (all[name]) throw new Error(`action ${name} is handled twice (${file})`);
      all[name] = handler;
    }
  }
  return all;
}
