/*
 * Runs the nearby, talent and follow list pages against a mocked server and checks what they send
 * as well as what they show. Each test sets up the stored device values and the replies first,
 * then opens the page, because loading starts on opening. The server mock records the fields of
 * each posted action, so the order and number of requests can be compared exactly. Rows are found
 * through test ids that carry their index.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Image } from 'react-native';

import { fontlessSigns } from '../../../test/glyphs';
import { mockServer, openPage, resetDevice, routeNames, settle } from '../../../test/pageHarness';
import { warmPages } from '../../../test/warmPages';
import { Urls } from '../../util/Urls';

warmPages('nearby', 'talent', 'Csuser4fansList');

afterEach(() => jest.restoreAllMocks());
// The arrow hands back what resetDevice returns, so Jest waits for the reset before a test starts.
beforeEach(() => resetDevice());

const list = (rows: unknown[]) => ({ code: 0, msg: '', data: { list: rows } });
/**
 * A scroll exactly at the end: offset 500 plus a visible height of 500 equals the content's 1000.
 * The test renderer does no layout, so the event has to bring these numbers itself.
 */
const atEnd = {
  contentOffset: { y: 500, x: 0 },
  layoutMeasurement: { height: 500, width: 300 },
  contentSize: { height: 1000, width: 300 },
};
const scrollToEnd = (testID: string) => fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: atEnd });
const scrollToTop = (testID: string) =>
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { ...atEnd, contentOffset: { x: 0, y: 0 } } });

describe('nearby', () => {
  test('with a stored position the list is asked for only after the position was answered, whatever its code', async () => {
    await resetDevice({ gcj02lng: '118.79', gcj02lat: '32.06' });
    // Filled in when the page posts its position. Until the test calls it, that request stays
    // open, which is how the test holds the page between the two requests.
    let answer!: (r: { code: number; msg: string }) => void;
    const server = mockServer({
      bsposition_savetime: () => new Promise((r) => (answer = r)),
      getpeoplenearbylist: list([
        { csuserguid: 'u1', csusername: '阿珂', isservice: 0, distance: 1500, txt: '' },
        { csuserguid: 'u2', csusername: '老王', isservice: 2, distance: 'x', txt: '周末约' },
      ]),
    });
    await openPage('nearby');
    await waitFor(() =>
      expect(server.sent('bsposition_savetime')).toEqual([{ gcj02lng: '118.79', gcj02lat: '32.06' }]),
    );
    // Gives a list request sent too early the time to show up; without this wait the empty result
    // below would prove little.
    await settle();
    expect(server.sent('getpeoplenearbylist')).toEqual([]);
    // Code 1 is a failure, and the list is still asked for afterwards; its message appears as a
    // toast.
    answer({ code: 1, msg: '位置保存失败' });
    await screen.findByTestId('nearby.row.1');
    expect(server.toast).toHaveBeenCalledWith('位置保存失败');
    expect(server.sent('getpeoplenearbylist')).toEqual([{ pageNumber: '1', pageSize: '10' }]);
    // A distance of 1500 reads as 1.5km, while "x" in the second row is no number and leaves its
    // line blank.
    expect(screen.getByTestId('nearby.row.0.second')).toHaveTextContent('1.5km以内');
    expect(screen.getByTestId('nearby.row.1.second')).toHaveTextContent('');
    expect(screen.queryByTestId('nearby.row.0.txt')).toBeNull();
    expect(screen.getByTestId('nearby.row.1.txt')).toHaveTextContent('周末约');
    // The badge goes by isservice: 0 has none, 2 has one.
    expect(screen.queryByTestId('nearby.row.0.avatar.badge')).toBeNull();
    expect(screen.getByTestId('nearby.row.1.avatar.badge')).toBeTruthy();
  });

  test('a failed list shows its message and leaves the body blank', async () => {
    await resetDevice({ gcj02lng: '1', gcj02lat: '2' });
    const server = mockServer({
      bsposition_savetime: { code: 0, msg: '' },
      getpeoplenearbylist: { code: 1, msg: '请先开启定位' },
    });
    await openPage('nearby');
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('请先开启定位'));
    expect(screen.queryByTestId('nearby.row.0')).toBeNull();
  });
});

