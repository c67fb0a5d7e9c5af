import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mockServer, openPage, popped, resetDevice, settle } from '../../../test/pageHarness';
import { warmPages } from '../../../test/warmPages';
import { standinMaps } from '../../platform/geomap';
import { platformCalls, setStandin } from '../../platform/recorder';
import { Global } from '../../util/Global';
import { Log } from '../../util/log';
import { DEFAULT_CENTRE } from '../marketmap';

warmPages('marketmap', 'marketsearch');

afterEach(() => jest.restoreAllMocks());

/**
 * The location string puts longitude first: 120.1 could not be a latitude, which ends at 90.
 */
const place = (name: string, location = '120.1,30.2') => ({
  name,
  address: `${name}路`,
  location,
  adname: '西湖区',
});
/**
 * Names its single place after the latitude asked for, so a row's text tells which lookup filled
 * the list: a request with lat 30.3 answers 近30.3.
 */
const around = (fields: Record<string, string>) => ({
  code: 0,
  msg: '',
  data: { searchmaplocation: { pois: [place(`近${fields.lat}`)] } },
});

/**
 * Seeds the store and the location permission before the page opens, so that its first reads
 * already meet them. It returns once the map is in the tree, even if the map is hidden from
 * accessibility; the first lookup may still be running then.
 */
async function open(store: Record<string, string> = {}, permission = true) {
  await resetDevice(store);
  setStandin('location', 'permission', permission);
  const page = await openPage('marketmap');
  await screen.findByTestId('marketmap.map', { includeHiddenElements: true });
  return page;
}

/**
 * A function rather than a value, so that each retry of a waitFor reads the calls recorded up to
 * that moment.
 */
const moves = () => platformCalls('geomap').filter((c) => c.call === 'moveCamera');

