/*
 * Covers the ListItem functions that turn a loose post record into a list cell. First the kind of
 * cell is chosen from the type and the pictures, then its height is taken from the media box, and
 * then the rendered cells are checked for pictures, author mark, hits and title. Records come from
 * the server in uneven shapes, so many cases feed a picture list as an array, as JSON text or as
 * something unusable. The market card has its own builder, groupItem, and is tested last.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Global } from '../../../util/Global';
import { ListItem, postCellHeight, postCellKind, type Rec } from '../ListItem';

/**
 * The forcontent share of the height gives the small cells: 180 × 0.4 = 72. The two-picture cell
 * takes the rest, 180 × 0.6 = 108.
 */
const media = { width: 320, height: 180, ratio: 320 / 180, forcontent: 0.4 };
/**
 * A sample address built by the app's own function. Replacing "/x" with another path gives the
 * expected address without writing the server name into the tests.
 */
const FILES = Global.geturl4visitattach('/x');
/**
 * A complete post with no pictures; each test overrides only the fields it is about.
 */
const base = (over: Rec = {}): Rec => ({
  guid: 'g1',
  groupguid: 'c1',
  title: '城南菜市场改造完成',
  type: 1,
  hits: 999,
  ludantime: '3小时前',
  csusername: '街道办',
  csuseravatarurl: '/u/a.png',
  isservice: 0,
  thumbnails: [],
  ...over,
});

describe('cell choice', () => {
  // The video type wins over the number of pictures. Otherwise the count decides, and more than
  // three still uses the three-picture cell. Anything that can't be read as a list counts as no
  // pictures instead of throwing.
  test.each<[string, Rec, string]>([
    [
      'a video post with three pictures',
      { type: 2, thumbnails: ['/a.png', '/b.png', '/c.png'] },
      'videoItem',
    ],
    ['no pictures', { thumbnails: [] }, 'notPictureItem'],
    ['the JSON text of an empty list', { thumbnails: '[]' }, 'notPictureItem'],
    ['the JSON text of one path', { thumbnails: '["/a.png"]' }, 'aPictureItem'],
    ['two pictures', { thumbnails: ['/a.png', '/b.png'] }, 'twoPictureItem'],
    ['four pictures', { thumbnails: ['/a', '/b', '/c', '/d'] }, 'threePictureItem'],
    ['a list field of the wrong kind', { thumbnails: 42 }, 'notPictureItem'],
    ['text that is not JSON', { thumbnails: '/a.png' }, 'notPictureItem'],
    ['JSON that is not a list', { thumbnails: '{"a":1}' }, 'notPictureItem'],
  ])('%s → %s', (_n, over, kind) => {
    expect(postCellKind(base(over))).toBe(kind);
  });

  test('heights by cell with a media height of 180', () => {
    expect(postCellHeight('aPictureItem', media)).toBe(72);
    expect(postCellHeight('threePictureItem', media)).toBe(72);
    // Compared loosely because the product of fractions may not come out as exactly 108.
    expect(postCellHeight('twoPictureItem', media)).toBeCloseTo(108);
    expect(postCellHeight('videoItem', media)).toBe(180);
    render(
      ListItem.groupItem({ thumbnails: ['/m.png'], mkgroupname: '二手房', hits: 1, ludantime: '今天' }, 72),
    );
    // The market card adds 10 to the height it is given, so 72 becomes 82.
    expect(StyleSheet.flatten(screen.getByTestId('listitem.media').props.style).height).toBe(82);
  });
});

