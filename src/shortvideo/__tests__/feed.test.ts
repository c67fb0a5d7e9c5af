/*
 * Drives ShortVideoFeed directly, without a component, against a mocked Global.dopost, and checks
 * record defaults, paging, rejected replies and view counts; the last block checks the progress
 * bar's time text and seeking. Setup installs fake timers, so a view is counted when a test
 * advances the clock, while settle lets pending promises run. A feed test opens the feed first,
 * because paging and counting work on the records of the first reply, and closes it at the end to
 * drop its timer and app-state listener.
 */
import { useScriptedSdk, settle } from '../../../test/scriptedPlayer';
import { DeviceInfo } from '../../util/DeviceInfo';
import { Global, type ReplyEnvelope } from '../../util/Global';
import { ShortVideoFeed, toUserInfo4Video } from '../feed';
import { EventBusUtils, StopAndResumeEvent } from '../../util/events';
import { Int2Time, VideoSliderState } from '../../commons/media';

type Call = { action: string; params: Record<string, string> };

/**
 * Rows with an even number get links 1 and odd ones 0, so a run of rows exercises both view-count
 * actions: g0 counts as a post, g1 as a dynamic. A second page needs `from` to continue the guids.
 */
function items(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({
    guid: `g${from + i}`,
    groupguid: 'grp',
    links: (from + i) % 2 ? 0 : 1,
  }));
}

/**
 * Returns the live array the mock pushes to, so a test can take it before opening the feed and
 * filter it after later requests.
 */
function server(answer: (c: Call) => ReplyEnvelope | undefined) {
  const calls: Call[] = [];
  jest.spyOn(Global, 'dopost').mockImplementation(async (action, params) => {
    const c = { action, params: params as Record<string, string> };
    calls.push(c);
    return answer(c);
  });
  return calls;
}

/**
 * The cursors differ from the feed's starting value of 0, so a request carrying 5, 6 and 7 proves
 * that they were taken from a reply.
 */
const page = (list: unknown[], cursors = [5, 6, 7]) => ({
  code: 0,
  msg: 'ok',
  data: { list, limitstart4bbs: cursors[0], limitstart4org: cursors[1], limitstart4dym: cursors[2] },
});

