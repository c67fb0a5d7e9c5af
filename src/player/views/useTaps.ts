import { useEffect, useLayoutEffect, useRef } from 'react';

/** Two taps closer than this make a double tap; a single tap is reported once this time has passed. */
export const DOUBLE_TAP_MS = 300;

/** A press handler that tells single from double taps. */
export function useTaps(onSingle: () => void, onDouble: () => void): () => void {
  const latest = useRef({ onSingle, onDouble });
  useLayoutEffect(() => {
    latest.current = { onSingle, onDouble };
  });
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (pending.current !== undefined) clearTimeout(pending.current);
    },
    [],
  );
  return () => {
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      latest.current.onDouble();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = undefined;
      latest.current.onSingle();
    }, DOUBLE_TAP_MS);
  };
}