describe('talent', () => {
  test('both rankings load at once and page on their own; a pull empties the tab and asks for page 1', async () => {
    const rows = (n: number) =>
      list(
        Array.from({ length: n }, (_v, i) => ({
          csuserguid: `u${i}`,
          csusername: `人${i}`,
          likes: i,
          isservice: 0,
        })),
      );
    const server = mockServer({
      bsdynamic4remind_gettalentlistby24: rows(2),
      // Page 1 has one row and later pages are empty, so the ranking reaches its end at page 2.
      bsdynamic4remind_gettalentlistbytotal: (f) => (f.pageNumber === '1' ? rows(1) : list([])),
    });
    await openPage('talent');
    await screen.findByTestId('talent.day.row.1');
    await screen.findByTestId('talent.ranking.row.0');
    expect(screen.getByTestId('talent.day.row.0.second')).toHaveTextContent('今日被赞0次');
    scrollToEnd('talent.ranking');
    await settle();
    // Leaving the end and coming back asks again. The expected pages 1, 2, 2 show that an empty
    // page does not move the page number on to 3.
    scrollToTop('talent.ranking');
    scrollToEnd('talent.ranking');
    await settle();
    expect(server.sent('bsdynamic4remind_gettalentlistbytotal').map((f) => f.pageNumber)).toEqual([
      '1',
      '2',
      '2',
    ]);
    // Scrolling the other ranking has sent nothing for this one.
    expect(server.sent('bsdynamic4remind_gettalentlistby24').map((f) => f.pageNumber)).toEqual(['1']);
    // The refresh control is a prop of the list, so the test calls its handler directly, inside
    // act so that the state change is rendered before the next line.
    void act(() => {
      screen.getByTestId('talent.day').props.refreshControl.props.onRefresh();
    });
    // Checked before the new reply can arrive: the old rows go at once instead of staying until
    // page 1 is back.
    expect(screen.queryByTestId('talent.day.row.0')).toBeNull();
    await screen.findByTestId('talent.day.row.0');
    expect(server.sent('bsdynamic4remind_gettalentlistby24')).toEqual([
      { pageNumber: '1', pageSize: '50' },
      { pageNumber: '1', pageSize: '50' },
    ]);
  });
});

describe('Csuser4fansList', () => {
  // The "x" case shows that any type but "0" asks for fans. The action's name is also the key of
  // the mocked reply, so each case answers just the request it expects.
  test.each([
    ['0', 'csuser4fans_getfollowlist'],
    ['1', 'csuser4fans_getfanslist'],
    ['x', 'csuser4fans_getfanslist'],
  ] as const)('type %p posts %p', async (type, action) => {
    const server = mockServer({ [action]: list([]) });
    await openPage('Csuser4fansList', { title: '列表', type });
    await waitFor(() => expect(server.sent(action)).toEqual([{ pageNumber: '1', pageSize: '50' }]));
    expect(screen.getByTestId('fanslist.empty')).toBeTruthy();
  });

  test('rows: avatar from the file server, the signature rule, chat not open; a tap on the avatar opens the user', async () => {
    const server = mockServer({
      csuser4fans_getfanslist: list([
        { guid: 'u1', name: '阿珂', avatarurl: 'abc.png' },
        { guid: 'u2', name: '老王', avatarurl: 'b.png', signature: '' },
      ]),
    });
    await openPage('Csuser4fansList', { title: '粉丝列表', type: '1' });
    await screen.findByTestId('fanslist.row.1');
    expect(screen.getByText('粉丝列表')).toBeTruthy();
    // The first row has no signature and gets the stock sentence; the second has an empty one,
    // which counts as given and stays blank.
    expect(screen.getByTestId('fanslist.row.0.second')).toHaveTextContent('这家伙很懒什么都没留下');
    expect(screen.getByTestId('fanslist.row.1.second')).toHaveTextContent('');
    const img = screen.getByTestId('fanslist.row.0.avatar').findByType(Image);
    // The expected address is built from the same base as the page's, so the test does not depend
    // on which server is set.
    expect(img.props.source).toEqual({ uri: `${Urls.geturl4attach()}/abc.png` });
    // The chat button's envelope is an icon, not a sign that a phone's fonts may lack.
    expect(within(screen.getByTestId('fanslist.row.0.chat')).getByTestId('icon.mail')).toBeTruthy();
    expect(fontlessSigns()).toEqual([]);
    fireEvent.press(screen.getByTestId('fanslist.row.0.chat'));
    expect(server.toast).toHaveBeenCalledWith('暂未开放');
    fireEvent.press(screen.getByTestId('fanslist.row.0.avatar'));
    await waitFor(() => expect(routeNames()).toContain('mine_other'));
  });
});