describe('post cells', () => {
  test('four pictures draw the first three, by their thumbnail addresses', () => {
    // Each address gets "-thumbnail" before its extension, and the extension is put in lower case,
    // so "/b.JPG" asks for "/b-thumbnail.jpg". The fourth picture is dropped.
    render(ListItem.postCell(base({ thumbnails: ['/a.png', '/b.JPG', '/c.jpeg', '/d.png'] }), media));
    const pics = within(screen.getByTestId('listitem.pictures')).getAllByTestId('listitem.picture');
    expect(pics.map((p) => p.props.source[0].uri)).toEqual([
      FILES.replace('/x', '/a-thumbnail.png'),
      FILES.replace('/x', '/b-thumbnail.jpg'),
      FILES.replace('/x', '/c-thumbnail.jpeg'),
    ]);
  });

  test('a video post shows its first picture as cover with the play picture', () => {
    // The list is JSON text here, so the cell itself must parse it too, not just the choice of
    // cell.
    render(ListItem.postCell(base({ type: 2, thumbnails: '["/v.png","/w.png"]' }), media));
    expect(screen.getByTestId('listitem.videoItem')).toBeTruthy();
    expect(screen.getByTestId('listitem.picture').props.source[0].uri).toBe(
      FILES.replace('/x', '/v-thumbnail.png'),
    );
    expect(StyleSheet.flatten(screen.getByTestId('listitem.cover').props.style).height).toBe(180);
  });

  // A pinned post shows its mark in place of the avatar, even though the base record has an avatar
  // address. The badge needs an avatar to sit on, and a missing isservice counts as verified: only
  // an explicit 0 removes the badge.
  test.each<[string, Rec, { top: boolean; avatar: boolean; badge: boolean }]>([
    ['a pinned post', { top: 'yes' }, { top: true, avatar: false, badge: false }],
    ['no avatar', { csuseravatarurl: '' }, { top: false, avatar: false, badge: false }],
    ['a plain user', { isservice: 0 }, { top: false, avatar: true, badge: false }],
    ['a verified user', { isservice: 1 }, { top: false, avatar: true, badge: true }],
    ['no isservice', { isservice: undefined }, { top: false, avatar: true, badge: true }],
  ])('author mark: %s', (_n, over, want) => {
    render(ListItem.notPictureItem(base(over)));
    expect(!!screen.queryByText('置顶')).toBe(want.top);
    expect(!!screen.queryByTestId('listitem.avatar')).toBe(want.avatar);
    expect(!!screen.queryByTestId('listitem.badge')).toBe(want.badge);
    expect(screen.getByText('街道办')).toBeTruthy();
    expect(screen.getByText('3小时前')).toBeTruthy();
  });

  // Below a thousand the number stands as it is; 1234 / 1000 gives 1.234k, and from the
  // ten-thousands on 25000 / 10000 gives 2.5w.
  test.each([
    [999, '999'],
    [1234, '1.234k'],
    [25000, '2.5w'],
  ])('hits %d show %s', (hits, shown) => {
    render(ListItem.notPictureItem(base({ hits })));
    expect(screen.getByTestId('listitem.hits')).toHaveTextContent(shown);
  });

  test('the avatar asks for its thumbnail; only the one-picture cell limits the title', () => {
    render(ListItem.aPictureItem(base({ thumbnails: ['/a.png'] }), 72));
    expect(screen.getByTestId('listitem.avatar.image').props.source[0].uri).toBe(
      FILES.replace('/x', '/u/a-thumbnail.png'),
    );
    expect(screen.getByTestId('listitem.title').props.numberOfLines).toBe(2);
    // The first cell must go before the second is rendered, so the title query reads the new cell
    // alone.
    screen.unmount();
    render(ListItem.twoPictureItem(base({ thumbnails: ['/a.png', '/b.png'] }), 108));
    expect(screen.getByTestId('listitem.title').props.numberOfLines).toBeUndefined();
  });
});

describe('market card', () => {
  const listing = (over: Rec): Rec => ({
    title: '学区房出售',
    mkgroupname: '二手房',
    hits: 12,
    ludantime: '昨天',
    ...over,
  });

  test('a video listing without pictures shows the cover as given with the play picture', () => {
    render(
      ListItem.groupItem(
        listing({ thumbnails: '', videourl: 'http://v/1.mp4', videocover: 'http://v/1.jpg' }),
        72,
      ),
    );
    // A cover address is used unchanged: no thumbnail suffix and no server prefix, unlike the
    // picture paths.
    expect(screen.getByTestId('listitem.videocover').props.source[0].uri).toBe('http://v/1.jpg');
    expect(screen.getByText('12浏览')).toBeTruthy();
  });

  test('neither pictures nor video: only the text column, with empty texts for missing keys', () => {
    // The title is undefined on purpose; the card must still render and show its group name.
    render(ListItem.groupItem(listing({ thumbnails: [], title: undefined }), 72));
    expect(screen.queryByTestId('listitem.media')).toBeNull();
    expect(screen.getByText('二手房')).toBeTruthy();
  });

  test('a picture listing shows its first thumbnail', () => {
    render(ListItem.groupItem(listing({ thumbnails: '["/m.png","/n.png"]' }), 72));
    expect(screen.getByTestId('listitem.picture').props.source[0].uri).toBe(
      FILES.replace('/x', '/m-thumbnail.png'),
    );
  });
});
