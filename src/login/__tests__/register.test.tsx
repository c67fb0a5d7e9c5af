/*
 * Runs the registration page against a mocked server and checks what it posts, what it stores and
 * which value it pops. Tests about the password dialog start from a helper that fills in the form,
 * submits it and waits for the dialog. The refusal test and the one that starts at the login page
 * fill in the form themselves. Each test begins with a reset device and ends with real timers and
 * restored mocks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { warmPages } from '../../../test/warmPages';
import { Global } from '../../util/Global';
import { mockServer, openPage, popped, resetDevice, routeNames, settle } from '../../../test/pageHarness';

warmPages('Login', 'register');

/**
 * The two data fields come back later: sessionid must end up in the store, and randkey must go out
 * again with the password.
 */
const REGISTERED = { code: 0, msg: '注册成功', data: { sessionid: 's-reg', randkey: 'rk-1' } };

afterEach(() => {
  // Restored here too, because a test that fails between its own switch to fake timers and back
  // would leave the next one on a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
beforeEach(() => resetDevice({ userguide: 'true', jpush_cid: 'cid-r' }));

/**
 * Leaves the test with the password dialog open. The script is spread after the default reply, so
 * a caller can add actions or replace the register reply itself.
 */
async function registered(script: Parameters<typeof mockServer>[0] = {}) {
  const server = mockServer({ register: REGISTERED, ...script });
  const page = await openPage('register');
  fireEvent.changeText(await screen.findByTestId('register.phone'), '13700001111');
  fireEvent.changeText(screen.getByTestId('register.captcha'), '1234');
  fireEvent.changeText(screen.getByTestId('register.sms'), '112233');
  fireEvent.press(screen.getByTestId('register.submit'));
  await screen.findByTestId('register.setpwd');
  return { server, ...page };
}

test('registration: fields in order without the captcha; session stored before any password', async () => {
  const { server } = await registered();
  // Comparing entries instead of the object makes the field order count, and an extra captcha
  // field would fail as well.
  expect(Object.entries(server.sent('register')[0])).toEqual([
    ['username', '13700001111'],
    ['code', '112233'],
    ['cid', 'cid-r'],
    ['platform', 'ios'],
  ]);
  expect(server.toast).toHaveBeenCalledWith('注册成功');
  // Read while the dialog is still open, so the session doesn't depend on a password being chosen.
  await expect(Global.getStore('sessionid')).resolves.toBe('s-reg');
  expect(screen.getByText('请设置一个密码')).toBeTruthy();
});

test('a refused registration: the message and a new captcha, no dialog', async () => {
  const server = mockServer({ register: { code: 1, msg: '手机验证码错误' } });
  await openPage('register');
  fireEvent.changeText(await screen.findByTestId('register.phone'), '13700001111');
  fireEvent.changeText(screen.getByTestId('register.captcha'), '1234');
  fireEvent.changeText(screen.getByTestId('register.sms'), '112233');
  fireEvent.press(screen.getByTestId('register.submit'));
  await waitFor(() => expect(server.toast).toHaveBeenCalledWith('手机验证码错误'));
  expect(screen.queryByTestId('register.setpwd')).toBeNull();
});

test('the dialog messages show while typing, and "确定" posts both texts whatever they say', async () => {
  const { server } = await registered({ updatepassword: { code: 1, msg: '密码长度不能少于6位' } });
  // The letter is dropped, leaving 1234: four digits, hence the message about the minimum of six.
  fireEvent.changeText(screen.getByTestId('register.setpwd.password'), '12a34');
  expect(screen.getByTestId('register.setpwd.password')).toHaveProp('value', '1234');
  expect(screen.getByTestId('register.setpwd.password.error')).toHaveTextContent('最少6位密码');
  // The second field stays without a message until something is typed in it, although the two
  // texts already differ.
  expect(screen.queryByTestId('register.setpwd.ack.error')).toBeNull();
  fireEvent.changeText(screen.getByTestId('register.setpwd.ack'), '4321');
  expect(screen.getByTestId('register.setpwd.ack.error')).toHaveTextContent('两次输入的密码不一致');
  fireEvent.press(screen.getByTestId('register.setpwd.ok'));
  await waitFor(() => expect(server.toast).toHaveBeenCalledWith('密码长度不能少于6位'));
  // Neither message blocks the button: the short password and the different confirmation both go
  // out, with the randkey from the registration reply.
  expect(server.sent('updatepassword')).toEqual([
    { password: '1234', confirmpassword: '4321', randkey: 'rk-1' },
  ]);
  // A refusal keeps the dialog with its texts.
  expect(screen.getByTestId('register.setpwd.ack')).toHaveProp('value', '4321');
});

test.each([
  ['"确定" accepted', 'register.setpwd.ok'],
  ['"稍后"', 'register.setpwd.later'],
])('%s: the dialog closes and the page pops routehomeback 1 s later', async (_n, button) => {
  const { result } = await registered({ updatepassword: { code: 0, msg: '密码设置成功' } });
  fireEvent.changeText(screen.getByTestId('register.setpwd.password'), '123456');
  fireEvent.changeText(screen.getByTestId('register.setpwd.ack'), '123456');
  // Switched on after the dialog has been awaited but before the press, so that the closing delay
  // is created on the fake clock.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId(button));
  // An empty async act lets pending promise callbacks run without moving the clock.
  await act(async () => {});
  expect(screen.queryByTestId('register.setpwd')).toBeNull();
  // 999 ms leaves the page open and 1 ms more makes the full 1000, which pins the delay from both
  // sides.
  act(() => jest.advanceTimersByTime(999));
  expect(routeNames()).toContain('register');
  act(() => jest.advanceTimersByTime(1));
  jest.useRealTimers();
  await expect(popped(result)).resolves.toBe('routehomeback');
});

test('left by back within the delay: nothing more happens', async () => {
  const { result } = await registered();
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('register.setpwd.later'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('register.back'));
  // Goes past the 1 s mark. A delay still alive after the back press would show up as a second pop
  // or a different result.
  act(() => jest.advanceTimersByTime(1500));
  jest.useRealTimers();
  await expect(popped(result)).resolves.toBeUndefined();
  expect(routeNames()).toEqual(['TulveHomePage']);
});

test('a tap outside closes only the dialog; "注册" again registers again', async () => {
  const { server } = await registered();
  fireEvent.press(screen.getByTestId('dialog.barrier'));
  // Both routes are still there, so the barrier tap took away the dialog and left the page.
  await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage', 'register']));
  await settle();
  fireEvent.press(screen.getByTestId('register.submit'));
  await screen.findByTestId('register.setpwd');
  // One request comes from the helper and one from the second press. Nothing was typed again, so
  // the form kept its values.
  expect(server.sent('register')).toHaveLength(2);
  await expect(Global.getStore('sessionid')).resolves.toBe('s-reg');
});

test('a login page whose registration finishes closes with true', async () => {
  mockServer({ register: REGISTERED });
  const { result } = await openPage('Login');
  fireEvent.press(await screen.findByTestId('login.register'));
  fireEvent.changeText(await screen.findByTestId('register.phone'), '13700001111');
  fireEvent.changeText(screen.getByTestId('register.captcha'), '1234');
  fireEvent.changeText(screen.getByTestId('register.sms'), '112233');
  fireEvent.press(screen.getByTestId('register.submit'));
  fireEvent.press(await screen.findByTestId('register.setpwd.later'));
  // This result belongs to the login page, which closes in turn once the registration page above
  // it has popped. The clock is real here, so the 1 s delay really passes.
  await expect(popped(result)).resolves.toBe(true);
  expect(routeNames()).toEqual(['TulveHomePage']);
});
