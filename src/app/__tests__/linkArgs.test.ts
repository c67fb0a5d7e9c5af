import { decodeLinkState } from '../linkArgs';

describe('arguments read from a web address', () => {
  test.each([
    ['a JSON list', '[1,2]', [1, 2]],
    ['a JSON map, with spaces around', ' {"a":"b"} ', { a: 'b' }],
    ['a plain text', '用户协议', '用户协议'],
    ['a number stays a text', '12', '12'],
    ['broken JSON stays a text', '[1,', '[1,'],
  ])('%s', (_what, value, decoded) => {
    const state = decodeLinkState({ routes: [{ name: 'Useragree', params: { title: value } }] });
    expect(state.routes[0].params).toEqual({ title: decoded });
  });

  test('every route and nested state is decoded; routes without arguments keep none', () => {
    const state = decodeLinkState({
      routes: [
        { name: 'TulveHomePage' },
        { name: 'A', params: { urls: '["x"]' }, state: { routes: [{ name: 'B', params: { m: '{}' } }] } },
      ],
    });
    expect(state).toEqual({
      routes: [
        { name: 'TulveHomePage' },
        { name: 'A', params: { urls: ['x'] }, state: { routes: [{ name: 'B', params: { m: {} } }] } },
      ],
    });
  });

  test('no state stays none', () => {
    expect(decodeLinkState(undefined)).toBeUndefined();
  });
});