beforeEach(() => {
  useScriptedSdk();
  jest.useFakeTimers();
  jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
  jest.spyOn(DeviceInfo, 'getDeviceId').mockResolvedValue('dev-1');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('feed records', () => {
  test('absent keys take their defaults; an empty thumbnail list gives no cover; absent links is a dynamic', () => {
    const r = toUserInfo4Video({ guid: 'a', thumbnails: [] }, 'article');
    expect(r).toMatchObject({
      videowidth: 1280,
      videoheight: 720,
      coverUrl: '',
      links: '',
      likes: 0,
      iftype: 'article',
    });
    expect(toUserInfo4Video({ thumbnails: '["/a.jpg"]', links: 1 }, '').coverUrl).toMatch(
      /\/files\/varnel\/a\.jpg$/,
    );
  });
});

describe('feed paging', () => {
  test('page 2 goes out near the end with the first cursors, once while it runs; then page 3', async () => {
    // Holds the resolvers of unanswered list requests, so the test decides when a page arrives and
    // can change pages while a request is still running. Other actions are answered at once.
    const pending: ((r: ReplyEnvelope) => void)[] = [];
    const calls: Call[] = [];
    jest.spyOn(Global, 'dopost').mockImplementation((action, params) => {
      calls.push({ action, params: params as Record<string, string> });
      if (action !== 'getbspublishvodlist') return Promise.resolve({ code: 0, msg: '' });
      return new Promise((resolve) => pending.push(resolve));
    });
    const feed = new ShortVideoFeed({ guid: 'tap', iftype: 'article' }, () => undefined);
    const opened = feed.open();
    // open() awaits the device id before it posts; without this wait there would be no resolver to
    // shift yet.
    await settle();
    pending.shift()!(page(items(50)));
    await opened;
    const lists = () => calls.filter((c) => c.action === 'getbspublishvodlist');
    expect(lists()[0].params).toMatchObject({
      deviceid: 'dev-1',
      pageNumber: '1',
      pageSize: '50',
      guid: 'tap',
    });
    // With 50 records the next page is due from index 48 (50 - 2). So 47 asks for nothing, 48
    // sends page 2, and 49 arrives while that request is still running and adds no second one.
    feed.onPageChanged(47);
    expect(lists()).toHaveLength(1);
    feed.onPageChanged(48);
    feed.onPageChanged(49);
    expect(lists()).toHaveLength(2);
    expect(lists()[1].params).toMatchObject({
      pageNumber: '2',
      guid: '',
      limitstart4bbs: '5',
      limitstart4org: '6',
      limitstart4dym: '7',
    });
    pending.shift()!(page(items(50, 50)));
    await settle();
    // There are now 100 records, so index 98 is the first that asks again.
    feed.onPageChanged(98);
    expect(lists()[2].params.pageNumber).toBe('3');
    feed.close();
  });

  test.each([
    ['a failed further page', { code: 1, msg: '服务繁忙' }, '服务繁忙'],
    ['a malformed further page', { code: 0, msg: 'ok', data: { list: 'x' } }, '数据返回异常'],
  ])(
    '%s shows its message and is asked for again; after an empty page the next arrival asks again',
    async (_n, failure, msg) => {
      let n = 0;
      const calls = server((c) => {
        if (c.action !== 'getbspublishvodlist') return { code: 0, msg: '' };
        n += 1;
        // Replies in order of list requests: three rows, the failure, an empty page, then three
        // new rows. Other actions return earlier and do not advance n.
        return [page(items(3)), failure, page([]), page(items(3, 10))][n - 1];
      });
      const feed = new ShortVideoFeed({ guid: '', iftype: 'dynamic' }, () => undefined);
      await feed.open();
      // Three records put the threshold at index 1, so both this change and the next one to 2 ask
      // for page 2. The failure leaves the page number where it was.
      feed.onPageChanged(1);
      await settle();
      expect(Global.toastMsg).toHaveBeenCalledWith(msg);
      feed.onPageChanged(2);
      await settle();
      expect(feed.ended).toBe(true);
      // The current index is 2 here, and a change to the same index is ignored, so the test steps
      // back to 1 first. That is still near the end and sends the fourth request.
      feed.onPageChanged(1);
      feed.onPageChanged(2);
      await settle();
      // One arrival near the end after the empty page, one request for the same page; the second change came while
      // it ran.
      expect(calls.filter((c) => c.action === 'getbspublishvodlist').map((c) => c.params.pageNumber)).toEqual(
        ['1', '2', '2', '2'],
      );
      expect(feed.records.map((r) => r.guid)).toEqual(['g0', 'g1', 'g2', 'g10', 'g11', 'g12']);
      feed.close();
    },
  );

  test('opened with a list but no page number: a toast and no request', async () => {
    const calls = server(() => page([]));
    const feed = new ShortVideoFeed({ guid: 'x', iftype: '', list: [{}], index: 3 }, () => undefined);
    await feed.open();
    expect(Global.toastMsg).toHaveBeenCalledWith('传入list时，pageNumber参数必须传值');
    expect(calls).toEqual([]);
    feed.close();
  });

  // The passed index 2 has no effect on where the feed starts: the events show 0 first, then 1.
  // With three records, index 1 is already near the end, so page 5 follows page 4.
  test('opened with page 4, asks for 4 then 5; the first record is the one shown and counted', async () => {
    const calls = server((c) => (c.action === 'getbspublishvodlist' ? page(items(3)) : { code: 0, msg: '' }));
    const events: number[] = [];
    const sub = EventBusUtils.getInstance().on(StopAndResumeEvent, (e) => events.push(e.index));
    const feed = new ShortVideoFeed(
      { guid: 'g', iftype: '', list: [{}], index: 2, pageNumber: 4 },
      () => undefined,
    );
    await feed.open();
    feed.onPageChanged(1);
    await settle();
    jest.advanceTimersByTime(2000);
    expect(events).toEqual([0, 1]);
    expect(calls.filter((c) => c.action === 'getbspublishvodlist').map((c) => c.params.pageNumber)).toEqual([
      '4',
      '5',
    ]);
    sub.cancel();
    feed.close();
  });
});

describe('a reply that is no page', () => {
  // One bad row rejects the whole reply: in the fourth case the good record 'a' is dropped along
  // with the 7. The cursors and the page list are then left as after a failed request.
  test.each([
    ['data null', null],
    ['data a text', 'oops'],
    ['list a text', { list: 'oops' }],
    ['a record that is no map', { list: [{ guid: 'a' }, 7] }],
    ['a record without keys', { list: [{}] }],
  ])('first reply with code 0 and %s: like a failed first request, with a message', async (_name, data) => {
    const calls = server((c) =>
      c.action === 'getbspublishvodlist' ? { code: 0, msg: 'ok', data } : { code: 0, msg: '' },
    );
    const feed = new ShortVideoFeed({ guid: 'tap', iftype: 'article' }, () => undefined);
    await feed.open();
    expect(Global.toastMsg).toHaveBeenCalledWith('数据返回异常');
    expect(feed.loaded).toBe(false);
    expect(feed.records).toEqual([]);
    expect(calls.filter((c) => c.action === 'getbspublishvodlist')).toHaveLength(1);
    feed.close();
  });
});

describe('view counting', () => {
  // g0 stays current for 2 s and is counted. g1 is left after 1 s, which clears its timer, and g2
  // gets its full 2 s. g3's timer is cleared by close(). Index 3 is below 6 - 2 = 4, so no further
  // page is requested meanwhile.
  test('one view after 2 s on a page; a page left sooner is not counted; none after the feed closed', async () => {
    const calls = server((c) => (c.action === 'getbspublishvodlist' ? page(items(6)) : { code: 0, msg: '' }));
    const feed = new ShortVideoFeed({ guid: '', iftype: 'article' }, () => undefined);
    await feed.open();
    jest.advanceTimersByTime(2000);
    feed.onPageChanged(1);
    jest.advanceTimersByTime(1000);
    feed.onPageChanged(2);
    jest.advanceTimersByTime(2000);
    feed.onPageChanged(3);
    feed.close();
    jest.advanceTimersByTime(5000);
    const hits = calls.filter((c) => c.action.includes('hits'));
    expect(hits).toEqual([
      { action: 'bspublish_addhits', params: { deviceid: 'dev-1', groupguid: 'grp', guid: 'g0' } },
      { action: 'bspublish_addhits', params: { deviceid: 'dev-1', groupguid: 'grp', guid: 'g2' } },
    ]);
    // A page change after closing still starts a timer; the closed check when it fires is what
    // keeps the view from being posted.
    feed.onPageChanged(1);
    jest.advanceTimersByTime(5000);
    expect(calls.filter((c) => c.params.guid === 'g1' && c.action.includes('hits'))).toEqual([]);
  });
});

describe('progress bar', () => {
  // The text is the time left: 125 s at 0.2 leaves 100 s, shown as 01:40. Minutes do not roll over
  // into hours, so 3725 s reads 62:05.
  test.each([
    [125, 0.2, '01:40'],
    [0, 0.5, '00:00'],
    [3725, 0, '62:05'],
    [60, 1, '00:00'],
  ])('%s s at %s leaves %s', (d, f, text) => expect(Int2Time(d, f)).toBe(text));

  test('a fraction above 1 is shown as 1; a release at 0.5 of 60 s resumes and seeks to 30', async () => {
    const sdk = useScriptedSdk();
    const player = sdk.createVodPlayer();
    const bar = new VideoSliderState(
      () => player,
      () => undefined,
    );
    bar.updateProgress(1.5, 60);
    expect(bar.progress).toBe(1);
    bar.dragTo(0.5);
    expect(bar.dragging).toBe(true);
    await bar.dragEnd(0.5);
    expect(sdk.vod.callNames()).toEqual(['pause', 'resume', 'seek']);
    // The third call is the seek, and its argument is in seconds: 0.5 × 60 = 30.
    expect(sdk.vod.calls[2].args).toEqual([30]);
  });
});
