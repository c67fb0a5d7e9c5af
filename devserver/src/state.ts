import fs from 'node:fs';
import path from 'node:path';

/**
 * The stand-in's data: every JSON file of the data folder, by file name without ".json", deep-copied so a reset
 * brings back the sample state. Sessions map a session id to a user guid.
 */
export class DevState {
  private data = new Map<string, unknown>();
  sessions = new Map<string, string>();
  /** Free-form per-area state that handlers keep between requests. */
  scratch = new Map<string, unknown>();

  constructor(private readonly dataDir: string) {
    this.reset();
  }

  reset(): void {
    this.data.clear();
    this.sessions.clear();
    this.scratch.clear();
    if (!fs.existsSync(this.dataDir)) return;
    for (const file of fs.readdirSync(this.dataDir)) {
      if (!file.endsWith('.json')) continue;
      const text = fs.readFileSync(path.join(this.dataDir, file), 'utf8');
      this.data.set(file.slice(0, -5), JSON.parse(text));
    }
  }

  get<T = any>(key: string): T {
    if (!this.data.has(key)) throw new Error(`no sample data "${key}"`);
    return this.data.get(key) as T;
  }

  has(key: string): boolean {
    return this.data.has(key);
  }

  set(key: string, value: unknown): void {
    this.data.set(key, value);
  }

  newSession(userguid: string): string {
    const id = `s${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
    this.sessions.set(id, userguid);
    return id;
  }
}
