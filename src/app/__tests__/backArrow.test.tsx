/*
 * Opens each pushed page against scripted server answers and checks that pressing the arrow in its
 * bar leaves the home route alone. Each row pairs an opener with a page id, and the bar and its
 * arrow are found by test ids built from that id. The player script, the reset device with its
 * session and the server answers are set up again before every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useScriptedSdk } from '../../../test/scriptedPlayer';
import { mockServer, openPage, resetDevice, routeNames } from '../../../test/pageHarness';
import { warmPages } from '../../../test/warmPages';

// Pushed pages whose bar takes its back arrow from the page frame: the arrow is there and leaves the page.
const PAGES: [string, () => Promise<unknown>, string][] = [
  ['the live room page', () => openPage('zolivecontent', { guid: 'r1', title: '直播间' }), 'zolivecontent'],
  ['the dynamic detail page', () => openPage('dycontent', { guid: 'd1' }), 'dycontent'],
  ['the dynamic composer', () => openPage('dynamicpublish'), 'dynamicpublish'],
];

warmPages('zolivecontent', 'dycontent', 'dynamicpublish');
beforeEach(async () => {
  useScriptedSdk();
  await resetDevice({ sessionid: 's1' });
  mockServer({
    bsliveroomgetitem: { code: 0, msg: '', data: { title: '直播间', liveplayer4app: '' } },
    bsdynamicpublish_getdynamicdetails: { code: 0, msg: '', data: { guid: 'd1', content: '动态' } },
    bsdynamic4comment_getlist: { code: 0, msg: '', data: { list: [] } },
    bsdynamic4remind_getlikeslist: { code: 0, msg: '', data: { list: [] } },
    getbsgambitrecommendlist: { code: 0, msg: '', data: { list: [] } },
  });
});
afterEach(() => jest.restoreAllMocks());

test.each(PAGES)('%s: its bar has the back arrow, which leaves the page', async (_n, open, id) => {
  await open();
  const bar = await screen.findByTestId(`${id}.bar`);
  act(() => fireEvent.press(within(bar).getByTestId(`${id}.back`)));
  // The whole route list is compared, so a press that pushed home on top of the page would fail
  // too.
  await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage']));
});
