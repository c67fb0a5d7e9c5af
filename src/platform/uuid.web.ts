/**
 * A random version 4 UUID. Browsers have one built in (it is what expo-crypto calls on the web as well), so the web
 * build leaves that library out.
 */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
