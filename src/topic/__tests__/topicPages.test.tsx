/*
 * Exercises the topic hub, the two topic lists and the single topic page against mocked server
 * replies, checking what is drawn, which toasts appear and which requests are sent. Each test
 * installs its replies with mockServer before openPage, since the pages request data as they open.
 * Replies given as functions read a local variable at call time, so a test can change the answer
 * between two requests. Waits on toasts or rendered elements come before the assertions that
 * depend on a finished reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fontlessSigns } from '../../../test/glyphs';
import { mockServer, openPage, resetDevice, routeNames, settle } from '../../../test/pageHarness';
import { warmPages } from '../../../test/warmPages';
import { EventBusUtils } from '../../util/events';

warmPages('TopicContent', 'newtopic', 'minetopic', 'topiccontent');

afterEach(() => jest.restoreAllMocks());
beforeEach(() => resetDevice());

/**
 * Wraps rows in a successful reply. The object is fixed, so the same rows come back for each page
 * asked for.
 */
const list = (rows: unknown[]) => ({ code: 0, msg: '', data: { list: rows } });
/**
 * The view is 500 high over content of 1000, so y reaches 500 at the end and 500 - y is the
 * distance left: y 490 leaves 10, y 300 leaves 200.
 */
const scroll = (testID: string, y: number) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y, x: 0 },
      layoutMeasurement: { height: 500, width: 300 },
      contentSize: { height: 1000, width: 300 },
    },
  });
/**
 * One participant has isservice 0 and the other 1, so a single topic covers an avatar without a
 * badge and one with it.
 */
const TOPIC = {
  guid: 'g1',
  gambit: '周末去哪儿',
  content: '说说你的周末',
  participationnumber: 3,
  csuserguid: 'u1',
  participationlist: [
    { csuserguid: 'u2', isservice: 0 },
    { csuserguid: 'u3', isservice: 1 },
  ],
};

describe('TopicContent', () => {
  test('a failed ranking shows its message and only the tiles; a ranking keeps its order and opens a topic', async () => {
    // The mock's function reads this variable on each request, so assigning it below changes the
    // answer for the next opening.
    let reply: unknown = { code: 1, msg: '排行加载失败' };
    const server = mockServer({
      hotsearchgetlist: { code: 1, msg: '' },
      getgambitrankinglist: () => reply as never,
    });
    await openPage('TopicContent');
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('排行加载失败'));
    expect(screen.getByTestId('topichub.newest')).toBeTruthy();
    expect(screen.queryByTestId('topichub.card.0')).toBeNull();
    // With no hot words the ticker still has a first page, and it is blank.
    expect(screen.getByTestId('topichub.ticker.page.0')).toHaveTextContent('');
    // One message, the ranking's (the hot words' failure has no text to show).
    expect(server.toast.mock.calls.map((c) => c[0]).filter((t) => t !== '')).toEqual(['排行加载失败']);

    reply = {
      code: 0,
      msg: '',
      data: [
        { guid: 'g2', gambit: '江边' },
        { guid: 'g1', gambit: '老街', participationnumber: 5 },
      ],
    };
    await openPage('TopicContent');
    await screen.findByTestId('topichub.card.1');
    // A missing participationnumber leaves a gap in the text, while 5 gives "老街已有5参与". Finding g2
    // at card 0 shows that the reply's order is kept, not sorted by guid or by number.
    expect(screen.getByTestId('topichub.card.0')).toHaveTextContent('江边已有参与');
    expect(screen.getByTestId('topichub.card.1')).toHaveTextContent('老街已有5参与');
    fireEvent.press(screen.getByTestId('topichub.card.1'));
    await waitFor(() => expect(server.sent('bsgambit_getitem')).toEqual([{ guid: 'g1' }]));
    expect(routeNames()).toContain('topiccontent');
  });

  // Each case gives a name, the reply code and the toasts expected. With code 1 the data still has
  // to be drawn alongside the message.
  test.each([
    ['code 0', 0, []],
    ['another code', 1, ['排行有更新']],
  ])('the hot words and the ranking are used whatever the code (%s)', async (_n, code, toasts) => {
    const server = mockServer({
      hotsearchgetlist: { code, msg: '', data: { list: [{ title: '江边夜市' }, { title: '老街' }] } },
      getgambitrankinglist: {
        code,
        msg: code === 0 ? '' : '排行有更新',
        data: [{ guid: 'g2', gambit: '江边' }],
      },
    });
    await openPage('TopicContent');
    await screen.findByTestId('topichub.card.0');
    expect(screen.getByTestId('topichub.card.0')).toHaveTextContent('江边已有参与');
    expect(screen.getByTestId('topichub.ticker.page.1')).toHaveTextContent('老街');
    expect(server.toast.mock.calls.map((c) => c[0]).filter((t) => t !== '')).toEqual(toasts);
    // The search box's magnifier is drawn, not a sign that a phone's fonts may lack.
    expect(screen.getByTestId('icon.search')).toBeTruthy();
    expect(fontlessSigns()).toEqual([]);
  });
});

