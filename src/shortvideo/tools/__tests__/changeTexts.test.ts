import { CHANGE_TEXTS, hostedTexts, moreText, parsePagingText, refreshText } from '../event_bus_utils';

test('paging texts are the verb followed by the list key, and read back', () => {
  expect(moreText('LatestReleaseList')).toBe('MoreLatestReleaseList');
  expect(refreshText('mine_wz')).toBe('Refreshmine_wz');
  expect(hostedTexts(['Zonewdynamic'])).toEqual(['MoreZonewdynamic', 'RefreshZonewdynamic']);
  expect(parsePagingText('RefreshLikesTopic')).toEqual({ verb: 'Refresh', key: 'LikesTopic' });
  // "Refreshmine" is the mine tab's own text, not a paging text of a list key.
  expect(parsePagingText(CHANGE_TEXTS.refreshMine)).toBeUndefined();
  expect(parsePagingText('MoreUnknownList')).toBeUndefined();
  expect(CHANGE_TEXTS).toEqual({
    refreshMine: 'Refreshmine',
    loginout: 'loginout',
    followed: 'guanzhu',
    unfollowed: 'quguan',
  });
});
