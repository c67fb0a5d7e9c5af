import { count } from '../../records';

/** The fields of a record marked liked or not: the mark, and the count moved by one, never below 0. */
export function likeState(record: { likes?: unknown }, liked: boolean): { islikes: number; likes: number } {
  return { islikes: liked ? 1 : 0, likes: Math.max(0, count(record.likes) + (liked ? 1 : -1)) };
}

/** Whether a like mark means liked: any value but the number 0 (absent included) counts as liked. */
export function isLikedMark(value: unknown): boolean {
  return value !== 0;
}

/**
 * Runs one request at a time per key: a tap while the previous one for the same key still runs is ignored.
 * Answers whether the call ran.
 */
export class Busy {
  private running = new Set<string>();

  async run(key: string, fn: () => Promise<void>): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    try {
      await fn();
    } finally {
      this.running.delete(key);
    }
    return true;
  }

  isRunning(key: string): boolean {
    return this.running.has(key);
  }
}