describe('newtopic and minetopic', () => {
  test('"关注" only for iscollet 0; a follow turns it into "取关", a failed one leaves it', async () => {
    let code = 0;
    const server = mockServer({
      getgambitnewestlist: list([
        { guid: 'g1', gambit: '甲', iscollet: 0, participationnumber: 2 },
        { guid: 'g2', gambit: '乙' },
      ]),
      bsgambitcollect_addcollectiongambit: () => ({ code, msg: code === 0 ? '关注成功' : '请先登录' }),
    });
    await openPage('newtopic');
    await screen.findByTestId('newtopic.row.1');
    expect(screen.getByTestId('newtopic.row.0')).toHaveTextContent('甲已有2人参与关注');
    // A row without iscollet does not count as followable, so its button offers to unfollow.
    expect(screen.getByTestId('newtopic.row.1.toggle')).toHaveTextContent('取关');
    // The failure is tried first, while the row is still unfollowed, so the later success starts
    // from the same state.
    code = 1;
    fireEvent.press(screen.getByTestId('newtopic.row.0.toggle'));
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('请先登录'));
    expect(screen.getByTestId('newtopic.row.0.toggle')).toHaveTextContent('关注');
    code = 0;
    fireEvent.press(screen.getByTestId('newtopic.row.0.toggle'));
    await waitFor(() => expect(screen.getByTestId('newtopic.row.0.toggle')).toHaveTextContent('取关'));
    expect(server.toast).toHaveBeenCalledWith('关注成功');
    // Both presses send the follow action with the same guid, which shows that the failed one did
    // not switch the button to unfollowing.
    expect(server.sent('bsgambitcollect_addcollectiongambit')).toEqual([{ guid: 'g1' }, { guid: 'g1' }]);
  });

  test('my topics have no button and page at the end of the list', async () => {
    const server = mockServer({ bsgambitcollectgetlist: list([{ guid: 'g1', gambit: '甲', iscollet: 1 }]) });
    await openPage('minetopic');
    await screen.findByTestId('minetopic.row.0');
    expect(screen.queryByTestId('minetopic.row.0.toggle')).toBeNull();
    scroll('minetopic.list', 500);
    await settle();
    expect(server.sent('bsgambitcollectgetlist').map((f) => f.pageNumber)).toEqual(['1', '2']);
  });
});

describe('topiccontent', () => {
  test('a failed load shows its message and a retry with a back control; the retry brings the topic', async () => {
    let reply: unknown = { code: 1, msg: '话题不存在' };
    const server = mockServer({ bsgambit_getitem: () => reply as never });
    await openPage('topiccontent', { guid: 'g9' });
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('话题不存在'));
    expect(screen.queryByTestId('topic.loader')).toBeNull();
    expect(screen.getByTestId('topic.retry')).toHaveTextContent('话题不存在加载失败，点击重试');
    expect(screen.getByTestId('topic.back')).toBeTruthy();
    reply = { code: 0, msg: '', data: TOPIC };
    fireEvent.press(screen.getByTestId('topic.retry'));
    await screen.findByTestId('topic.name');
    expect(server.sent('bsgambit_getitem')).toEqual([{ guid: 'g9' }, { guid: 'g9' }]);
  });

  test('header and both feeds; the end of the page sends the shown tab\'s "More", a pull its "Refresh"', async () => {
    const server = mockServer({
      bsgambit_getitem: { code: 0, msg: '', data: TOPIC },
      bsdynamicpublish_getgambitnewestlist: list([{ guid: 'd1', type: 1, csusername: '甲', content: '新' }]),
      bsdynamicpublish_getgambitbestlist: list([]),
    });
    const texts: string[] = [];
    const sub = EventBusUtils.changeData().listen((t) => texts.push(t));
    await openPage('topiccontent', { guid: 'g1' });
    await screen.findByTestId('topic.name');
    expect(screen.getByTestId('topic.joined')).toHaveTextContent('已有3人参与');
    expect(screen.queryByTestId('topic.participant.0.badge')).toBeNull();
    expect(screen.getByTestId('topic.participant.1.badge')).toBeTruthy();
    await screen.findByTestId('dynamic.0');
    // The second feed is mounted and loaded while the first tab is shown, so its empty notice can
    // already be found.
    expect(screen.getByTestId('gambitlikes.empty')).toBeTruthy();
    expect(server.sent('bsdynamicpublish_getgambitnewestlist')).toEqual([
      { pageNumber: '1', pageSize: '50', gambitguid: 'g1' },
    ]);

    // A first jump to 490, with 10 left, is expected to send nothing. After going back to 300,
    // reaching 481 with 19 left sends one message.
    scroll('topic.scroll', 490);
    expect(texts).toEqual([]);
    scroll('topic.scroll', 300);
    scroll('topic.scroll', 481);
    await settle();
    expect(texts).toEqual(['MoreNewTopic']);
    await waitFor(() =>
      expect(server.sent('bsdynamicpublish_getgambitnewestlist').map((f) => f.pageNumber)).toEqual([
        '1',
        '2',
      ]),
    );

    // After the switch the same movement must name the other feed: the end gives MoreLikesTopic
    // and no further MoreNewTopic.
    fireEvent.press(screen.getByTestId('topic.tabs.1'));
    scroll('topic.scroll', 300);
    scroll('topic.scroll', 490);
    await act(async () => {
      // The refresh handler is called directly, because there is no native pull gesture in the
      // test; act lets the state updates it causes be applied.
      screen.getByTestId('topic.scroll').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(texts).toEqual(['MoreNewTopic', 'MoreLikesTopic', 'RefreshLikesTopic']);
    // One load comes from opening the page and one from the pull.
    expect(server.sent('bsgambit_getitem')).toHaveLength(2);
    sub.cancel();
  });
});
