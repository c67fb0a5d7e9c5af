/*
 * Checks how a view wrapped by lazyView moves between loading, failed and rendered. A hand-driven
 * loader keeps each load pending until the test resolves or rejects it, so the screen can be
 * inspected in between. The number of load calls shows when a module is asked for again: not after
 * a success, but once more after a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyView } from '../lazyView';

function Hello({ name }: { name: string }) {
  return <Text>你好 {name}</Text>;
}

/** A loader whose answers the test hands out one at a time. */
function manualLoader() {
  const waiting: { resolve: (m: { default: typeof Hello }) => void; reject: (e: Error) => void }[] = [];
  // Each call queues its own promise, so a retry has to be answered separately from the load that
  // failed.
  const load = jest.fn(
    () => new Promise<{ default: typeof Hello }>((resolve, reject) => waiting.push({ resolve, reject })),
  );
  // Takes the oldest unanswered load; called before the view has asked for one, it has nothing to
  // return and the test fails.
  return { load, next: () => waiting.shift()! };
}

test('a lazily imported view shows the loader until its module is in, then renders with its props', async () => {
  const { load, next } = manualLoader();
  const View = lazyView('Hello', load);
  expect(load).not.toHaveBeenCalled();
  render(<View name="甲" />);
  expect(screen.getByTestId('page.loading')).toBeTruthy();
  await act(async () => next().resolve({ default: Hello }));
  expect(screen.getByText('你好 甲')).toBeTruthy();
  // Loaded once: a second use renders at once and asks for nothing more.
  render(<View name="乙" />);
  expect(screen.getByText('你好 乙')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a module that failed to load offers a retry, which asks again', async () => {
  const { load, next } = manualLoader();
  const View = lazyView('Hello', load);
  render(<View name="丙" />);
  // The async act lets the promise settle and the view re-render before the next check.
  await act(async () => next().reject(new Error('chunk failed')));
  expect(screen.getByText('页面加载失败')).toBeTruthy();
  fireEvent.press(screen.getByTestId('page.retry'));
  expect(screen.getByTestId('page.loading')).toBeTruthy();
  await act(async () => next().resolve({ default: Hello }));
  expect(screen.getByText('你好 丙')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a loader that answers the component itself renders it at once', () => {
  // The loader returns no promise, so the text must be there straight after render, with no act to
  // wait for.
  const View = lazyView('Hello', () => Hello);
  render(<View name="丁" />);
  expect(screen.getByText('你好 丁')).toBeTruthy();
});

test('a view loaded ahead renders at once on its first use; after a failed preload that use asks again', async () => {
  const { load, next } = manualLoader();
  const View = lazyView('Hello', load);
  View.preload();
  // A second preload while the first is pending joins it, so load is called once.
  View.preload();
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => next().resolve({ default: Hello }));
  render(<View name="戊" />);
  expect(screen.queryByTestId('page.loading')).toBeNull();
  expect(screen.getByText('你好 戊')).toBeTruthy();

  const failing = manualLoader();
  const Other = lazyView('Other', failing.load);
  Other.preload();
  await act(async () => failing.next().reject(new Error('chunk failed')));
  render(<Other name="己" />);
  // One call from the failed preload and one from this first use: the failure is not kept, and no
  // retry press is needed.
  expect(failing.load).toHaveBeenCalledTimes(2);
  await act(async () => failing.next().resolve({ default: Hello }));
  expect(screen.getByText('你好 己')).toBeTruthy();
});
