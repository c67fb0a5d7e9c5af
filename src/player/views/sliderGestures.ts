import { useLayoutEffect, useState, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers, type LayoutChangeEvent } from 'react-native';

/** A fraction of a slider's width, limited to 0..1; never NaN. */
function fractionAt(x: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(x)) return 0;
  return Math.min(1, Math.max(0, x / width));
}

interface SliderGestureHandlers {
  /** A horizontal drag started. */
  onDragStart?(): void;
  /** The finger moved to this fraction while dragging. */
  onDragTo(fraction: number): void;
  /** A drag ended or was cancelled while dragging. */
  onDragEnd(): void;
  /** A tap (no drag) was released at this fraction. */
  onTap(fraction: number): void;
}

/**
 * Drag and tap gestures of a horizontal slider, as responder handlers for its root view (whose children take no
 * touches, so every location is in the slider's own coordinates). Nothing happens while `enabled` is false.
 */
export function useSliderGestures(
  enabled: boolean,
  handlers: SliderGestureHandlers,
): { panHandlers: GestureResponderHandlers; onLayout: (e: LayoutChangeEvent) => void } {
  const latest = useRef({ enabled, handlers });
  useLayoutEffect(() => {
    latest.current = { enabled, handlers };
  });
  const width = useRef(0);
  const startX = useRef(0);
  const dragging = useRef(false);

  // PanResponder.create only keeps the handlers; they read the refs when a touch arrives, not during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.enabled,
      onMoveShouldSetPanResponder: () => latest.current.enabled,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        startX.current = e.nativeEvent.locationX;
        dragging.current = false;
      },
      onPanResponderMove: (_e, g) => {
        if (!latest.current.enabled) return;
        if (!dragging.current) {
          if (Math.abs(g.dx) < 3 || Math.abs(g.dy) > Math.abs(g.dx)) return;
          dragging.current = true;
          latest.current.handlers.onDragStart?.();
        }
        latest.current.handlers.onDragTo(fractionAt(startX.current + g.dx, width.current));
      },
      onPanResponderRelease: () => {
        if (!latest.current.enabled) return;
        if (dragging.current) {
          dragging.current = false;
          latest.current.handlers.onDragEnd();
        } else {
          latest.current.handlers.onTap(fractionAt(startX.current, width.current));
        }
      },
      onPanResponderTerminate: () => {
        if (!dragging.current) return;
        dragging.current = false;
        latest.current.handlers.onDragEnd();
      },
    }),
  );

  return {
    panHandlers: responder.panHandlers,
    onLayout: (e: LayoutChangeEvent) => {
      width.current = e.nativeEvent.layout.width;
    },
  };
}
