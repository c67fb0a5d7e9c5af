import { isStandin } from '../config';

/** One call made to a platform facility, as the stand-ins record it. */
export interface PlatformCall {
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

export function platformCalls(sdk?: string): PlatformCall[] {
  const list = globalThis.__platformCalls ?? [];
  return sdk ? list.filter((c) => c.sdk === sdk) : list;
}

export function clearPlatformCalls(): void {
  globalThis.__platformCalls = [];
}
