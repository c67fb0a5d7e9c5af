/*
 * Checks the request layer above Global.dopost: replies become one result shape, a toast rule
 * decides what the user sees, and an answer for an unmounted page is dropped. It also covers
 * postAhead, which sends an action early and keeps its reply for the next plain request. dopost
 * and toastMsg are spied on before each test, so no reply comes from a server and the toasts can
 * be counted.
 */
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { Global } from '../Global';
import { postAhead, request, useRequest, type Result } from '../request';

let dopost: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  dopost = jest.spyOn(Global, 'dopost');
  toast = jest.spyOn(Global, 'toastMsg').mockImplementation(() => undefined);
});
// Puts the real functions back, including the upload spy that a single test adds.
afterEach(() => jest.restoreAllMocks());

describe('one result shape and the toast rule', () => {
  const ok = { code: 0, msg: '成功', data: { a: 1 } };
  const fail = { code: '-1', msg: '网络异常：x' };
  // Only the number 0 is success; the text '0' fails. The default rule shows failures alone,
  // 'always' adds successes and 'silent' shows nothing. A failure keeps its code and data for
  // callers that read them. The last row has no reply at all, so even 'always' shows no toast and
  // the message is empty.
  test.each<[string, object | undefined, 'failure' | 'always' | 'silent' | undefined, Result, string[]]>([
    ['success, default rule: no toast', ok, undefined, { ok: true, data: { a: 1 }, msg: '成功' }, []],
    ['success, always: msg shown', ok, 'always', { ok: true, data: { a: 1 }, msg: '成功' }, ['成功']],
    [
      'failure, default rule: msg shown',
      fail,
      undefined,
      { ok: false, msg: '网络异常：x', code: '-1' },
      ['网络异常：x'],
    ],
    ['failure, silent: nothing shown', fail, 'silent', { ok: false, msg: '网络异常：x', code: '-1' }, []],
    [
      'a code other than the number 0 fails, and says which',
      { code: '0', msg: 'm' },
      'silent',
      { ok: false, msg: 'm', code: '0' },
      [],
    ],
    [
      "a failure keeps the reply's data, for answers read whatever their code",
      { code: 1, msg: 'm', data: { list: [] } },
      undefined,
      { ok: false, msg: 'm', data: { list: [] }, code: 1 },
      ['m'],
    ],
    [
      'no envelope (action without path): failure, no second toast',
      undefined,
      'always',
      { ok: false, msg: '' },
      [],
    ],
  ])('%s', async (_n, reply, rule, expected, toasts) => {
    dopost.mockResolvedValue(reply);
    // toEqual ignores keys that hold undefined, so a result may carry an undefined data or code
    // and still match.
    await expect(request('bspublish_getlist', { a: 'b' }, { toast: rule })).resolves.toEqual(expected);
    expect(dopost).toHaveBeenCalledWith('bspublish_getlist', { a: 'b' });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  test('files go out as a multipart save', async () => {
    // With files the request goes through doUploadFile instead of dopost, but its envelope is
    // turned into the same result shape.
    const upload = jest.spyOn(Global, 'doUploadFile').mockResolvedValue({ code: 0, msg: 'ok', data: 1 });
    await expect(
      request('bsdynamicpublish', { content: 'x' }, { files: [{ uri: 'file:///a.png' }] }),
    ).resolves.toEqual({ ok: true, data: 1, msg: 'ok' });
    expect(upload).toHaveBeenCalledWith('bsdynamicpublish', { content: 'x' }, [{ uri: 'file:///a.png' }]);
  });
});

test('a page that left gets no answer and no toast', async () => {
  let answer!: (v: unknown) => void;
  // Keeps the resolver, so the test decides when the reply arrives. It is set once the effect has
  // called dopost, which render lets happen before it returns.
  dopost.mockImplementation(() => new Promise((r) => (answer = r)));
  const delivered = jest.fn();
  function Probe() {
    const req = useRequest();
    useEffect(() => {
      void req('bspublish_getlist', {}, { toast: 'always' }).then(delivered);
    }, [req]);
    return null;
  }
  const view = render(<Probe />);
  // The page leaves while its request is still open; the reply follows only afterwards.
  view.unmount();
  await act(async () => {
    answer({ code: '-1', msg: 'late' });
    // A timer turn lets every promise step after the reply run, so the two checks below are not
    // simply too early.
    await new Promise((r) => setTimeout(r, 0));
  });
  // The promise given to the page does not resolve, and the 'always' rule is not applied either.
  expect(delivered).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});

// The counterpart of the test above, which would also pass if useRequest never delivered anything.
test('a page still shown gets its answer', async () => {
  dopost.mockResolvedValue({ code: 0, msg: 'ok', data: [1] });
  const delivered = jest.fn();
  function Probe() {
    const req = useRequest();
    useEffect(() => {
      void req('bspublish_getlist').then(delivered);
    }, [req]);
    return null;
  }
  render(<Probe />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(delivered).toHaveBeenCalledWith({ ok: true, data: [1], msg: 'ok' });
});

describe('an action posted ahead of its page', () => {
  test('the next request of it without fields takes that reply, under its own toast rule; later ones post again', async () => {
    // The first post gets code 3 and later ones code 0, so the result shows which post a request
    // was answered from.
    dopost
      .mockResolvedValueOnce({ code: 3, msg: '服务维护中' })
      .mockResolvedValue({ code: 0, msg: '', data: 2 });
    postAhead('home_gettoplist');
    // A reply for this action is already under way, so the second call posts nothing and the count
    // stays at 1.
    postAhead('home_gettoplist');
    expect(dopost).toHaveBeenCalledTimes(1);
    expect(dopost).toHaveBeenCalledWith('home_gettoplist', {});
    // Nothing is shown until a page takes the reply.
    await Promise.resolve();
    expect(toast).not.toHaveBeenCalled();
    // The early reply is a failure, which the default rule would show. The rule of the request
    // that takes it applies, so 'silent' keeps it quiet.
    await expect(request('home_gettoplist', {}, { toast: 'silent' })).resolves.toEqual({
      ok: false,
      msg: '服务维护中',
      code: 3,
    });
    expect(toast).not.toHaveBeenCalled();
    expect(dopost).toHaveBeenCalledTimes(1);
    // The early reply was used up by the request before, so this one posts again and gets the
    // second answer.
    await expect(request('home_gettoplist')).resolves.toEqual({ ok: true, data: 2, msg: '' });
    expect(dopost).toHaveBeenCalledTimes(2);
  });

  test('a request with fields posts for itself and leaves the early reply for the page', async () => {
    dopost.mockResolvedValue({ code: 0, msg: '', data: 1 });
    postAhead('home_gettoplist');
    // Fields ask for something other than what was posted ahead, so the early reply does not fit
    // this request.
    await request('home_gettoplist', { pageNumber: '2' });
    expect(dopost).toHaveBeenLastCalledWith('home_gettoplist', { pageNumber: '2' });
    await request('home_gettoplist');
    // One post came from postAhead and one from the request with fields; the plain request took
    // the waiting reply and added none.
    expect(dopost).toHaveBeenCalledTimes(2);
  });
});
