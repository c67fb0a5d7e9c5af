import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';
import { Log } from './log';

/** The eight keys of the client's key-value store. */
export type StoreKey =
  | 'sessionid'
  | 'platform'
  | 'deviceId'
  | 'jpush_cid'
  | 'vrllicenseisaccpet'
  | 'userguide'
  | 'gcj02lat'
  | 'gcj02lng';

/** Keys that hold secrets and go to the secure store where the platform has one. */
const SECRET_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>(['sessionid']);

/**
 * Write-through memory cache in front of the persistent stores: a read issued after a write sees the written value
 * even when the writer did not wait. `null` in the cache means "known to be absent".
 */
const cache = new Map<StoreKey, string | null>();
const versions = new Map<StoreKey, number>();

function bump(key: StoreKey): number {
  const next = (versions.get(key) ?? 0) + 1;
  versions.set(key, next);
  return next;
}

function backendFor(key: StoreKey) {
  if (secureStore && SECRET_KEYS.has(key)) return secureStore;
  return {
    get: (k: string) => AsyncStorage.getItem(k),
    set: (k: string, v: string) => AsyncStorage.setItem(k, v),
    remove: (k: string) => AsyncStorage.removeItem(k),
  };
}

export const Store = {
  async get(key: StoreKey): Promise<string | undefined> {
    if (cache.has(key)) return cache.get(key) ?? undefined;
    const version = versions.get(key) ?? 0;
    let value: string | null = null;
    try {
      value = await backendFor(key).get(key);
    } catch (e) {
      Log.print('store read failed:', key, String(e));
    }
    // A write that happened while we were reading wins.
    if ((versions.get(key) ?? 0) !== version) return cache.get(key) ?? undefined;
    cache.set(key, value);
    return value ?? undefined;
  },

  async set(key: StoreKey, value: string): Promise<void> {
    cache.set(key, value);
    bump(key);
    try {
      await backendFor(key).set(key, value);
    } catch (e) {
      Log.print('store write failed:', key, String(e));
    }
  },

  async remove(key: StoreKey): Promise<void> {
    cache.set(key, null);
    bump(key);
    try {
      await backendFor(key).remove(key);
    } catch (e) {
      Log.print('store remove failed:', key, String(e));
    }
  },

  /** Forgets the memory cache (tests, and a simulated restart). */
  resetCacheForTests(): void {
    cache.clear();
    versions.clear();
  },
};
