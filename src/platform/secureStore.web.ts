/** Browsers have no secure store: the web build keeps every key in the ordinary store. */
export const secureStore: {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
} | null = null;
