import type { OmPlayerController } from '../controller';

/** What the host view hands the full-screen page. */
export interface OmPlayerFullScreenController {
  onFullScreenClosed(): void;
}

interface Entry {
  controller: OmPlayerController;
  fullScreenController: OmPlayerFullScreenController;
  /** Set by the page while it is open: closes it. */
  close?: () => void;
}

const entries = new Map<string, Entry>();
let seq = 0;

/** Route arguments must stay plain texts, so the page finds its controller here by a key. */
export function registerFullScreen(controller: OmPlayerController, fs: OmPlayerFullScreenController): string {
  seq += 1;
  const key = `fs${seq}`;
  entries.set(key, { controller, fullScreenController: fs });
  return key;
}

export function fullScreenEntry(key: string): Entry | undefined {
  return entries.get(key);
}

export function dropFullScreen(key: string): void {
  entries.delete(key);
}

/** Closes the open full-screen page, if any; answers whether one was open. */
export function closeFullScreenPage(): boolean {
  for (const e of [...entries.values()].reverse()) {
    if (e.close) {
      const close = e.close;
      e.close = undefined;
      close();
      return true;
    }
  }
  return false;
}

export function setFullScreenClose(key: string, close: (() => void) | undefined): void {
  const e = entries.get(key);
  if (e) e.close = close;
}
