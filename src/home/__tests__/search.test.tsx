/*
 * Checks the search page's history and hot list, which work without the server. Presses are
 * observed through the log: its sink is redirected into `printed` before each test and put back
 * afterwards. Dialogs are not shown; the mocked showDialog stores the render function and options,
 * and a test renders the content itself with its own close function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Global } from '../../util/Global';
import { Log } from '../../util/log';
import Search, { HISTORY, HOT } from '../search';

type Render = (handle: { close: () => void }) => React.ReactNode;
/**
 * The name must begin with "mock": Jest lifts the jest.mock factory above the imports and lets it
 * refer only to outside variables named that way.
 */
let mockOpened: { render: Render; options: unknown }[] = [];
jest.mock('../../commons/dialogs/dialog', () => ({
  showDialog: (render: Render, options: unknown) => {
    mockOpened.push({ render, options });
    // The result never settles, so code waiting for the dialog's outcome does not continue in
    // these tests.
    return { close: jest.fn(), isOpen: () => true, result: new Promise(() => undefined) };
  },
}));

let printed: unknown[][];
beforeEach(() => {
  mockOpened = [];
  printed = [];
  Log.setSink((...a) => printed.push(a));
});
afterEach(() => {
  Log.resetSink();
  jest.restoreAllMocks();
});

const open = () => render(<Search args={undefined} pop={jest.fn()} isTop={() => true} routeKey="k" />);

test('no request; editing shows a close mark on each of the 6 entries and taps leave them', () => {
  const post = jest.spyOn(Global, 'dopost');
  open();
  expect(post).not.toHaveBeenCalled();
  // The pattern ends right after the digit, so it counts entries alone and leaves out their
  // ".close" marks.
  expect(screen.queryAllByTestId(/^search\.history\.\d$/)).toHaveLength(HISTORY.length);
  fireEvent.press(screen.getByTestId('search.history.3'));
  expect(printed).toEqual([['触发搜索历史的第', 3, '下标']]);
  fireEvent.press(screen.getByTestId('search.edit'));
  expect(screen.queryAllByTestId(/^search\.history\.\d\.close$/)).toHaveLength(6);
  // Pressing the mark removes nothing; all six entries are still there afterwards.
  fireEvent.press(screen.getByTestId('search.history.5.close'));
  expect(screen.queryAllByTestId(/^search\.history\.\d$/)).toHaveLength(6);
  fireEvent.press(screen.getByTestId('search.done'));
  expect(screen.queryAllByTestId(/^search\.history\.\d\.close$/)).toHaveLength(0);
});

test('delete all asks; its "确定" only prints and keeps the dialog open', () => {
  open();
  fireEvent.press(screen.getByTestId('search.edit'));
  fireEvent.press(screen.getByTestId('search.deleteall'));
  expect(mockOpened).toHaveLength(1);
  expect(mockOpened[0].options).toMatchObject({ barrierDismissible: true });
  const close = jest.fn();
  // Rendered apart from the page, with a close mock the test can watch.
  const dialog = render(<>{mockOpened[0].render({ close })}</>);
  expect(dialog.getByText('确定删除全部历史记录？')).toBeTruthy();
  act(() => fireEvent.press(dialog.getByTestId('search.dialog.ok')));
  expect(printed).toContainEqual(['触发了确定全部删除']);
  // Must come before the cancel press, which does call close.
  expect(close).not.toHaveBeenCalled();
  fireEvent.press(dialog.getByTestId('search.dialog.cancel'));
  expect(close).toHaveBeenCalled();
});

test('the hot list hides behind the red box and comes back the same', () => {
  open();
  // Reads the words from the screen at each call, in display order, so the same helper serves
  // before hiding, while hidden and after showing again.
  const hot = () =>
    screen
      .queryAllByTestId(/^search\.hot\.\d$/)
      .map((t) => screen.getByTestId(t.props.testID).findByType(Text).props.children);
  expect(hot()).toEqual([...HOT]);
  fireEvent.press(screen.getByTestId('search.hidehot'));
  expect(hot()).toEqual([]);
  expect(screen.getByText('查看全部所以推荐内容')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search.showhot'));
  expect(hot()).toEqual([...HOT]);
});
