/*
 * Opens the document page with mocked answers and checks the request it posts, the view it chooses
 * and what it does on a tap. Since links and pictures only print, the log is diverted into a list
 * that the tests read. The cases run from HTML documents through answers without content to files,
 * unknown types and a second opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { warmPages } from '../../../test/warmPages';
import { push } from '../../app/nav';
import { Log } from '../../util/log';
import { isPictureAddress } from '../Useragree';
import { mockServer, openPage, resetDevice, routeNames, settle } from '../../../test/pageHarness';

warmPages('Useragree');

/**
 * The .invalid ending is reserved and never resolves, so no real host can be reached. The link has
 * its own text, by which the tests find and press it.
 */
const DOC = '<h1>用户协议</h1><p>请遵守<a href="https://example.invalid/rules">社区规范</a>。</p>';

let printed: unknown[][];
beforeEach(async () => {
  await resetDevice();
  printed = [];
  // Each print is kept as its array of arguments, so the tests compare whole calls. The list is
  // renewed for each test.
  Log.setSink((...args) => printed.push(args));
});
// The sink is global to Log; without the reset, later prints would still land in this list.
afterEach(() => {
  Log.resetSink();
  jest.restoreAllMocks();
});

describe.each([
  ['1', '用户协议', 'getuseragreement'],
  ['2', '隐私政策', 'getuserprivacy'],
] as const)('type %s', (type, title, action) => {
  test('posts its action with no fields and renders the HTML; a link opens nothing', async () => {
    const server = mockServer({ [action]: { code: 0, msg: '', data: { articlehtml: DOC } } });
    await openPage('Useragree', { type, title });
    expect(await screen.findByText('社区规范')).toBeTruthy();
    expect(screen.getByTestId('useragree.title')).toHaveTextContent(title);
    // One empty object means exactly one request, with no fields.
    expect(server.sent(action)).toEqual([{}]);
    fireEvent.press(screen.getByText('社区规范'));
    // Lets a navigation that should not happen come through before the routes are checked.
    await settle();
    expect(printed).toContainEqual(['Opening https://example.invalid/rules...']);
    expect(routeNames()).toEqual(['TulveHomePage', 'Useragree']);
  });
});

test('a tap on a picture of the document is only printed', async () => {
  mockServer({
    getuseragreement: {
      code: 0,
      msg: '',
      data: { articlehtml: '<p>示意图</p><img src="https://example.invalid/a.png" width="100" height="50">' },
    },
  });
  await openPage('Useragree', { type: '1', title: '用户协议' });
  // The renderer names a pressable picture so.
  fireEvent.press(await screen.findByTestId('generic-pressable'));
  await settle();
  expect(printed).toContainEqual(['Picture tapped: https://example.invalid/a.png']);
  expect(routeNames()).toEqual(['TulveHomePage', 'Useragree']);
});

// The third column is the toast expected; undefined means that none may appear, since an empty
// document is not reported as an error.
test.each([
  ['an empty document', { code: 0, msg: '', data: { articlehtml: '' } }, undefined],
  ['no data', { code: 0, msg: '' }, undefined],
  ['no network', { code: '-1', msg: '网络异常：Network request failed' }, '网络异常：Network request failed'],
])('%s: the placeholder stays', async (_n, reply, toast) => {
  const server = mockServer({ getuseragreement: reply });
  await openPage('Useragree', { type: '1', title: '用户协议' });
  await settle();
  expect(screen.getByTestId('useragree.empty')).toHaveTextContent('暂无数据');
  if (toast) expect(server.toast).toHaveBeenCalledWith(toast);
  else expect(server.toast).not.toHaveBeenCalled();
});

// Code 3 is a refusal, yet the page uses the text it carries, so both the message and the document
// must be seen.
test('a failed answer that still carries a document shows its message and the document', async () => {
  const server = mockServer({
    getuserprivacy: { code: 3, msg: '内容待更新', data: { articlehtml: '<p>旧版隐私政策</p>' } },
  });
  await openPage('Useragree', { type: '2', title: '隐私政策' });
  expect(await screen.findByText('旧版隐私政策')).toBeTruthy();
  expect(server.toast).toHaveBeenCalledWith('内容待更新');
});

// The extension decides the view: '.html' goes to the web view, and '.PNG' to the picture in spite
// of its capitals.
test.each([
  ['3', '认证服务协议', 'agreementPreview', '/accounts/cert.html', 'useragree.document'],
  ['4', '社区管理规范', 'standardPreview', '/accounts/rules.PNG', 'useragree.picture'],
] as const)('type %s shows the file itself, by its kind', async (type, title, action, path, shown) => {
  const server = mockServer({ [action]: { code: 0, msg: '', data: { path } } });
  await openPage('Useragree', { type, title });
  const view = await screen.findByTestId(shown);
  const url = `http://127.0.0.1:6610/files/varnel${path}`;
  // Both views take the address as source.uri, so one check serves for either.
  expect(view.props.source).toEqual({ uri: url });
  expect(server.sent(action)).toEqual([{}]);
});

// Type '9' has no entry, so the page drops the title passed to it as well.
test('an unknown type posts nothing and has no title', async () => {
  const server = mockServer({});
  await openPage('Useragree', { type: '9', title: '其他' });
  await settle();
  expect(server.actions()).toEqual([]);
  expect(screen.getByTestId('useragree.title')).toHaveTextContent('');
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

// The cases cover a query after the extension, a file that is no picture, and a name 'png' without
// a dot.
test.each([
  ['http://h/files/a.jpg', true],
  ['http://h/files/a.jpeg?x=1', true],
  ['http://h/files/a.pdf', false],
  ['http://h/files/png', false],
])('%s is a picture: %s', (url, picture) => {
  expect(isPictureAddress(url)).toBe(picture);
});

test('the same page opened twice posts twice', async () => {
  const server = mockServer({ getuseragreement: { code: 0, msg: '', data: { articlehtml: DOC } } });
  await openPage('Useragree', { type: '1', title: '用户协议' });
  fireEvent.press(await screen.findByTestId('useragree.back'));
  await waitFor(() => expect(routeNames()).toEqual(['TulveHomePage']));
  // The first page has been closed, so this push mounts a new one whose effect asks again; nothing
  // is kept from the first answer.
  act(() => {
    void push('Useragree', { type: '1', title: '用户协议' });
  });
  await screen.findByText('社区规范');
  expect(server.sent('getuseragreement')).toHaveLength(2);
});
