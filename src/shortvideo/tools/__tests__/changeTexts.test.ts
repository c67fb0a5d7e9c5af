/*
 * Checks that paging texts join verb and list key without a separator, and pins the fixed texts to
 * their exact strings.
 */
import { CHANGE_TEXTS, moreText, refreshText } from '../event_bus_utils';

test('paging texts are the verb followed by the list key', () => {
  expect(moreText('LatestReleaseList')).toBe('MoreLatestReleaseList');
  expect(refreshText('mine_wz')).toBe('Refreshmine_wz');
  expect(CHANGE_TEXTS).toEqual({
    refreshMine: 'Refreshmine',
    loginout: 'loginout',
    followed: 'guanzhu',
    unfollowed: 'quguan',
  });
});