describe('marketmap', () => {
  it('looks up the default centre first, then moves to the stored position and looks up there', async () => {
    const server = mockServer({ gaodemap_searchmaplocation: around });
    await open({ gcj02lat: '30.3', gcj02lng: '120.2' });
    // Two lookups are the minimum here: one for the default centre and one for the stored
    // position.
    await waitFor(() => expect(server.sent('gaodemap_searchmaplocation').length).toBeGreaterThanOrEqual(2));
    expect(server.sent('gaodemap_searchmaplocation')[0]).toEqual(
      expect.objectContaining({
        lat: String(DEFAULT_CENTRE.latitude),
        lng: String(DEFAULT_CENTRE.longitude),
      }),
    );
    // Only the last move counts, as earlier ones may have gone to the default centre. The stored
    // strings must arrive as numbers: '30.3' becomes 30.3.
    await waitFor(() =>
      expect(moves().at(-1)?.args[0]).toEqual({
        target: { latitude: 30.3, longitude: 120.2 },
        bearing: 30,
        tilt: 30,
        zoom: 15,
      }),
    );
    // The row's name carries the latitude of its lookup, so this shows that the second answer
    // replaced the rows of the first.
    await waitFor(() => expect(screen.getByTestId('marketmap.places.row.0')).toHaveTextContent(/近30\.3/));
  });

  it('makes the map once, with the privacy flags of the consent stored at start-up', async () => {
    mockServer({ gaodemap_searchmaplocation: around });
    await open();
    // Comparing the whole filtered list with a one-element array also proves that there was no
    // second create call.
    expect(platformCalls('geomap').filter((c) => c.call === 'create')).toEqual([
      expect.objectContaining({
        args: [expect.objectContaining({ privacy: { hasContains: true, hasShow: true, hasAgree: true } })],
      }),
    ]);
    await settle();
  });

  it('draws its search and re-centre icons as pictures, not as characters a font may lack', async () => {
    mockServer({ gaodemap_searchmaplocation: around });
    await open();
    expect(within(screen.getByTestId('marketmap.searchbox')).getByTestId('icon.search')).toBeTruthy();
    expect(within(screen.getByTestId('marketmap.recentre')).getByTestId('icon.place')).toBeTruthy();
    expect(screen.queryByText(/[⌕⌖]/)).toBeNull();
    await settle();
  });

  it('keeps the zoom level between 1 and 20', async () => {
    mockServer({ gaodemap_searchmaplocation: around });
    await open();
    // Collects the levels asked of the map, in order. A press that makes no call leaves no entry.
    const zooms = () =>
      platformCalls('geomap')
        .filter((c) => c.call === 'zoomTo')
        .map((c) => c.args[0]);
    // The first press asks for 16, so the level starts at 15. Five presses reach 20, and the sixth
    // must not call the map at all.
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId('marketmap.zoomin'));
    expect(zooms()).toEqual([16, 17, 18, 19, 20]);
    // Going from 20 down to 1 takes 19 steps, so the twentieth press adds nothing and the list
    // holds 5 + 19 = 24 entries.
    for (let i = 0; i < 20; i++) fireEvent.press(screen.getByTestId('marketmap.zoomout'));
    expect(zooms()).toHaveLength(5 + 19);
    expect(zooms().at(-1)).toBe(1);
    await settle();
  });

  it('the marker follows a drag and the release looks up once', async () => {
    const server = mockServer({ gaodemap_searchmaplocation: around });
    await open();
    await waitFor(() => expect(server.sent('gaodemap_searchmaplocation').length).toBeGreaterThan(0));
    // Lets the lookups of the opening finish before they are counted. One arriving later would be
    // taken for the lookup of the drag.
    await settle();
    const before = server.sent('gaodemap_searchmaplocation').length;
    // Dragging the map to the left brings ground further east under the centre, which is why the
    // longitude has to grow.
    act(() => standinMaps.last()!.drag(-100, 0, 5));
    const camera = standinMaps.last()!.camera();
    expect(camera.target.longitude).toBeGreaterThan(DEFAULT_CENTRE.longitude);
    await waitFor(() => expect(server.sent('gaodemap_searchmaplocation')).toHaveLength(before + 1));
    // The lookup must use the camera's final target, sent as text, and not a point passed during
    // the drag.
    expect(server.sent('gaodemap_searchmaplocation').at(-1)).toEqual(
      expect.objectContaining({ lng: String(camera.target.longitude) }),
    );
  });

  it('a failed lookup shows its message and keeps the rows', async () => {
    let n = 0;
    const server = mockServer({
      // The first lookup succeeds and every later one fails with code 3. Without that first
      // success there would be no rows to keep.
      gaodemap_searchmaplocation: (f) => (++n === 1 ? around(f) : { code: 3, msg: '查询失败', data: null }),
    });
    await open();
    await screen.findByTestId('marketmap.places.row.0');
    act(() => standinMaps.last()!.drag(10, 10));
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('查询失败'));
    expect(screen.getByTestId('marketmap.places.row.0')).toBeTruthy();
  });

  it('without a stored position starts the locator and re-reads the store 2 s later', async () => {
    mockServer({ gaodemap_searchmaplocation: around });
    await open();
    await waitFor(() => expect(platformCalls('location').some((c) => c.call === 'startLocation')).toBe(true));
    const stored = () => Promise.all([Global.getStore('gcj02lat'), Global.getStore('gcj02lng')]);
    // Waits until a latitude is in the store, since the test seeded none. The coordinates are then
    // read back instead of being fixed here, so the check follows whatever position was written.
    await waitFor(async () => expect((await stored())[0]).toBeDefined());
    const [lat, lng] = await stored();
    // The default waiting time of one second would end before the page reads the store again after
    // 2 s, hence the 4000 ms.
    await waitFor(
      () =>
        expect(moves().at(-1)?.args[0]).toEqual(
          expect.objectContaining({ target: { latitude: Number(lat), longitude: Number(lng) } }),
        ),
      { timeout: 4000 },
    );
  });

  it('a stored position that is not a pair of decimals leaves the camera and prints the error', async () => {
    mockServer({ gaodemap_searchmaplocation: around });
    // The spy has to be in place before the page opens, because the bad position is read during
    // opening.
    const log = jest.spyOn(Log, 'print');
    await open({ gcj02lat: 'x', gcj02lng: '120.2' });
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error = /)));
    // This also holds when no move was recorded, which leaves the camera alone just as well.
    expect(
      moves().every(
        (c) => (c.args[0] as { target: { latitude: number } }).target.latitude === DEFAULT_CENTRE.latitude,
      ),
    ).toBe(true);
  });

  it('a refused permission offers 去设置, which opens the settings and closes the page 500 ms later', async () => {
    mockServer({ gaodemap_searchmaplocation: around });
    const { result } = await open({}, false);
    fireEvent.press(await screen.findByTestId('marketmap.permission.settings'));
    await waitFor(() => expect(platformCalls('app').map((c) => c.call)).toContain('openSettings'));
    // Opening the settings must not close the page at once; it is still shown until the delay has
    // passed.
    expect(screen.getByTestId('marketmap')).toBeTruthy();
    // Waits 600 ms of real time, a little over the page's 500 ms, inside act so that the updates
    // made by the timer are applied.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 600));
    });
    // The page closes without a result here, unlike the back arrow, which pops true.
    await expect(popped(result)).resolves.toBeUndefined();
  });

  it('the back arrow pops true; a tapped place pops the place', async () => {
    mockServer({ gaodemap_searchmaplocation: around });
    const first = await open();
    fireEvent.press(screen.getByTestId('marketmap.back'));
    await expect(popped(first.result)).resolves.toBe(true);
    const second = await open();
    fireEvent.press(await screen.findByTestId('marketmap.places.row.0'));
    await expect(popped(second.result)).resolves.toEqual(
      expect.objectContaining({ name: expect.stringMatching(/^近/) }),
    );
  });

  it('a place picked in the search closes the search and the map with it', async () => {
    const server = mockServer({
      gaodemap_searchmaplocation: around,
      // Puts the keywords into the place's name: an empty search gives 搜 and a search for 西湖 gives
      // 搜西湖, so the two answers can be told apart.
      gaodemap_searchmap: (f) => ({
        code: 0,
        msg: '',
        data: { searchmap: { pois: [place(`搜${f.keywords}`)] } },
      }),
    });
    const { result } = await open();
    fireEvent.press(screen.getByTestId('marketmap.search'));
    await screen.findByTestId('marketsearch.input');
    // Opening the search page alone lists nothing; rows come only after the search control is
    // pressed, even with an empty field.
    expect(screen.queryByTestId('marketsearch.places.row.0')).toBeNull();
    fireEvent.press(screen.getByTestId('marketsearch.search'));
    await screen.findByText('搜');
    expect(server.sent('gaodemap_searchmap')[0]).toEqual(expect.objectContaining({ keywords: '' }));
    fireEvent.changeText(screen.getByTestId('marketsearch.input'), '西湖');
    fireEvent.press(screen.getByTestId('marketsearch.search'));
    await screen.findByText('搜西湖');
    // A plain string matches a whole text, so 搜西湖 does not count as 搜. Finding none proves that
    // the earlier row was replaced.
    expect(screen.queryByText('搜')).toBeNull();
    fireEvent.press(screen.getByTestId('marketsearch.places.row.0'));
    await settle();
    // The awaited result is that of the map page, although the tap was in the search: the chosen
    // place has to travel through both pages.
    await expect(popped(result)).resolves.toEqual(expect.objectContaining({ name: '搜西湖' }));
  });
});
