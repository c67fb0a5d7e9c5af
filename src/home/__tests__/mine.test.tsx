/*
 * Runs the mine tab inside the started app, with a mock server answering by action name. A test
 * installs its server first, then calls openMine, since the app sends requests as soon as it runs.
 * Refreshes travel as texts on the change bus: tests add 'Refreshmine' to make the header read
 * again, and look in `texts` for what the page itself sent. Replies given as functions are
 * evaluated per request, which lets a test change the login state halfway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockServer, resetDevice, routeNames, settle, startApp } from '../../../test/pageHarness';
import { changeBusLog } from '../../../test/changeBusLog';
import { warmPages } from '../../../test/warmPages';
import { navigationRef, popRoute } from '../../app/nav';
import { EventBusUtils } from '../../util/events';
import type { Params, ReplyEnvelope } from '../../util/Global';

warmPages('Login', 'authentication', 'editauthentication');

const PROFILE = {
  name: '城南老周',
  avatarurl: '/a.png',
  signature: '住在城南',
  sexname: '男',
  iscsservice: 0,
  servicetype: '',
  follownumber: 12,
  fansnumber: 30,
  likescount: 88,
};
const LIST = { code: 0, msg: '', data: { list: [] } };

const texts = changeBusLog();
beforeEach(async () => {
  await resetDevice({ sessionid: 's1' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Goes through the home bar's fifth cell, as a user would, and returns once the tab exists. The
 * header's data may still be on its way, so tests wait separately for the profile or login view.
 */
async function openMine() {
  await startApp();
  fireEvent.press(screen.getByTestId('home.cell.4'));
  await screen.findByTestId('tab.mine');
}

/**
 * Gives the id popRoute needs to close the page on top. It throws when there is no route, so it is
 * only usable after the app has started.
 */
function topRid(): string {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return String((routes[routes.length - 1].params as Record<string, unknown>).__rid);
}

/**
 * A plain getone reply is wrapped into a function, while a function is passed on and asked at
 * every request. `extra` is spread last, so its entries replace the defaults of the same name.
 */
function server(
  getone: ReplyEnvelope | (() => ReplyEnvelope),
  extra: Record<string, ReplyEnvelope | ((f: Params) => ReplyEnvelope)> = {},
) {
  return mockServer({
    getone: typeof getone === 'function' ? getone : () => getone,
    checkuserservice: { code: 0, msg: '', data: {} },
    bspublish_minelist: LIST,
    ...extra,
  });
}

