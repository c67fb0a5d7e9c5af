/*
 * Checks the browser motions against a fake element that records its inline style and its
 * `animate` calls, since there is no real browser to move anything. Components are rendered with
 * that element behind their refs; the tests then set offsets, redraw or unmount, and read what
 * reached the element. Offsets created inside a component are handed out through a `got` object so
 * that a test can set them from outside.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { FadeIn, Looping, MovingView, useOffset, type Offset } from '../motion.web';
import { CSS_EASING } from '../slideEasing';

// A view whose ref is its host element, as a view's ref is in the browser.
jest.mock('react-native/Libraries/Components/View/View', () => {
  // Jest lifts this mock above the imports, so its factory cannot use the imported React and has
  // to load its own.
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: forwardRef<unknown, object>((props, ref) => createElement('View', { ...props, ref })),
  };
});

/** A view's element as the motions see it: its inline style and its own animations. */
interface FakeElement {
  style: { transform?: string };
  animate: jest.Mock;
  cancelled: jest.Mock;
}

/**
 * One `cancelled` mock serves each animation the element starts, so its call count covers them
 * all.
 */
function fakeElement(): FakeElement {
  const cancelled = jest.fn();
  return { style: {}, cancelled, animate: jest.fn(() => ({ cancel: cancelled })) };
}

/** Renders `ui` with every host view backed by one fake element. */
function renderOn(ui: React.ReactElement) {
  const el = fakeElement();
  // The test renderer has no elements of its own; `createNodeMock` supplies what refs receive.
  // Since each view gets the same `el`, a test should render a single moving or animated view.
  const view = render(ui, { createNodeMock: () => el });
  return { el, ...view };
}

describe('a moving view in the browser', () => {
  function Moving({ axis, got }: { axis: 'x' | 'y'; got: { offset?: Offset } }) {
    const offset = useOffset();
    got.offset = offset;
    return <MovingView {...{ [axis]: offset }} />;
  }

  test('its element stands where the offset was set, before and after it is drawn, and is let go when it goes', () => {
    const got: { offset?: Offset } = {};
    const { el, unmount } = renderOn(<Moving axis="y" got={got} />);
    // Nothing has been set yet: attaching the offset places the element at once, from the initial
    // value 0.
    expect(el.style.transform).toBe('translateY(0px)');
    got.offset!.setValue(-40);
    expect(el.style.transform).toBe('translateY(-40px)');
    unmount();
    // Unmounting calls the view's ref with null, which detaches the placer. The offset still takes
    // -80, but the element keeps its last transform.
    got.offset!.setValue(-80);
    expect(el.style.transform).toBe('translateY(-40px)');
  });

  test('moved across, down and scaled, it is placed in that order from all three', () => {
    const got: { x?: Offset; scale?: Offset } = {};
    function Zoomed() {
      const x = useOffset();
      // Never set after this, yet its 5px must stay in the transform, because each placement
      // rewrites the whole string from all three offsets.
      const y = useOffset(5);
      const scale = useOffset(1);
      Object.assign(got, { x, scale });
      return <MovingView x={x} y={y} scale={scale} />;
    }
    const { el } = renderOn(<Zoomed />);
    expect(el.style.transform).toBe('translateX(0px) translateY(5px) scale(1)');
    // Scale is set before x to show that the order in the transform does not follow the order of
    // the calls.
    got.scale!.setValue(2.5);
    got.x!.setValue(-30);
    expect(el.style.transform).toBe('translateX(-30px) translateY(5px) scale(2.5)');
  });

  test('listeners hear every value set until they are removed; the slider’s ref gets the element', () => {
    const got: { offset?: Offset } = {};
    const ref = jest.fn();
    function WithRef() {
      const offset = useOffset();
      got.offset = offset;
      return <MovingView x={offset} ref={ref} />;
    }
    const { el } = renderOn(<WithRef />);
    expect(ref).toHaveBeenCalledWith(el);
    const heard: number[] = [];
    const id = got.offset!.addListener(({ value }) => heard.push(value));
    got.offset!.setValue(-390);
    // Removing the listener ends only the reporting. The -780 set next is not heard but still
    // moves the element, as placing does not go through the listeners.
    got.offset!.removeListener(id);
    got.offset!.setValue(-780);
    expect(heard).toEqual([-390]);
    expect(el.style.transform).toBe('translateX(-780px)');
  });
});

describe('the browser’s own animations', () => {
  test('a fade-in runs once from transparent, on the curve of a timed animation, and stops when the view goes', () => {
    const { el, unmount } = renderOn(<FadeIn ms={150} />);
    expect(el.animate).toHaveBeenCalledTimes(1);
    expect(el.animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], {
      duration: 150,
      easing: CSS_EASING,
    });
    unmount();
    expect(el.cancelled).toHaveBeenCalled();
  });

  test.each([
    [
      'a turn',
      'rotate' as const,
      [
        { at: 0, value: 0 },
        { at: 1, value: 360 },
      ],
      ['rotate(0deg)', 'rotate(360deg)'],
    ],
    [
      'a rise and fall',
      'translateY' as const,
      [
        { at: 0, value: 0 },
        { at: 0.2, value: -8 },
        { at: 1, value: 0 },
      ],
      ['translateY(0px)', 'translateY(-8px)', 'translateY(0px)'],
    ],
  ])(
    '%s repeats for as long as the view is shown, evenly between its points',
    (_what, transform, steps, css) => {
      const { el, rerender, unmount } = renderOn(
        <Looping periodMs={1200} transform={transform} steps={steps} />,
      );
      // Step positions become keyframe offsets: in the rise and fall, 0.2 of 1200 ms puts the top
      // at 240 ms, leaving 960 ms for the way down.
      expect(el.animate).toHaveBeenCalledWith(
        css.map((t, i) => ({ offset: steps[i].at, transform: t })),
        { duration: 1200, easing: 'linear', iterations: Infinity },
      );
      // Drawn again with equal points (a new array), the round goes on rather than starting over.
      rerender(<Looping periodMs={1200} transform={transform} steps={steps.map((s) => ({ ...s }))} />);
      // The effect depends on the steps as JSON text, so a new array with equal contents does not
      // restart it; comparing the arrays themselves would.
      expect(el.animate).toHaveBeenCalledTimes(1);
      unmount();
      // Exactly one cancel also shows that the redraw did not stop the running animation.
      expect(el.cancelled).toHaveBeenCalledTimes(1);
    },
  );
});
