/*
 * Mounts the link page and drives its web view with synthetic events, checking the address loaded,
 * the progress line, the script bridge and the refusal of anything that is not a web address.
 * `open` must run before `message` or `progressWidth`, since both look up the web view on the
 * global `screen`. A spy stands in for the toast, which makes the effect of a bridge message
 * observable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BRIDGE_SCRIPT, handleBridgeMessage } from '../../commons/web/webBridge';
import { Global } from '../../util/Global';
import LinkPage from '../LinkPage';

const URL = 'http://127.0.0.1:6610/html/bridge-test.html';
let toast: jest.SpyInstance;
// The spy is made anew for each test and restored after it, so a count such as
// `toHaveBeenCalledTimes(1)` covers one test alone.
beforeEach(() => {
  toast = jest.spyOn(Global, 'toastMsg').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function open(url = URL) {
  const pop = jest.fn();
  const view = render(
    <LinkPage args={{ url, title: '社区公告' }} pop={pop} isTop={() => true} routeKey="k" />,
  );
  return { pop, view };
}

/**
 * Sends `data` as the JSON string a page would post. `url` is the sender's address and defaults to
 * the page opened, so a test passes another one to play a foreign origin.
 */
function message(data: unknown, url = URL) {
  act(() =>
    fireEvent(screen.getByTestId('webview'), 'message', { nativeEvent: { data: JSON.stringify(data), url } }),
  );
}

function progressWidth() {
  return StyleSheet.flatten(screen.getByTestId('webview.progress.bar').props.style).width;
}

test('the title, the page loaded with the bridge put in first, and a back arrow that pops', () => {
  const { pop } = open();
  expect(screen.getByText('社区公告')).toBeTruthy();
  const web = screen.getByTestId('webview');
  expect(web.props.source).toEqual({ uri: URL });
  expect(web.props.javaScriptEnabled).toBe(true);
  expect(web.props.injectedJavaScriptBeforeContentLoaded).toBe(BRIDGE_SCRIPT);
  fireEvent.press(screen.getByTestId('linkpage.back'));
  expect(pop).toHaveBeenCalledWith();
});

test('the progress line follows the reports and stays full; reports after the page has gone change nothing', () => {
  const { view } = open();
  expect(progressWidth()).toBe('0%');
  act(() => fireEvent(screen.getByTestId('webview'), 'loadProgress', { nativeEvent: { progress: 0.45 } }));
  expect(progressWidth()).toBe('45%');
  act(() => fireEvent(screen.getByTestId('webview'), 'loadProgress', { nativeEvent: { progress: 1 } }));
  expect(progressWidth()).toBe('100%');
  // The handler is taken out before the unmount because the element cannot be found afterwards;
  // calling it directly plays a report that arrives late.
  const report = screen.getByTestId('webview').props.onLoadProgress;
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  view.unmount();
  void act(() => report({ nativeEvent: { progress: 0.2 } }));
  expect(errors).not.toHaveBeenCalled();
});

describe('bridge', () => {
  test('"showmsg" toasts its text; other types, no argument or no text type show nothing', () => {
    open();
    message({ handler: 'webviewCallApp', args: [{ evttype: 'showmsg', msg: '报名成功' }] });
    expect(toast).toHaveBeenCalledWith('报名成功');
    // These four each break one condition, and the count of 1 below is still the toast of the
    // valid message above.
    message({ handler: 'webviewCallApp', args: [{ evttype: 'follow', msg: 'x' }] });
    message({ handler: 'webviewCallApp', args: [] });
    message({ handler: 'webviewCallApp', args: [{ evttype: 1, msg: 'x' }] });
    message({ handler: 'other', args: [{ evttype: 'showmsg', msg: 'x' }] });
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('a message from a page of another origin is dropped', () => {
    open();
    message(
      { handler: 'webviewCallApp', args: [{ evttype: 'showmsg', msg: '假消息' }] },
      'http://evil.example/p.html',
    );
    expect(toast).not.toHaveBeenCalled();
  });

  test('text that is not a bridge message is ignored', () => {
    // The first text fails to parse as JSON; the second parses, but to a string and not an object.
    expect(() => handleBridgeMessage('not json')).not.toThrow();
    expect(() => handleBridgeMessage('"text"')).not.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });
});

// Two of the script addresses contain "http", so a check that merely searched for that text would
// let them through.
test.each([
  '',
  'javascript:alert("http")',
  'javascript:alert(1)//http://x',
  'file:///etc/passwd',
  'gh_miniprogram',
])('the address %j opens nothing and says so', (url) => {
  open(url);
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByText('内容异常，请联系技术人员！')).toBeTruthy();
});
