/*
 * Renders the first tab page with its requests held open: the spy on `Global.dopost` queues a
 * resolver for each request and `answer` settles the oldest one, so a test decides in which order
 * replies arrive. Feed pages are replaced by text that prints their arguments. The mocked
 * `showDialog` puts dialogs in a shared array, which `DialogHost` draws for the tests that need to
 * press in them. Player events are collected in `fired` instead of reaching listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as nav from '../../app/nav';
import { EventBusUtils, PlayerEvent } from '../../util/events';
import { Global, type ReplyEnvelope } from '../../util/Global';
import First from '../first';

jest.mock('../../app/EmbeddedPage', () => {
  // jest hoists this call above the imports, so the factory loads react-native itself instead of
  // using an imported binding.
  const { Text: T } = jest.requireActual('react-native');
  // Each feed page has drawn as soon as it is built.
  function MockEmbedded({ name, args }: { name: string; args: unknown }) {
    // Printed as JSON so that a test can parse and compare the arguments; `null` covers a page
    // without any, for which JSON.stringify would return undefined.
    return <T testID={`embedded.${name}`}>{JSON.stringify(args ?? null)}</T>;
  }
  return { EmbeddedPage: MockEmbedded };
});

type Render = (handle: { close: (r?: unknown) => void }) => React.ReactNode;
/**
 * The `mock` prefix is needed: jest refuses a hoisted factory that uses outer variables named
 * otherwise.
 */
let mockDialogs: { render: Render; resolve: (r: unknown) => void; options: unknown; closed?: boolean }[];
let mockRedraw: (() => void) | undefined;

/** Draws the open dialogs beside the page, as the dialog route would. */
function DialogHost(): React.JSX.Element {
  // React does not watch `mockDialogs`, so raising this counter is what makes an added or closed
  // dialog show.
  const [, setN] = React.useState(0);
  React.useEffect(() => {
    mockRedraw = () => setN((n) => n + 1);
    return () => {
      // Cleared on unmount so that a later dialog does not update a host that is gone. The
      // optional call also serves tests that render no host.
      mockRedraw = undefined;
    };
  }, []);
  return (
    <>
      {mockDialogs
        .filter((d) => !d.closed)
        .map((d, i) => (
          <React.Fragment key={i}>
            {d.render({
              close: (r?: unknown) => {
                // Marked rather than removed, so indices into `mockDialogs` stay put; it must
                // happen before the redraw, which filters on this flag.
                d.closed = true;
                d.resolve(r);
                mockRedraw?.();
              },
            })}
          </React.Fragment>
        ))}
    </>
  );
}
jest.mock('../../commons/dialogs/dialog', () => ({
  showDialog: (render: Render, options: unknown) => {
    // A Promise runs its executor at once, so `resolve` is set before the entry is pushed.
    let resolve!: (r: unknown) => void;
    const result = new Promise((r) => (resolve = r));
    mockDialogs.push({ render, resolve, options });
    mockRedraw?.();
    return { close: (r?: unknown) => resolve(r), isOpen: () => true, result };
  },
}));

/**
 * The order matters: index 1 is the opening tab, 0 and 2 are its neighbours, and the last two lead
 * to no feed, one through an unknown pageurl and one through none.
 */
const TABS = [
  { guid: 'c', title: '同城', pageurl: '/dorvanfeelswitch' },
  { guid: 'h', title: '首页', pageurl: '/fristswitch' },
  { guid: 'g3', title: '美食', pageurl: '/videoitemswitch' },
  { guid: 'x', title: '直播', pageurl: '/liveswitch' },
  { guid: 'y', title: '其他' },
];
const topReply = (tabs = TABS): ReplyEnvelope => ({
  code: 0,
  msg: '',
  data: {
    topgrouplist: tabs,
    bannarlist: [{ filepath: 'b' }],
    homegrouplist: [],
    homepage: { list: [{ guid: 'p1' }] },
  },
});

