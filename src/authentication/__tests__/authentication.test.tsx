/*
 * Drives the chooser page from a press on a kind's row to the notice, the toast or the form that
 * follows, and reads the outcome from the screen, the route names and the actions the server
 * received. The device store is seeded before the page opens, because the agreement tick is read
 * once at mount. Downloads cross two fakes: `mockServer` answers with a path, and a spied `fetch`
 * delivers the bytes behind it. Whether the save then succeeds is set through
 * `standinGallery.answers`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { warmPages } from '../../../test/warmPages';
import { mockServer, openPage, resetDevice, routeNames, settle } from '../../../test/pageHarness';
import { standinGallery } from '../../platform/gallery';

warmPages('authentication', 'editauthentication');

// Real timers come back here too, so a test that fails while the clock is faked does not leave the
// next ones with a stopped clock. The gallery is reset because one test below makes it refuse
// saves.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  standinGallery.reset();
});

/**
 * A function rather than a shared value: the body of a `Response` can be read only once, so each
 * fetch needs a fresh one.
 */
const PNG = () =>
  Promise.resolve(
    new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } }),
  );

describe('authentication', () => {
  test('unticked from the store: 开始申请 shows the notice over the dialog; the tick belongs to the page', async () => {
    await resetDevice({ sessionid: 's1', userguide: 'false' });
    mockServer({});
    await openPage('authentication');
    fireEvent.press(await screen.findByTestId('authentication.kind.bv'));
    expect(screen.getByTestId('kind.大V')).toHaveTextContent(/运营者身份证照片/);
    // The download link is drawn only beside a material equal to `LETTER_MATERIAL`, and this kind
    // lists none.
    expect(screen.queryByTestId('kind.download')).toBeNull();
    fireEvent.press(screen.getByTestId('kind.start'));
    // The unticked start returns before it closes the kind's dialog, so that dialog is still
    // beneath the notice and its tick can be pressed afterwards.
    expect(await screen.findByTestId('notice.2')).toHaveTextContent(/请同意服务协议和管理规范/);
    fireEvent.press(screen.getByTestId('notice.ok'));
    await settle();
    fireEvent.press(screen.getByTestId('kind.tick'));
    // Closed by a tap outside, then the enterprise dialog shows the box ticked.
    fireEvent.press(screen.getAllByTestId('dialog.barrier').pop()!);
    await settle();
    fireEvent.press(screen.getByTestId('authentication.kind.enterprise'));
    // This is a second dialog with its own state; it shows the tick only because both dialogs read
    // the page's ref.
    expect((await screen.findByTestId('kind.tick')).props.accessibilityState.checked).toBe(true);
  });

  test('ticked: 开始申请 opens the form of the kind; back from the form leaves the chooser open', async () => {
    await resetDevice({ sessionid: 's1', userguide: 'true' });
    mockServer({ checkuserservice: { code: 0, msg: '', data: {} } });
    const { result } = await openPage('authentication');
    fireEvent.press(await screen.findByTestId('authentication.kind.gov'));
    // The tick starts false and turns true when the stored answer arrives. Pressing start before
    // that would bring the notice instead of the form.
    await waitFor(() => expect(screen.getByTestId('kind.tick').props.accessibilityState.checked).toBe(true));
    fireEvent.press(screen.getByTestId('kind.start'));
    expect(await screen.findByTestId('editauth')).toBeTruthy();
    expect(screen.getByTestId('editauth.kind')).toHaveTextContent('机构');
    fireEvent.press(screen.getByTestId('editauth.back'));
    await settle();
    expect(routeNames()).toContain('authentication');
    // A promise that should stay pending cannot be awaited, so a flag records whether the chooser
    // has closed. Plain back does not hand over 'routehomeback', hence no pop.
    let settled = false;
    void result.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
  });

  test.each([
    ['enterprise', 'downloadenterprice'],
    ['gov', 'downloadgov'],
  ])('点击获取 on %s posts %s, asks for gallery access and saves the picture', async (kind, action) => {
    await resetDevice({ sessionid: 's1', userguide: 'true' });
    const server = mockServer({ [action]: { code: 0, msg: '', data: { path: '/profile/t.png' } } });
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(PNG as never);
    await openPage('authentication');
    fireEvent.press(await screen.findByTestId(`authentication.kind.${kind}`));
    fireEvent.press(screen.getByTestId('kind.download'));
    expect(await screen.findByTestId('notice.1')).toHaveTextContent(/授权函已保存到相册/);
    expect(server.actions()).toEqual([action]);
    // The server's path is joined to the file base: '/profile/t.png' is fetched from an address
    // ending in '/files/varnel/profile/t.png'.
    expect(String(fetchSpy.mock.calls[0][0])).toMatch(/\/files\/varnel\/profile\/t\.png$/);
  });

  test('a refused gallery save shows 保存失败; a page that is no picture is not saved', async () => {
    await resetDevice({ sessionid: 's1', userguide: 'true' });
    const server = mockServer({ downloadenterprice: { code: 0, msg: '', data: { path: '/t.png' } } });
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(PNG as never);
    standinGallery.answers.save = false;
    await openPage('authentication');
    fireEvent.press(await screen.findByTestId('authentication.kind.enterprise'));
    fireEvent.press(screen.getByTestId('kind.download'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('保存失败'));
    standinGallery.answers.save = true;
    // The gallery accepts saves again by now, so the content type alone accounts for the second
    // failure.
    fetchSpy.mockImplementation((() =>
      Promise.resolve(new Response('<html></html>', { headers: { 'content-type': 'text/html' } }))) as never);
    // Without the clearing, the first failure's toast would satisfy the next wait before the
    // second download had done anything.
    server.toast.mockClear();
    fireEvent.press(screen.getByTestId('kind.download'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('保存失败'));
    expect(screen.queryByTestId('notice.1')).toBeNull();
  });
});

describe('开始申请', () => {
  test('closes the dialog and pushes the form 10 ms later', async () => {
    await resetDevice({ sessionid: 's1', userguide: 'true' });
    mockServer({ checkuserservice: { code: 0, msg: '', data: {} } });
    const { result } = await openPage('authentication');
    fireEvent.press(await screen.findByTestId('authentication.kind.normal'));
    // The clock is faked only once the dialog is up, since opening the page waits on real time.
    // Then 9 ms must not push, and the tenth must.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('kind.start'));
    act(() => jest.advanceTimersByTime(9));
    expect(routeNames()).not.toContain('editauthentication');
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitFor(() => expect(routeNames()).toContain('editauthentication'));
    expect(screen.queryByTestId('kind.达人')).toBeNull();
    void result;
  });
});
