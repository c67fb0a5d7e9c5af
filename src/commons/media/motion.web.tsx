import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { FadeInProps, LoopingProps, MovingViewProps } from './motionProps';
import { CSS_EASING, elementOf, type Offset } from './slideEasing';

/*
 * The app's small motions in the browser. The element moves by itself: a moving view's offset writes its
 * transform, and fades and repeating motions are the element's own animations, which the browser runs without a
 * drawing per frame and without React Native's animation library in the start of the page.
 */

export type { LoopStep } from './motionProps';
export type { Offset } from './slideEasing';

type Listener = (state: { value: number }) => void;

/** A moving view's offset in the browser: it places the view's element whenever it is set. */
export class ElementOffset implements Offset {
  private placer: (() => void) | null = null;
  private readonly listeners = new Map<string, Listener>();
  private nextId = 0;

  constructor(private value = 0) {}

  /** The value it was last set to. */
  get current(): number {
    return this.value;
  }

  /** How its view's element is placed from its offsets (nothing once the view is gone); it places it now. */
  attach(placer: (() => void) | null): void {
    this.placer = placer;
    placer?.();
  }

  setValue(value: number): void {
    this.value = value;
    this.placer?.();
    for (const listener of [...this.listeners.values()]) listener({ value });
  }

  addListener(listener: Listener): string {
    const id = String(++this.nextId);
    this.listeners.set(id, listener);
    return id;
  }

  removeListener(id: string): void {
    this.listeners.delete(id);
  }

  /** Nothing runs on the value itself: a slide is the element's own transition (the slider's). */
  stopAnimation(): void {}
}

/** A moving view's offset, from `initial` (0 unless given). */
export function useOffset(initial = 0): Offset {
  const [offset] = useState(() => new ElementOffset(initial));
  return offset;
}

/** Hands `node` to a ref of any kind. */
function assignRef(ref: React.Ref<unknown> | undefined, node: unknown): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as React.RefObject<unknown>).current = node;
}

/**
 * A view moved across, moved down and scaled, in that order, by its offsets. Its transform is the offsets' alone:
 * React never writes it, so a drawing of the view cannot put it back to where a running slide started.
 */
export function MovingView({ x, y, scale, style, children, ref }: MovingViewProps): React.JSX.Element {
  const bind = useCallback(
    (node: unknown) => {
      const el = elementOf(node);
      const moves = [
        { offset: x, as: 'translateX', unit: 'px' },
        { offset: y, as: 'translateY', unit: 'px' },
        { offset: scale, as: 'scale', unit: '' },
      ].filter(
        (m): m is { offset: ElementOffset; as: string; unit: string } => m.offset instanceof ElementOffset,
      );
      const place = el
        ? () => {
            el.style.transform = moves.map((m) => `${m.as}(${m.offset.current}${m.unit})`).join(' ');
          }
        : null;
      for (const m of moves) m.offset.attach(place);
      assignRef(ref, node);
    },
    [x, y, scale, ref],
  );
  return (
    <View ref={bind} style={style}>
      {children}
    </View>
  );
}

/**
 * Runs an animation on the element of `el` from its first drawing until it goes; `spec` is the animation's frames
 * and options as the browser takes them, and whether it repeats for as long as the view is shown, in JSON (a new
 * spec starts it again).
 */
function useElementAnimation(el: React.RefObject<unknown>, spec: string): void {
  useLayoutEffect(() => {
    const node = elementOf(el.current);
    if (!node || typeof node.animate !== 'function') return undefined;
    const { frames, options, repeat } = JSON.parse(spec) as {
      frames: Keyframe[];
      options: KeyframeAnimationOptions;
      repeat?: boolean;
    };
    const running = node.animate(frames, repeat ? { ...options, iterations: Infinity } : options);
    return () => running.cancel();
  }, [el, spec]);
}

/** A view that fades in from transparent over `ms` when it appears (in and out, as a timed animation does). */
export function FadeIn({ ms, style, pointerEvents, testID, children }: FadeInProps): React.JSX.Element {
  const el = useRef<View>(null);
  useElementAnimation(
    el,
    JSON.stringify({
      frames: [{ opacity: 0 }, { opacity: 1 }],
      options: { duration: ms, easing: CSS_EASING },
    }),
  );
  return (
    <View ref={el} style={style} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}

/** A view that repeats one round of motion for as long as it is shown. */
export function Looping({ periodMs, transform, steps, style, children }: LoopingProps): React.JSX.Element {
  const el = useRef<View>(null);
  const unit = transform === 'rotate' ? 'deg' : 'px';
  const frames = steps.map((s) => ({ offset: s.at, transform: `${transform}(${s.value}${unit})` }));
  useElementAnimation(
    el,
    JSON.stringify({ frames, options: { duration: periodMs, easing: 'linear' }, repeat: true }),
  );
  return (
    <View ref={el} style={style}>
      {children}
    </View>
  );
}