/**
 * A queue for each action, used up by `answer`, so it is filled afresh before each test.
 */
let replies: Record<string, (ReplyEnvelope | undefined)[]>;
let waiting: Record<string, ((r: ReplyEnvelope | undefined) => void)[]>;
let push: jest.SpyInstance;
let toast: jest.SpyInstance;
let fired: PlayerEvent[];

beforeEach(() => {
  mockDialogs = [];
  waiting = {};
  replies = {
    home_gettoplist: [topReply()],
    hotsearchgetlist: [{ code: 0, msg: '', data: { list: [{ title: '地铁' }] } }],
  };
  jest.spyOn(Global, 'dopost').mockImplementation(
    (action) =>
      new Promise((resolve) => {
        (waiting[action] ??= []).push(resolve);
      }),
  );
  push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
  toast = jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
  fired = [];
  const bus = EventBusUtils.getInstance();
  jest.spyOn(bus, 'fire').mockImplementation((m) => {
    if (m instanceof PlayerEvent) fired.push(m);
  });
});
afterEach(() => jest.restoreAllMocks());

/** Answers the oldest open request of an action with its next prepared reply. */
async function answer(action: string, reply = replies[action]?.shift()) {
  const resolve = waiting[action]?.shift();
  // Stops at once if the page did not ask, instead of letting a later check fail for an unclear
  // reason.
  if (!resolve) throw new Error(`no open ${action}`);
  await act(async () => resolve(reply));
}

test('the loader until the tab list, then the tabs on the second one, each tab its feed page by pageurl', async () => {
  render(<First />);
  expect(screen.queryByTestId('first.tabs')).toBeNull();
  // Both requests are open before either is answered, so neither waits for the other.
  expect(Object.keys(waiting).sort()).toEqual(['home_gettoplist', 'hotsearchgetlist']);
  await answer('home_gettoplist');
  expect(screen.getByTestId('first.tabs.1')).toContainElement(screen.getByTestId('first.tabs.indicator'));
  // The second tab first; its neighbours once it has drawn.
  expect(screen.queryByTestId('embedded.DorvanFeelSwitch')).toBeNull();
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(JSON.parse(String(screen.getByTestId('embedded.FristSwitch').props.children))).toEqual({
    banners: [{ filepath: 'b' }],
    icons: [],
    posts: [{ guid: 'p1' }],
  });
  expect(screen.getByTestId('embedded.DorvanFeelSwitch')).toBeTruthy();
  expect(screen.getByTestId('embedded.VideoItemSwitch')).toHaveTextContent('{"guid":"g3"}');
  fireEvent.press(screen.getByTestId('first.tabs.3'));
  // Both columns that are not open: the one shown and its built neighbour.
  expect(screen.getAllByText('此栏目未开放...')).toHaveLength(2);
});

test('every tap on a tab stops the list players, the tab already shown as well', async () => {
  render(<First />);
  await answer('home_gettoplist');
  fireEvent.press(screen.getByTestId('first.tabs.1'));
  expect(fired.map((e) => [e.index, e.action])).toEqual([[-1, 'dostop']]);
  fireEvent.press(screen.getByTestId('first.tabs.2'));
  // A lower bound, because a real change of tab may send more than one stop; the next check covers
  // whatever was sent.
  expect(fired.length).toBeGreaterThanOrEqual(2);
  expect(fired.every((e) => e.index === -1 && e.action === 'dostop')).toBe(true);
  expect(screen.getByTestId('first.tabs.2')).toContainElement(screen.getByTestId('first.tabs.indicator'));
});

// The opening index is 1 when there are two tabs or more; with one tab it drops to 0, and -1 here
// stands for the empty view.
test.each([
  ['one tab', TABS.slice(1, 2), 0],
  ['no tab', [], -1],
])('with %s the page opens on the last tab or shows the empty view', async (_n, tabs, index) => {
  replies.home_gettoplist = [topReply(tabs)];
  render(<First />);
  await answer('home_gettoplist');
  if (index < 0) expect(screen.getByTestId('first.empty')).toBeTruthy();
  else
    expect(screen.getByTestId(`first.tabs.${index}`)).toContainElement(
      screen.getByTestId('first.tabs.indicator'),
    );
});