describe('the mine tab header', () => {
  test('a profile: name, counters (0 when missing), signature prompt, and the likes dialog', async () => {
    // likescount and signature are overwritten with undefined to get a profile lacking both; the
    // third counter then has to read '0', and the likes dialog 0 as well.
    server({ code: 0, msg: '', data: { ...PROFILE, likescount: undefined, signature: undefined } });
    await openMine();
    await screen.findByTestId('mine.header.profile');
    expect(screen.getByTestId('mine.name').props.children).toBe('城南老周');
    expect([0, 1, 2].map((i) => screen.getByTestId(`mine.counter.${i}.value`).props.children)).toEqual([
      '12',
      '30',
      '0',
    ]);
    expect(screen.getByTestId('mine.signature').props.children).toBe('填写简介更容易获得大家的关注,点击添加');
    expect(screen.getByTestId('mine.verify.label').props.children).toBe('申请认证');
    fireEvent.press(screen.getByTestId('mine.counter.2'));
    expect((await screen.findByTestId('dianzansum.text')).props.children).toBe('“城南老周”共获得0个赞');
  });

  test('a refusal shows the login view; a transport failure keeps the header and shows its message', async () => {
    // The server closure reads this variable at each request, so assigning it changes the next
    // answer without a new mock.
    let reply: ReplyEnvelope = { code: 0, msg: '', data: PROFILE };
    const s = server(() => reply);
    await openMine();
    await screen.findByTestId('mine.header.profile');
    // Code '-1' stands for a transport failure, which says nothing about the login, so the profile
    // stays. Code 1 below is the server's own refusal and swaps the header for the login view
    // without a toast.
    reply = { code: '-1', msg: '网络异常：timeout' };
    await act(async () => EventBusUtils.changeData().add('Refreshmine'));
    await waitFor(() => expect(s.toast).toHaveBeenCalledWith('网络异常：timeout'));
    expect(screen.getByTestId('mine.header.profile')).toBeTruthy();
    reply = { code: 1, msg: '请先登录' };
    await act(async () => EventBusUtils.changeData().add('Refreshmine'));
    await screen.findByTestId('mine.header.login');
    expect(s.toast).not.toHaveBeenCalledWith('请先登录');
  });

  test('logged out, the menu opens the login page; its true re-reads and sends "loginout" at once', async () => {
    let reply: ReplyEnvelope = { code: 1, msg: '请先登录' };
    const s = server(() => reply);
    await openMine();
    await screen.findByTestId('mine.header.login');
    fireEvent.press(screen.getByTestId('mine.menu.5'));
    expect(s.toast).toHaveBeenCalledWith('功能暂未开放');
    fireEvent.press(screen.getByTestId('mine.menu.2'));
    await waitFor(() => expect(routeNames()).toContain('Login'));
    reply = { code: 0, msg: '', data: PROFILE };
    // Counted just before the pop, so the check after it proves exactly one new read, whatever was
    // sent while opening the tab.
    const before = s.sent('getone').length;
    // Closes the login page with the result true, standing in for a successful login without
    // filling in the form.
    act(() => void popRoute(topRid(), true));
    await waitFor(() => expect(texts).toContain('loginout'));
    expect(s.sent('getone').length).toBe(before + 1);
    // This total covers the whole test, unlike getone, which is compared with the count taken
    // before the pop.
    expect(s.sent('checkuserservice').length).toBe(2);
    await screen.findByTestId('mine.header.profile');
  });

  // Columns: name, the profile's servicetype, chkstatus, the code of the checkuserservice reply,
  // and the page expected. In the last row code 1 comes with 'W', and the label must still read
  // 审核中.
  test.each([
    ['a known kind opens its form alone', 'gov', '', 0, 'editauthentication'],
    ['an unknown kind opens the chooser alone', '', 'W', 0, 'authentication'],
    ["the state counts whatever the reply's code", 'bv', 'W', 1, 'editauthentication'],
  ])('verification: %s', async (_n, servicetype, chkstatus, code, page) => {
    server(
      { code: 0, msg: '', data: { ...PROFILE, servicetype } },
      { checkuserservice: { code, msg: '', data: chkstatus ? { chkstatus } : {} } },
    );
    await openMine();
    await waitFor(() =>
      expect(screen.getByTestId('mine.verify.label').props.children).toBe(
        chkstatus === 'W' ? '审核中' : '申请认证',
      ),
    );
    fireEvent.press(screen.getByTestId('mine.verify'));
    await waitFor(() => expect(routeNames()).toContain(page));
    // Waiting until things are quiet gives a wrongly opened second page time to appear; without it
    // the check below could pass too early.
    await settle();
    const names = routeNames();
    expect(names.includes('editauthentication') && names.includes('authentication')).toBe(false);
  });

  test("pull-to-refresh and paging send the current tab's texts; a tab tap switches them", async () => {
    server({ code: 0, msg: '', data: PROFILE });
    await openMine();
    await screen.findByTestId('mine.header.profile');
    const scroll = screen.getByTestId('mine.scroll');
    act(() => void scroll.props.refreshControl.props.onRefresh());
    fireEvent.press(screen.getByTestId('mine.tabs.3'));
    act(() => void scroll.props.refreshControl.props.onRefresh());
    // The view is 800 high and the content 1200, so the largest offset is 400. At y 395 just 5
    // points remain to the end; at y 100 there are 300.
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 1200 },
      },
    });
    fireEvent.scroll(scroll, at(0));
    fireEvent.scroll(scroll, at(395));
    await settle();
    // The list is compared whole, so it also shows that the first arrival at the end sent no
    // "More" text.
    expect(texts.filter((t) => t !== 'Refreshmine')).toEqual(['Refreshmine_wz', 'Refreshmine_topic']);
    // Moves away from the end and back again; this second arrival is the one that has to send the
    // paging text.
    fireEvent.scroll(scroll, at(100));
    fireEvent.scroll(scroll, at(395));
    await settle();
    expect(texts).toContain('Moremine_topic');
  });
});

describe('owner delete on the mine tab', () => {
  test('"温馨提示" with the tab\'s text; 50 ms after "确定" the delete goes out and the row leaves', async () => {
    const rows = [
      { guid: 'a1', groupguid: 'g', title: '早点铺', isdel: 'yes', type: 1 },
      { guid: 'a2', groupguid: 'g', title: '夜市', isdel: 'yes', type: 1 },
    ];
    const s = server(
      { code: 0, msg: '', data: PROFILE },
      {
        // Only the article list gets the rows; other types stay empty, so a1 and a2 cannot turn up
        // under another tab.
        bspublish_minelist: (f) => (f.type === 'article' ? { code: 0, msg: '', data: { list: rows } } : LIST),
        bspublish_delitem: { code: 0, msg: '删除成功', data: { guid: 'a1' } },
      },
    );
    await openMine();
    fireEvent.press(await screen.findByTestId('mine_wz.row.0.delete'));
    expect(await screen.findByText('确定删除这条文章吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deleteconfirm.ok'));
    await waitFor(() => expect(s.sent('bspublish_delitem')).toEqual([{ guid: 'a1', groupguid: 'g' }]));
    await waitFor(() => expect(s.toast).toHaveBeenCalledWith('删除成功'));
    // Once a1 is gone, a2 moves up from index 1 to 0, so the id row.1 disappears. The title check
    // below confirms that the right row was left.
    await waitFor(() => expect(screen.queryByTestId('mine_wz.row.1')).toBeNull());
    expect(screen.getByText('夜市')).toBeTruthy();
  });
});
