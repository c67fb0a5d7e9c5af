import { BackHandler, Platform } from 'react-native';

/** A back-press handler answers true when it consumed the press. */
export type BackPressHandler = () => boolean;

/**
 * Whether a subscriber may act now. A page's frame passes its page's `isTop`, so a page covered by another one (a
 * login pushed over it) leaves the press to the page on top.
 */
type BackPressGuard = () => boolean;

const handlers: BackPressHandler[] = [];

function guarded(handler: BackPressHandler, whileTrue?: BackPressGuard): BackPressHandler {
  return whileTrue ? () => whileTrue() && handler() : handler;
}
let fallback: (() => void) | undefined;

declare global {
  /** The stand-in web build's way to press the Android back button (browser tests call it). */
  var __hardwareBack: (() => void) | undefined;
}

/**
 * Subscribes to the system back button; the handler subscribed last is asked first. With `whileTrue` the handler
 * is asked only while it answers true. Only the root view and the page frame subscribe (pages hand their handlers
 * to the frame with `usePageBack`). On Android this is the hardware button; elsewhere only
 * `globalThis.__hardwareBack` presses it.
 */
export function onBackPress(handler: BackPressHandler, whileTrue?: BackPressGuard): () => void {
  const entry = guarded(handler, whileTrue);
  if (Platform.OS === 'android') {
    const sub = BackHandler.addEventListener('hardwareBackPress', entry);
    return () => sub.remove();
  }
  handlers.push(entry);
  return () => {
    const i = handlers.lastIndexOf(entry);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** What an unconsumed press does off Android: the navigator goes back. */
export function setBackFallback(next: (() => void) | undefined): void {
  fallback = next;
}

export function pressBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  fallback?.();
}

if (Platform.OS !== 'android') globalThis.__hardwareBack = pressBack;
