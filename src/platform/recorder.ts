import { isStandin } from '../config';

/** One call made to a platform facility, as the stand-ins record it. */
interface PlatformCall {
  sdk: string;
  call: string;
  args: unknown[];
}

declare global {
  var __platformCalls: PlatformCall[] | undefined;
}

/**
 * In the stand-in mode every call to a vendor SDK or device facility is appended to `globalThis.__platformCalls`,
 * which Jest and the browser tests read to see what the app asked of the platform.
 */
export function recordCall(sdk: string, call: string, ...args: unknown[]): void {
  if (!isStandin()) return;
  const list = (globalThis.__platformCalls ??= []);
  list.push({ sdk, call, args });
}

/** The calls recorded, of one SDK or of all. @forTests */
export function platformCalls(sdk?: string): PlatformCall[] {
  const list = globalThis.__platformCalls ?? [];
  return sdk ? list.filter((c) => c.sdk === sdk) : list;
}

/** Forgets the recorded calls. @forTests */
export function clearPlatformCalls(): void {
  globalThis.__platformCalls = [];
}

declare global {
  /** Answers that tests give the stand-ins, by facility and name (browser tests set it before the app loads). */
  var __standin: Record<string, Record<string, unknown>> | undefined;
}

/** What a stand-in answers for `key`: the value a test set, else `fallback`. Device mode always gets `fallback`. */
export function standinValue<T>(sdk: string, key: string, fallback: T): T {
  if (!isStandin()) return fallback;
  const set = globalThis.__standin?.[sdk];
  return set && Object.prototype.hasOwnProperty.call(set, key) ? (set[key] as T) : fallback;
}

/** Sets what a stand-in answers to one of its questions. @forTests */
export function setStandin(sdk: string, key: string, value: unknown): void {
  const all = (globalThis.__standin ??= {});
  (all[sdk] ??= {})[key] = value;
}

/** Forgets every stand-in answer set. @forTests */
export function clearStandin(): void {
  globalThis.__standin = {};
}
