import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FadeIn } from '../media/motion';

/**
 * The toast overlay: one host at the root of the app, fed by a module-level emitter so any code can show a toast.
 * Positions are alignments on the vertical axis, -1 top to 1 bottom.
 */
export interface ToastRequest {
  id: number;
  text: string;
  alignY: number;
  durationMs: number;
  /** "text" is the standard dark toast; "native" imitates the platform's short toast (white on grey). */
  kind: 'text' | 'native' | 'empty';
}

type Listener = (toast: ToastRequest) => void;
const listeners = new Set<Listener>();
let seq = 0;

export const TOAST_DURATION_MS = 2000;

export function showToast(text: string, options: Partial<Omit<ToastRequest, 'id' | 'text'>> = {}): void {
  const toast: ToastRequest = {
    id: ++seq,
    text,
    alignY: options.alignY ?? -0.8,
    durationMs: options.durationMs ?? TOAST_DURATION_MS,
    kind: options.kind ?? 'text',
  };
  listeners.forEach((l) => l(toast));
}

export function ToastHost(): React.JSX.Element {
  const [toasts, setToasts] = useState<ToastRequest[]>([]);
  const [timerMap] = useState(() => new Map<number, ReturnType<typeof setTimeout>>());
  const { height } = useWindowDimensions();

  useEffect(() => {
    const listener: Listener = (toast) => {
      // One toast per position at a time: a new one replaces the one shown there.
      setToasts((current) => [...current.filter((t) => t.alignY !== toast.alignY), toast]);
      const timer = setTimeout(() => {
        timerMap.delete(toast.id);
        setToasts((current) => current.filter((t) => t.id !== toast.id));
      }, toast.durationMs);
      timerMap.set(toast.id, timer);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      timerMap.forEach((t) => clearTimeout(t));
      timerMap.clear();
    };
  }, [timerMap]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {toasts.map((t) =>
        t.kind === 'empty' ? null : <ToastBubble key={t.id} toast={t} top={((t.alignY + 1) / 2) * height} />,
      )}
    </View>
  );
}

function ToastBubble({ toast, top }: { toast: ToastRequest; top: number }): React.JSX.Element {
  const native = toast.kind === 'native';
  return (
    <FadeIn
      ms={150}
      style={[styles.row, { top: Math.max(0, top - 20) }]}
      testID={native ? 'toast.native' : 'toast.text'}
    >
      <View style={[styles.bubble, native ? styles.nativeBubble : null]}>
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bubble: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  nativeBubble: { backgroundColor: '#808080', borderRadius: 20 },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
