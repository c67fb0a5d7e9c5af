import fs from 'node:fs';
import path from 'node:path';

import { fail, type ActionHandler, type ActionModule, type ActionObserver } from './types';

/**
 * Every module in ./actions contributes its handlers; a name defined twice is a mistake and stops the server.
 * Handlers a module gives for one `type` value of a shared action answer the requests of that type; the action's
 * plain handler, when there is one, answers the others. Observers see every request of their action with its answer.
 */
export async function loadHandlers(): Promise<Record<string, ActionHandler>> {
  const dir = path.join(__dirname, 'actions');
  const all: Record<string, ActionHandler> = {};
  const byType: Record<string, Record<string, ActionHandler>> = {};
  const observers: Record<string, ActionObserver[]> = {};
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
    for (const [name, types] of Object.entries(mod.typed ?? {})) {
      const known = (byType[name] ??= {});
      for (const [type, handler] of Object.entries(types)) {
        if (known[type]) throw new Error(`action ${name} of type ${type} is handled twice (${file})`);
        known[type] = handler;
      }
    }
    for (const [name, observer] of Object.entries(mod.observers ?? {}))
      (observers[name] ??= []).push(observer);
  }
  for (const [name, types] of Object.entries(byType)) {
    const plain = all[name];
    all[name] = (req, ctx) => {
      const handler = types[req.fields.type ?? ''] ?? plain;
      return handler ? handler(req, ctx) : fail('参数异常');
    };
  }
  for (const [name, seen] of Object.entries(observers)) {
    const handler = all[name];
    if (!handler) throw new Error(`action ${name} is observed but not handled`);
    all[name] = async (req, ctx) => {
      const reply = await handler(req, ctx);
      for (const observe of seen) observe(req, ctx, reply);
      return reply;
    };
  }
  return all;
}
