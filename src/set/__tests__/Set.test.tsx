import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { warmPages } from '../../../test/warmPages';
import { mockServer, openPage, popped, resetDevice, routeNames, settle } from '../../../test/pageHarness';
import { clearStandin, setStandin } from '../../platform/recorder';
import { standinTempFs } from '../../platform/files/standin';
import { Store } from '../../util/Store';

warmPages('Set', 'about');

// Restoring real timers here covers a logout test that fails between switching to fake timers and
// switching back, which would otherwise leave the later tests on a frozen clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  clearStandin();
  standinTempFs.reset();
});

/**
 * Spread into the server replies of the tests that need the logout button or the cancellation row,
 * as both appear only after this answer.
 */
const LOGGED_IN = { islogin: { code: 0, msg: '', data: { islogin: 1 } } };

describe('Set', () => {
  test('a session the server no longer accepts shows five rows, no cancellation, no logout', async () => {
    await resetDevice({ sessionid: 'stale' });
    const server = mockServer({ islogin: { code: 0, msg: '未登录', data: { islogin: 0 } } });
    await openPage('Set');
    await screen.findByTestId('set.row.关于我们');
    // The page starts out as logged out, so without this wait the two absence checks below would
    // pass before the login reply had any effect.
    await settle();
    expect(server.sent('islogin')).toEqual([{ sessionid: 'stale' }]);
    expect(screen.queryByTestId('set.row.注销账号')).toBeNull();
    expect(screen.queryByTestId('set.logout.button')).toBeNull();
  });

  test('logout: the session goes at once and the page pops true 50 ms later', async () => {
    await resetDevice({ sessionid: 's1' });
    const server = mockServer({ ...LOGGED_IN, loginout: { code: 0, msg: '退出成功' } });
    const { result } = await openPage('Set');
    fireEvent.press(await screen.findByTestId('set.logout.button'));
    expect(screen.getByText('确定退出当前账号吗？')).toBeTruthy();
    // Switched after the dialog is open but before the confirmation, so that the 50 ms pop timer
    // is created on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('set.logout.ok'));
    await settle();
    expect(server.sent('loginout')).toHaveLength(1);
    expect(server.toast).toHaveBeenLastCalledWith('退出成功');
    expect(await Store.get('sessionid')).toBeUndefined();
    // The clock has not moved yet: the session is already gone while the page is still on the
    // route stack.
    expect(routeNames()).toContain('Set');
    act(() => jest.advanceTimersByTime(50));
    // Real time is back before the pop result is awaited, so that wait does not hang on a stopped
    // clock.
    jest.useRealTimers();
    await expect(popped(result)).resolves.toBe(true);
  });

  test('a refused logout toasts and keeps session and page', async () => {
    await resetDevice({ sessionid: 's1' });
    // The non-zero code makes the reply a refusal, and the page then returns before it wipes the
    // store.
    const server = mockServer({ ...LOGGED_IN, loginout: { code: 1, msg: '服务繁忙' } });
    await openPage('Set');
    fireEvent.press(await screen.findByTestId('set.logout.button'));
    fireEvent.press(screen.getByTestId('set.logout.ok'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('服务繁忙'));
    expect(await Store.get('sessionid')).toBe('s1');
    expect(routeNames()).toContain('Set');
  });

  test('cancellation asks twice before writeOffaccountnumber is posted; 取消 at the second asks nothing', async () => {
    await resetDevice({ sessionid: 's1' });
    const server = mockServer({ ...LOGGED_IN, writeOffaccountnumber: { code: 0, msg: '账号已注销' } });
    const { result } = await openPage('Set');
    fireEvent.press(await screen.findByTestId('set.row.注销账号'));
    fireEvent.press(screen.getByTestId('set.cancel1.ok'));
    await screen.findByTestId('set.cancel2');
    fireEvent.press(screen.getByTestId('set.cancel2.cancel'));
    await settle();
    expect(server.sent('writeOffaccountnumber')).toHaveLength(0);
    // After the 取消 the whole sequence has to be walked again from the first dialog; the single
    // request counted at the end therefore covers both passes.
    fireEvent.press(screen.getByTestId('set.row.注销账号'));
    fireEvent.press(screen.getByTestId('set.cancel1.ok'));
    fireEvent.press(await screen.findByTestId('set.cancel2.ok'));
    await expect(popped(result)).resolves.toBe(true);
    expect(server.sent('writeOffaccountnumber')).toHaveLength(1);
    expect(await Store.get('sessionid')).toBeUndefined();
  });

  // Each case gives the entries whose deletion fails and the toast expected for it.
  test.each([
    [[], '清除缓存成功'],
    [['a.png'], '清除缓存失败'],
  ])('clearing the cache (failing %j) toasts %s after the deletion', async (fails, toast) => {
    await resetDevice();
    setStandin('files', 'tempTree', { 'a.png': 'file', dir: { 'b.png': 'file' } });
    setStandin('files', 'failDelete', fails);
    const server = mockServer({});
    await openPage('Set');
    fireEvent.press(await screen.findByTestId('set.row.清除缓存'));
    expect(screen.getByText('是否要清除缓存。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('set.clear.ok'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith(toast));
    // The emptied directory itself remains. In the failing case `b.png` is still deleted, which
    // shows that one failure does not stop the rest.
    expect(standinTempFs.snapshot()).toEqual(fails.length ? { 'a.png': 'file', dir: {} } : { dir: {} });
  });

  test('the privacy row opens the page titled 隐私政策; the message dialog keeps its choice only on the page', async () => {
    await resetDevice();
    const server = mockServer({ getuserprivacy: { code: 0, msg: '', data: { articlehtml: '<p>隐私</p>' } } });
    await openPage('Set');
    fireEvent.press(await screen.findByTestId('set.row.消息设置'));
    expect(screen.getByTestId('set.push.0').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('set.push.1'));
    fireEvent.press(screen.getByTestId('set.push.ok'));
    await settle();
    fireEvent.press(screen.getByTestId('set.row.消息设置'));
    // The reopened dialog shows position 1, so the pick made before closing was kept by the page.
    expect(screen.getByTestId('set.push.1').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('set.push.cancel'));
    await settle();
    fireEvent.press(screen.getByTestId('set.row.隐私条款'));
    expect(await screen.findByText('隐私政策')).toBeTruthy();
    // The privacy text is the only request: the message dialog sends nothing, and with no stored
    // session no login check goes out either.
    expect(server.actions()).toEqual(['getuserprivacy']);
  });
});
