/*
 * Feeds the demo page one scripted reply and checks what it shows: its rows, or the empty view
 * with or without a toast. `shown` installs the reply before rendering, since the page asks for
 * its list as it mounts, and then lets the pending promises finish inside `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { useScriptedSdk } from '../../../test/scriptedPlayer';
import { Global, type ReplyEnvelope } from '../../util/Global';
import VideoListDemo from '../VideoListDemo';

jest.mock('../../app/nav', () => ({ push: jest.fn(async () => undefined) }));

beforeEach(() => {
  useScriptedSdk();
  jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function shown(reply: ReplyEnvelope | undefined) {
  jest.spyOn(Global, 'dopost').mockResolvedValue(reply);
  render(<VideoListDemo args={{}} pop={jest.fn()} isTop={() => true} routeKey="k" />);
  await act(async () => undefined);
}

// The third column is the expected toast. Replies with a code other than 0 show their message,
// while code 0 with malformed data counts as an empty list and stays silent. In the last case the
// null entry has to be dropped before `videoRows` reads `links` from it.
describe.each([
  ['a transport fault', { code: '-1', msg: '网络异常：refused' }, '网络异常：refused'],
  ['a server refusal', { code: 3, msg: '服务维护中' }, '服务维护中'],
  ['a list given as a text', { code: 0, msg: '', data: { list: 'oops' } }, undefined],
  ['data as a text', { code: 0, msg: '', data: 'oops' }, undefined],
  ['data null', { code: 0, msg: '', data: null }, undefined],
  ['numbers where records belong', { code: 0, msg: '', data: { list: [1, 2, null] } }, undefined],
])('%s', (_name, reply, message) => {
  test('the page stays, with its message and the empty view', async () => {
    await shown(reply as ReplyEnvelope);
    expect(screen.getByTestId('videolistdemo.empty')).toHaveTextContent('暂无数据');
    if (message) expect(Global.toastMsg).toHaveBeenCalledWith(message);
    else expect(Global.toastMsg).not.toHaveBeenCalled();
  });
});

// Row "a" passes the filter because `String(1)` is "1", and its "W" status draws the transcoding
// box instead of a player. Row "b" is filtered out, so index 1 is never drawn.
test('rows that are links are shown; the empty view is not', async () => {
  await shown({
    code: 0,
    msg: '',
    data: {
      list: [
        { guid: 'a', links: 1, title: '甲', videostatus: 'W' },
        { guid: 'b', links: 0 },
      ],
    },
  });
  expect(screen.getByText('甲')).toBeTruthy();
  expect(screen.queryByTestId('videolistdemo.empty')).toBeNull();
  expect(screen.queryByTestId('videolistdemo.1.title')).toBeNull();
});
