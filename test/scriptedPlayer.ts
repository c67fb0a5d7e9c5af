import { PlayerSdk } from '../src/platform/player/PlayerSdk';
import { ScriptedPlayerSdk } from '../src/platform/player/scripted';
import { Log } from '../src/util/log';
import { OmPlayerController } from '../src/player/controller';
import type { OmPlayerObserver } from '../src/player/observer';

/** Installs a fresh scriptable SDK and silences the diagnostic lines. */
export function useScriptedSdk(): ScriptedPlayerSdk {
  Log.setSink(() => undefined);
  return PlayerSdk.use((emit) => new ScriptedPlayerSdk(emit)) as ScriptedPlayerSdk;
}

/** Lets every pending promise step run (the scriptable SDK answers at once). */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Under fake timers: delivers the bus messages and lets the players answer, `steps` times `ms` apart. */
export async function advanceAndSettle(steps = 5, ms = 1): Promise<void> {
  for (let i = 0; i < steps; i++) {
    jest.advanceTimersByTime(ms);
    await settle();
  }
}

const short = (v: unknown): string =>
  v === null || v === undefined
    ? '-'
    : Array.isArray(v)
      ? `[${v.map(short).join('|')}]`
      : typeof v === 'object' && 'title' in (v as object)
        ? String((v as { title: string }).title)
        : String(v);

/** An observer that writes each callback as "name:arg,arg" into a log, next to the simple broadcast events. */
export function observe(c: OmPlayerController): string[] {
  const log: string[] = [];
  c.observer = new Proxy({} as OmPlayerObserver, {
    get:
      (_t, name: string) =>
      (...args: unknown[]) =>
        log.push(args.length ? `${name}:${args.map(short).join(',')}` : name),
  });
  c.onSimplePlayerEventBroadcast.listen((e) => log.push(`#${e.event}`));
  return log;
}