// The second reply has code 0, so it is refused for its shape: `topgrouplist` is a string, not a
// list.
test.each([
  ['a refused answer', { code: 5, msg: '服务维护中' }, '服务维护中'],
  ['a malformed answer', { code: 0, msg: '', data: { topgrouplist: 'x' } }, '数据返回异常'],
])('%s: its message, and a retry in place of a loader for ever', async (_c, reply, msg) => {
  render(<First />);
  await answer('home_gettoplist', reply as ReplyEnvelope);
  expect(toast).toHaveBeenCalledWith(msg);
  fireEvent.press(screen.getByTestId('first.retry'));
  // `answer` throws unless the retry opened a new request, so this line also proves that the press
  // asked again.
  await answer('home_gettoplist', topReply());
  expect(screen.getByTestId('first.tabs')).toBeTruthy();
});

test.each([
  ['a list', { code: 0, msg: '', data: { list: [{ title: '地铁' }, { title: '樱花' }] } }, ['地铁', '樱花']],
  ['no list', { code: 0, msg: '', data: {} }, []],
  ['a refusal (the start line stays)', { code: 2, msg: '无热词' }, ['']],
])('hot words from %s', async (_c, reply, words) => {
  render(<First />);
  await answer('home_gettoplist');
  // One blank line stands there before the reply. A refusal keeps it, while a reply without a list
  // removes it.
  expect(screen.getByTestId('first.hotwords.0')).toHaveTextContent('');
  await answer('hotsearchgetlist', reply as ReplyEnvelope);
  // With more than one word the first is drawn again at the end: two words give three items, 地铁,
  // 樱花, 地铁. A single word is not repeated.
  const shown = words.length > 1 ? [...words, words[0]] : words;
  expect(screen.queryAllByTestId(/^first\.hotwords\.\d+$/).map((t) => t.props.children)).toEqual(shown);
});

test('publish: logged out opens the login page; logged in the chooser keeps the last kind', async () => {
  const islogin = jest.spyOn(Global, 'islogin').mockResolvedValue(false);
  render(
    <>
      <First />
      <DialogHost />
    </>,
  );
  await answer('home_gettoplist');
  // The async act lets the `islogin` promise settle before the next check; the press alone would
  // return too early.
  await act(async () => fireEvent.press(screen.getByTestId('first.publish')));
  expect(push).toHaveBeenCalledWith('Login');
  expect(mockDialogs).toHaveLength(0);

  islogin.mockResolvedValue(true);
  await act(async () => fireEvent.press(screen.getByTestId('first.publish')));
  expect(mockDialogs[0].options).toMatchObject({ barrierDismissible: false });
  expect(screen.getByText('请选择要发布的类型')).toBeTruthy();
  expect(screen.getByTestId('first.chooser.1.on')).toBeTruthy();
  fireEvent.press(screen.getByTestId('first.chooser.2'));
  expect(screen.getByTestId('first.chooser.2.on')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('first.chooser.cancel')));
  expect(screen.queryByTestId('first.chooser')).toBeNull();
  // Still the one push to the login page, so cancelling opened nothing.
  expect(push).toHaveBeenCalledTimes(1);

  await act(async () => fireEvent.press(screen.getByTestId('first.publish')));
  // The choice of 2 outlived the cancelled dialog, and confirming now opens the page for that
  // kind.
  expect(screen.getByTestId('first.chooser.2.on')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('first.chooser.ok')));
  expect(push).toHaveBeenLastCalledWith('PublishVideo');
});

test('the search box opens the search page', async () => {
  render(<First />);
  await answer('home_gettoplist');
  fireEvent.press(screen.getByTestId('first.search'));
  expect(push).toHaveBeenCalledWith('Search');
});
