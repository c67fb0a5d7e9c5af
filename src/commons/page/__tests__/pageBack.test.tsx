/*
 * Checks who receives a back press: the handlers inside a `PageBackFrame`, its `leave` callback or
 * the navigator. The tests render the same small page through `frame`, then send a system back
 * with `pressBack` or press the arrow of the bar. The `log` shows which handlers were asked and in
 * what order, while `navigatorBack` and `leave` record the presses that got past them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pressBack, setBackFallback } from '../../../platform/backButton';
import { PageBackFrame, usePageBack } from '../pageBack';
import { PageBar } from '../PageBar';

/** A view that hands its frame a handler, which logs its name and keeps the page while `keeps` says so. */
function Guard({ name, log, keeps }: { name: string; log: string[]; keeps: () => boolean }): null {
  usePageBack(() => {
    log.push(name);
    return keeps();
  });
  return null;
}

let navigatorBack: jest.Mock;
beforeEach(() => {
  navigatorBack = jest.fn();
  setBackFallback(navigatorBack);
});
afterEach(() => setBackFallback(undefined));

/**
 * Sibling effects run in render order, so "card" is added before "page". The frame asks the last
 * one added first: with both declining, the log reads page, card; when "page" keeps the page,
 * "card" is not asked at all.
 */
function frame(opts: { top: () => boolean; pushed: boolean; keeps: () => boolean }) {
  const log: string[] = [];
  const leave = jest.fn();
  render(
    <PageBackFrame isTop={opts.top} pushed={opts.pushed} leave={leave}>
      <Guard name="card" log={log} keeps={() => false} />
      <Guard name="page" log={log} keeps={opts.keeps} />
      <PageBar title="页" testID="p" />
    </PageBackFrame>,
  );
  return { log, leave };
}

describe('the back of a page, owned by its frame', () => {
  test('a covered page hears nothing: the press goes on to the navigator', () => {
    const { log } = frame({ top: () => false, pushed: true, keeps: () => true });
    act(() => pressBack());
    expect(log).toEqual([]);
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a handler keeps the page', true, ['page'], 0],
    ['no handler keeps it: the navigator leaves the page', false, ['page', 'card'], 1],
  ])('on top, %s', (_n, keeps, asked, navigated) => {
    const { log } = frame({ top: () => true, pushed: true, keeps: () => keeps });
    act(() => pressBack());
    expect(log).toEqual(asked);
    expect(navigatorBack).toHaveBeenCalledTimes(navigated);
  });

  test("a pushed page's bar has a back arrow that does what the system back does", () => {
    // The handler calls `keeps` at press time, so changing this variable between the two presses
    // changes its answer without a new render.
    let keeps = true;
    const { log, leave } = frame({ top: () => true, pushed: true, keeps: () => keeps });
    fireEvent.press(screen.getByTestId('p.back'));
    expect(log).toEqual(['page']);
    expect(leave).not.toHaveBeenCalled();
    keeps = false;
    fireEvent.press(screen.getByTestId('p.back'));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  test('the bar of a page that was not pushed has no back arrow', () => {
    frame({ top: () => true, pushed: false, keeps: () => false });
    expect(screen.getByTestId('p.bar')).toBeTruthy();
    expect(screen.queryByTestId('p.back')).toBeNull();
  });
});
