/*
 * Drives `useSlider` with a bare style object as the element and fake timers as the clock, since
 * no browser is there to run a transition. During a slide the two sides differ: the element's
 * style already names the end, while the offset keeps its old value until the time is up. The
 * tests cover each way a slide can finish, and `done` tells them apart: true when it reached its
 * end by itself, false when it was cut short.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ElementOffset } from '../motion.web';
import type { Slider } from '../slideEasing';
import { useSlider } from '../slide.web';

/** A moving view's element as the slider sees it: its inline style. */
interface FakeElement {
  style: { transform?: string; transition?: string };
}

/**
 * No `MovingView` is rendered, so what appears in `el.style` comes through the slider. Without an
 * element, `slider.ref` is never called, which is the case the last test needs.
 */
function setUp(withElement = true) {
  const offset = new ElementOffset();
  const el: FakeElement = { style: {} };
  const got: { slider?: Slider } = {};
  function Harness() {
    got.slider = useSlider(offset, 'y');
    return null;
  }
  render(<Harness />);
  const slider = got.slider!;
  if (withElement) act(() => slider.ref(el));
  return { offset, el, slider, value: () => offset.current };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a slide in the browser', () => {
  test('is the element’s own transition; the offset takes the end value once it has run', () => {
    const { el, slider, value } = setUp();
    const done = jest.fn();
    act(() => slider.slide(-40, 1500, done));
    expect(el.style.transform).toBe('translateY(-40px)');
    // The curve is written out as a list of points; only its first and last are fixed here, so the
    // points between may change.
    expect(el.style.transition).toMatch(/^transform 1500ms linear\(0\.0000, .*, 1\.0000\)$/);
    // Stops one millisecond short of 1500, so the next step of 1 pins the exact moment at which
    // the offset and `done` change.
    act(() => jest.advanceTimersByTime(1499));
    expect(value()).toBe(0);
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(value()).toBe(-40);
    expect(el.style.transition).toBe('');
    expect(el.style.transform).toBe('translateY(-40px)');
    expect(done).toHaveBeenCalledWith(true);
  });

  test('a value set while it runs (a drag) cuts it short there, and its end sets nothing after', () => {
    const { offset, el, slider, value } = setUp();
    const done = jest.fn();
    act(() => slider.slide(-390, 300, done));
    // Setting the offset from outside is all a drag does here; the slider has to notice it and
    // drop its transition, or the element would go on to -390.
    act(() => offset.setValue(-120));
    expect(el.style).toEqual({ transition: '', transform: 'translateY(-120px)' });
    expect(done).toHaveBeenCalledWith(false);
    // Well past the 300 ms of the slide: an end still pending would move the offset to -390 or
    // call `done` again.
    act(() => jest.advanceTimersByTime(1000));
    expect(value()).toBe(-120);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a slide started while one runs goes on from where the view stands, to the new end', () => {
    const { el, slider, value } = setUp();
    const first = jest.fn();
    const second = jest.fn();
    act(() => slider.slide(-390, 300, first));
    act(() => jest.advanceTimersByTime(100));
    // Starts 100 ms into the first slide, which must report false and leave the offset to the
    // second.
    act(() => slider.slide(-780, 300, second));
    expect(first).toHaveBeenCalledWith(false);
    // Still the transition: the browser takes it on from the view's place at that moment.
    expect(el.style.transition).not.toBe('');
    expect(el.style.transform).toBe('translateY(-780px)');
    // Counts the full 300 ms from the second start; the time already run by the first slide is not
    // deducted.
    act(() => jest.advanceTimersByTime(300));
    expect(value()).toBe(-780);
    expect(second).toHaveBeenCalledWith(true);
  });

  test('stopped, it ends at once where it was going', () => {
    const { el, slider, value } = setUp();
    const done = jest.fn();
    act(() => slider.slide(-20, 1500, done));
    // Unlike a drag, which leaves the view where it was put, stopping jumps to the target -20, yet
    // still reports false because the slide did not run its course.
    act(() => slider.stop());
    expect(el.style.transition).toBe('');
    expect(value()).toBe(-20);
    expect(done).toHaveBeenCalledWith(false);
  });

  test('with no element to move, the offset goes to its end at once', () => {
    const { slider, value } = setUp(false);
    const done = jest.fn();
    // No timer is advanced after this: the end value and `done(true)` must arrive within the call,
    // so callers waiting for `done` are not left hanging.
    act(() => slider.slide(-20, 1500, done));
    expect(value()).toBe(-20);
    expect(done).toHaveBeenCalledWith(true);
  });
});
