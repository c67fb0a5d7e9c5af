/*
 * Drives the one-field profile editor against a mocked server. Each test sets the server's answers
 * first, opens the page with a title and a starting value, then types or submits and checks the
 * toast, the request sent, the field or the open routes. The title picks the variant: 用户名 edits
 * the name, 简介 the introduction. Only the first test fakes the clock, to step through the wait
 * between a successful save and the close.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { warmPages } from '../../../test/warmPages';
import { mockServer, openPage, popped, resetDevice, routeNames } from '../../../test/pageHarness';

warmPages('editpage');

afterEach(() => {
  // A failed assertion in the first test can leave the clock faked, so real timers come back here
  // for the tests after it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
beforeEach(() => resetDevice({ sessionid: 's1' }));

describe('editpage', () => {
  test('the name stops at 10 characters; the message shows from 10 and does not block the save', async () => {
    const server = mockServer({ updatecsuser: { code: 0, msg: '修改成功' } });
    const { result } = await openPage('editpage', { title: '用户名', variable: '' });
    const field = await screen.findByTestId('editpage.name');
    fireEvent.changeText(field, '一二三四五六七八九');
    expect(screen.queryByTestId('editpage.name.error')).toBeNull();
    fireEvent.changeText(field, '一二三四五六七八九十');
    expect(screen.getByTestId('editpage.name.error')).toHaveTextContent('用户名已达到最大字数');
    // Eleven characters against a limit of max(10, current length 10) = 10, so the final 百 is
    // dropped.
    fireEvent.changeText(field, '一二三四五六七八九十百');
    expect(screen.getByTestId('editpage.name').props.value).toBe('一二三四五六七八九十');
    // Faked before the press, so the close timer set after the save runs on this clock and can be
    // stepped by the millisecond.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('editpage.submit'));
    // Lets the promise callbacks of the save run under act; no timer has to move for the toast.
    await act(async () => {});
    expect(server.toast).toHaveBeenLastCalledWith('修改成功');
    // A second tap while the page waits to close sends nothing.
    fireEvent.press(screen.getByTestId('editpage.submit'));
    await act(async () => {});
    expect(server.sent('updatecsuser')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(999));
    expect(routeNames()).toContain('editpage');
    // The 1000th millisecond fires the close timer; at 999 the page was still open.
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await expect(popped(result)).resolves.toBe('一二三四五六七八九十');
  });

  test.each([
    ['用户名', 'editpage.name', '用户名不可为空'],
    ['简介', 'editpage.signature', '简介不可为空'],
  ])('%s emptied: toasts and sends nothing', async (title, id, toast) => {
    const server = mockServer({});
    await openPage('editpage', { title, variable: '旧的' });
    fireEvent.changeText(await screen.findByTestId(id), '');
    fireEvent.press(screen.getByTestId('editpage.submit'));
    // The empty check comes before the request, so no waiting is needed between press and toast.
    expect(server.toast).toHaveBeenLastCalledWith(toast);
    expect(server.sent('updatecsuser')).toEqual([]);
  });

  test('both limits count what the user sees as characters: an emoji sequence is one and is never cut', async () => {
    const family = '👨‍👩‍👧‍👦';
    const server = mockServer({ updatecsuser: { code: 0, msg: '修改成功' } });
    await openPage('editpage', { title: '用户名', variable: '' });
    const name = await screen.findByTestId('editpage.name');
    // Nine characters and a family of 11 UTF-16 units: ten characters, the message, nothing cut.
    fireEvent.changeText(name, `一二三四五六七八九${family}`);
    expect(screen.getByTestId('editpage.name').props.value).toBe(`一二三四五六七八九${family}`);
    expect(screen.getByTestId('editpage.name.error')).toBeTruthy();
    fireEvent.changeText(name, `一二三四五六七八九${family}🇨🇳`);
    expect(screen.getByTestId('editpage.name').props.value).toBe(`一二三四五六七八九${family}`);
    fireEvent.press(screen.getByTestId('editpage.submit'));
    await waitFor(() => expect(server.sent('updatecsuser')).toHaveLength(1));
    expect(JSON.parse(server.sent('updatecsuser')[0].data).name).toBe(`一二三四五六七八九${family}`);
  });

  test('the introduction counts and stops at 70 characters of any kind', async () => {
    mockServer({});
    await openPage('editpage', { title: '简介', variable: '' });
    const field = await screen.findByTestId('editpage.signature');
    // 69 thumbs, each two code points but one character, plus the flag make 70; the é is the 71st
    // and is dropped.
    fireEvent.changeText(field, '👍🏽'.repeat(69) + '🇨🇳é');
    expect(screen.getByTestId('editpage.counter')).toHaveTextContent('70/70');
    expect(screen.getByTestId('editpage.signature').props.value).toBe('👍🏽'.repeat(69) + '🇨🇳');
  });

  test('the unchanged introduction saves as it is, with an empty name; a refused save stays', async () => {
    const server = mockServer({ updatecsuser: { code: 1, msg: '内容含敏感词' } });
    await openPage('editpage', { title: '简介', variable: '住在老城区' });
    expect(await screen.findByTestId('editpage.counter')).toHaveTextContent('5/70');
    fireEvent.press(screen.getByTestId('editpage.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('内容含敏感词'));
    expect(JSON.parse(server.sent('updatecsuser')[0].data)).toMatchObject({
      name: '',
      signature: '住在老城区',
    });
    // A refused save sets no close timer, so the page stays open with its text.
    expect(routeNames()).toContain('editpage');
    expect(screen.getByTestId('editpage.signature').props.value).toBe('住在老城区');
  });
});
