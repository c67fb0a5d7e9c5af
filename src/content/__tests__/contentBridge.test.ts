/*
 * Checks the pure functions between the app and the article's web page: building the script that
 * carries a message into the page, decoding what the page sends back, composing the article
 * address, and deciding where a link may open. Scripts are judged by running them against a small
 * window object, not by their spelling. Text from outside has to stay data throughout, whether it
 * lands in a script or in an address.
 */
import { appMessageScript } from '../../commons/web/webBridge';
import { contentAddress, decodePageMessage, navigationTarget } from '../contentBridge';

/** Runs a script as the web page would, answering the texts its receiveAppMsg got. */
function runInPage(script: string): unknown[] {
  const received: unknown[] = [];
  // Collects every argument of every call, so a second call or an extra argument would lengthen
  // the list and fail the comparison.
  const window = { receiveAppMsg: (...args: unknown[]) => received.push(...args) };
  // The parameter named window hides any global one, so the script can reach the object above
  // without changing the test environment.
  new Function('window', script)(window);
  return received;
}

describe('app-to-page messages', () => {
  // Each text would break a naive script in its own way: quotes close the literal, "</script>"
  // ends an inline script block, backslashes start escapes, and line separators split the source.
  it.each([
    ['a like', { evttype: 'dianzan', dotype: 'add' }],
    ['a deleted comment guid with quotes', { evttype: 'deletecomment', guid: `c'1"); alert(1); ("` }],
    ['a script end and backslashes', { evttype: 'deletecomment', guid: '</script><script>x()</script>\\\\' }],
    ['line and paragraph separators', { evttype: 'deletecomment', guid: 'a\u2028b\u2029c\nd' }],
    ['emoji and Chinese', { evttype: 'deletecomment', guid: '评论👨‍👩‍👧‍👦' }],
  ])(
    '%s reaches the page as exactly its JSON text, in one call, from a script of one line',
    (_name, message) => {
      const script = appMessageScript(message);
      // One entry in the list proves one call with one argument. Being equal to the JSON text, it
      // also shows that the code-like parts of the guid were not run.
      expect(runInPage(script)).toEqual([JSON.stringify(message)]);
      // Engines before ES2019 (older Android web views) refuse a raw line or paragraph separator in a string.
      expect(script).not.toMatch(/[\n\r\u2028\u2029]/);
    },
  );

  it('keeps the keys in order without spaces', () => {
    // The comparison is made on text, because parsed objects would compare equal whatever the
    // order of their keys.
    expect(runInPage(appMessageScript({ evttype: 'dianzan', dotype: 'del' }))).toEqual([
      '{"evttype":"dianzan","dotype":"del"}',
    ]);
  });
});

describe('page-to-app messages', () => {
  const comment = { evttype: 'showcommentdlg', guid: 'ac-1', csusername: '美食探店小鹿', children: [] };
  // An expected undefined means that the message is dropped. A missing msg only becomes an empty
  // text, but a user or comment id is required: {} and '' are both refused. Item data and comments
  // are passed on whole, evttype included, and arguments after the first are ignored.
  it.each<[string, unknown[], ReturnType<typeof decodePageMessage>]>([
    ['a call without arguments', [], undefined],
    ['a first argument that is not a map', ['showmsg'], undefined],
    ['a list', [[{ evttype: 'showmsg' }]], undefined],
    ['an evttype outside the table', [{ evttype: 'openurl', url: 'x' }], undefined],
    ['no evttype', [{ msg: 'x' }], undefined],
    ['showmsg', [{ evttype: 'showmsg', msg: '已复制' }], { evttype: 'showmsg', msg: '已复制' }],
    ['showmsg without text', [{ evttype: 'showmsg' }], { evttype: 'showmsg', msg: '' }],
    [
      'a user tap',
      [{ evttype: 'clickcsuserimg', csuserguid: 'u1002' }],
      { evttype: 'clickcsuserimg', csuserguid: 'u1002' },
    ],
    ['a user tap without a user', [{ evttype: 'clickcsuserimg' }], undefined],
    ['follow', [{ evttype: 'follow', csuserguid: 'u1002' }], { evttype: 'follow', csuserguid: 'u1002' }],
    [
      'unfollow',
      [{ evttype: 'cancelfollow', csuserguid: 'u1002' }],
      { evttype: 'cancelfollow', csuserguid: 'u1002' },
    ],
    ['a follow of nobody', [{ evttype: 'follow', csuserguid: {} }], undefined],
    ['a delete', [{ evttype: 'deletecomment', guid: 'ac-3' }], { evttype: 'deletecomment', guid: 'ac-3' }],
    ['a delete without a comment', [{ evttype: 'deletecomment', guid: '' }], undefined],
    [
      'the item data, whole',
      [{ evttype: 'contentitemdata', islikes: 0 }],
      { evttype: 'contentitemdata', item: { evttype: 'contentitemdata', islikes: 0 } },
    ],
    ['a comment to open, evttype included', [comment, 'ignored'], { evttype: 'showcommentdlg', comment }],
    ['a comment without guid', [{ evttype: 'showcommentdlg', content: 'x' }], undefined],
  ])('%s', (_name, args, expected) => {
    expect(decodePageMessage(args)).toEqual(expected);
  });
});

describe('the article address', () => {
  const base = 'http://127.0.0.1:6610/html';
  it('ends with an empty session when none is stored', () => {
    expect(contentAddress(base, 'a-1001', 'grp-1', '')).toBe(
      'http://127.0.0.1:6610/html/vrlcontent.html?guid=a-1001&groupguid=grp-1&sessionid=',
    );
  });

  it('encodes every value so none can add or change a parameter', () => {
    // Parsing the address back reveals any leak. Left raw, "&sessionid=evil" would add a second
    // sessionid, "#1" would cut off the rest as a fragment, and "+" would be read as a space.
    const url = new URL(contentAddress(base, 'a&sessionid=evil', 'g #1', 's/1+2='));
    expect(Object.fromEntries(url.searchParams)).toEqual({
      guid: 'a&sessionid=evil',
      groupguid: 'g #1',
      sessionid: 's/1+2=',
    });
  });
});

describe('navigation of the article view', () => {
  const base = 'http://127.0.0.1:6610/html';
  // Scheme, host and port decide, without regard to letter case: port 6610 stays in place while
  // 8080 on the same host goes to the link page. Web addresses elsewhere also open there. Other
  // schemes are blocked, except for the frame document about:srcdoc.
  it.each([
    ['the article page', 'http://127.0.0.1:6610/html/vrlcontent.html?guid=1', 'inPlace'],
    ['another page of the server, other case', 'HTTP://127.0.0.1:6610/files/varnel/x.png', 'inPlace'],
    ['the frame document', 'about:srcdoc', 'inPlace'],
    ['another port', 'http://127.0.0.1:8080/html/x.html', 'linkPage'],
    ['another site', 'https://example.com/news', 'linkPage'],
    ['an app scheme', 'weixin://dl/chat', 'blocked'],
    ['a script address', 'javascript:alert(1)', 'blocked'],
  ])('%s', (_name, url, expected) => {
    expect(navigationTarget(url, base)).toBe(expected);
  });
});
