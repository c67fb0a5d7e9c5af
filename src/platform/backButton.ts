import { BackHandler, Platform } from 'react-native';

/** A back-press handler answers true when it consumed the press. */
export type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];
let fallback: (() => void) | undefined;

declare global {
  /** The stand-in web build's way to press the Android back button (browser tests call it). */
  var __hardwareBack: (() => void) | undefined;
}

/**
 * Subscribes to the system back button; the handler subscribed last is asked first. On Android this is the
 * hardware button; elsewhere only `globalThis.__hardwareBack` presses it.
 */
export function onBackPress(handler: BackPressHandler): () => void {
  if (Platform.OS === 'android') {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  }
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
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
