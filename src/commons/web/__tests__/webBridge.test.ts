/*
 * Sends one message of each kind in `KINDS` through `handleBridgeMessage` and counts the handler
 * calls, so the token check is proved for every kind the table lists and not just for app calls.
 */
import { handleBridgeMessage, type BridgeHandlers } from '../webBridge';

/** Every kind of message a page's bridge sends, each to its own handler. */
const KINDS: [string, unknown[], keyof BridgeHandlers][] = [
  ['webviewCallApp', [{ evttype: 'showmsg', msg: '报名成功' }], 'onCall'],
  ['__navigate', ['http://127.0.0.1:6610/html/a.html'], 'onNavigate'],
  ['__channel', [], 'onChannel'],
  ['__touch', [], 'onTouch'],
];

function send(token: string | undefined, expected: string | undefined) {
  const handlers = { onCall: jest.fn(), onNavigate: jest.fn(), onChannel: jest.fn(), onTouch: jest.fn() };
  // With `token` undefined the key is left out of the JSON altogether, as in a message that
  // carries none. `expected` is what the view demands: undefined there switches the check off, so
  // the last test's messages get through without a token.
  for (const [handler, args] of KINDS)
    handleBridgeMessage(JSON.stringify({ handler, args, ...(token === undefined ? {} : { token }) }), {
      ...handlers,
      token: expected,
    });
  return handlers;
}

test.each([
  ['the token its bridge was given', 'a1b2', true],
  ['no token (a document the app did not load)', undefined, false],
  ['the token of another page', 'c3d4', false],
])('a framed page is heard, in every kind of message, only with %s', (_name, token, heard) => {
  const handlers = send(token, 'a1b2');
  for (const [, , name] of KINDS)
    expect(handlers[name as keyof typeof handlers]).toHaveBeenCalledTimes(heard ? 1 : 0);
});

test('a view that gives no token (the device) hears messages without one', () => {
  const handlers = send(undefined, undefined);
  expect(handlers.onCall).toHaveBeenCalledWith([{ evttype: 'showmsg', msg: '报名成功' }]);
  expect(handlers.onNavigate).toHaveBeenCalledWith('http://127.0.0.1:6610/html/a.html');
});
