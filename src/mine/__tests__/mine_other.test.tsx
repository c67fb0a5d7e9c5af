/*
 * Opens another user's home page against a mocked server and follows it through loading,
 * following, failure and leaving. The follow test also reads the log of change texts, to see that
 * other pages hear only of accepted changes. The two ways out are told apart by the value the page
 * pops with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockServer, openPage, popped, resetDevice, settle } from '../../../test/pageHarness';
import { changeBusLog } from '../../../test/changeBusLog';
import { warmPages } from '../../../test/warmPages';
import { pressBack } from '../../platform/backButton';
import type { ReplyEnvelope } from '../../util/Global';

warmPages('mine_other');

/**
 * Leaves out likescount, signature and isfollow on purpose: the tests rely on their defaults of 0,
 * the prompt text and not followed.
 */
const USER = {
  name: '江边摄影师阿珂',
  avatarurl: '/a.png',
  isservice: 1,
  iscsservice: 1,
  sexname: '女',
  follownumber: 40,
  fansnumber: 2210,
};
const LIST = { code: 0, msg: '', data: { list: [] } };

/**
 * One log for the whole file; the follow test filters it for its two texts, so other entries do
 * not matter.
 */
const texts = changeBusLog();
beforeEach(async () => {
  await resetDevice({ sessionid: 's1' });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('mine_other', () => {
  test("header: the user's counters (0 when missing), the badge, no sex chip for an account verified as 1", async () => {
    const s = mockServer({ csuser_getuserinfo: { code: 0, msg: '', data: USER }, bspublish_minelist: LIST });
    await openPage('mine_other', { guid: 'u1002' });
    await screen.findByTestId('mine_other.header');
    expect(s.sent('csuser_getuserinfo')).toEqual([expect.objectContaining({ guid: 'u1002' })]);
    // Compares the rendered strings in the order follows, fans, likes. The missing likescount must
    // come out as "0".
    expect([0, 1, 2].map((i) => screen.getByTestId(`mine_other.counter.${i}.value`).props.children)).toEqual([
      '40',
      '2210',
      '0',
    ]);
    expect(screen.getByTestId('mine_other.avatar.badge')).toBeTruthy();
    expect(screen.queryByTestId('mine_other.sex')).toBeNull();
    expect(screen.getByTestId('mine_other.signature').props.children).toBe('这个人很懒，什么都没留下~');
    // The tabs list this user's items, read-only, with "暂无数据" when empty.
    await waitFor(() => expect(s.sent('bspublish_minelist').map((f) => f.type)).toContain('article'));
    expect(s.sent('bspublish_minelist')[0].guid).toBe('u1002');
    expect(await screen.findByTestId('mine_wz.empty')).toBeTruthy();
  });

  test('follow and unfollow: the message in any case; the button and the bus follow only an accepted change', async () => {
    let follow: ReplyEnvelope = { code: 1, msg: '请先登录' };
    const s = mockServer({
      csuser_getuserinfo: { code: 0, msg: '', data: USER },
      bspublish_minelist: LIST,
      // A function, so the answer can change from refused to accepted between two presses.
      csuser4fans_follow: () => follow,
      csuser4fans_cancelfollow: { code: 0, msg: '取消关注成功' },
    });
    await openPage('mine_other', { guid: 'u1002' });
    const button = await screen.findByTestId('mine_other.follow');
    const label = () => screen.getByTestId('mine_other.follow.label').props.children;
    // No isfollow in the profile: not followed.
    expect(label()).toBe('关注');
    fireEvent.press(button);
    // The toast marks the moment the refusal has been handled; only then does an unchanged label
    // prove anything.
    await waitFor(() => expect(s.toast).toHaveBeenCalledWith('请先登录'));
    expect(label()).toBe('关注');
    follow = { code: 0, msg: '关注成功' };
    fireEvent.press(button);
    await waitFor(() => expect(label()).toBe('取消关注'));
    fireEvent.press(screen.getByTestId('mine_other.follow'));
    await waitFor(() => expect(label()).toBe('关注'));
    // Exactly one cancel request: the two earlier presses both asked to follow, since the refusal
    // left the state at not followed.
    expect(s.sent('csuser4fans_cancelfollow')).toEqual([expect.objectContaining({ guid: 'u1002' })]);
    await settle();
    // A refused follow that still sent its text would add a second "guanzhu" at the front.
    expect(texts.filter((t) => t === 'guanzhu' || t === 'quguan')).toEqual(['guanzhu', 'quguan']);
  });

  test('a failed load: the loader, the message and the back arrow, which pops true; no tab loads', async () => {
    const s = mockServer({ csuser_getuserinfo: { code: 1, msg: '用户不存在' }, bspublish_minelist: LIST });
    const { result } = await openPage('mine_other', { guid: 'nobody' });
    expect((await screen.findByTestId('mine_other.failed')).props.children).toBe('用户不存在');
    expect(s.toast).toHaveBeenCalledWith('用户不存在');
    // The tabs are built only once a profile has loaded, so a failed load must send no list
    // request.
    expect(s.sent('bspublish_minelist')).toEqual([]);
    fireEvent.press(screen.getByTestId('mine_other.back'));
    // The page's own arrow pops true, while the system back in the next test resolves to
    // undefined.
    await expect(popped(result)).resolves.toBe(true);
  });

  test('the system back pops nothing', async () => {
    mockServer({ csuser_getuserinfo: { code: 0, msg: '', data: USER }, bspublish_minelist: LIST });
    const { result } = await openPage('mine_other', { guid: 'u1002' });
    await screen.findByTestId('mine_other.header');
    // Goes through the platform's back handling instead of the arrow, so the page's own pop(true)
    // is not involved.
    act(() => pressBack());
    await expect(popped(result)).resolves.toBeUndefined();
  });
});
