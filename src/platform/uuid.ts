import * as Crypto from 'expo-crypto';

/** A random version 4 UUID in the platform's usual spelling. */
export function randomUuid(): string {
  return Crypto.randomUUID();
}
