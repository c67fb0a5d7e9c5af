/*
 * Runs postsOfPage on reply envelopes that differ only in their data and compares the guids. An
 * empty page must give an empty list, while data without a usable page must give undefined.
 */
import { postsOfPage } from '../publishPage';

const reply = (data: unknown) => ({ code: 0, msg: '', data });

test.each<[string, unknown, string[] | undefined]>([
  ['a page of posts', { list: [{ guid: 'a' }, { guid: 'b' }] }, ['a', 'b']],
  ['an empty page', { list: [] }, []],
  ['entries that are no posts are left out', { list: [{ guid: 'a' }, 'x', {}, { guid: '' }] }, ['a']],
  ['no data', null, undefined],
  ['data as text', 'oops', undefined],
  ['a list as text', { list: 'oops' }, undefined],
  ['no list', {}, undefined],
  ['records without keys', { list: [{}, {}] }, undefined],
  ['numbers for records', { list: [1, 2] }, undefined],
])('%s', (_name, data, guids) => {
  const posts = postsOfPage(reply(data));
  // The guard passes undefined through to toEqual, since mapping it would throw.
  expect(posts === undefined ? undefined : posts.map((p) => p.guid)).toEqual(guids);
});
