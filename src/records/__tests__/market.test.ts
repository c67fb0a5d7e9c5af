/*
 * Pins down how raw market answers become records: the category tree with its chips, listing rows
 * and details, the media list, comments and the video to play. Missing, mistyped and JSON-text
 * input must end in an empty list, undefined or a default instead of an exception. The chip tests
 * decode a category and then change it in place, so within one test the order of calls matters.
 */
import {
  decodeComments,
  decodeListingDetail,
  decodeListingRows,
  decodeMarketTree,
  insertAllChip,
  markChip,
  marketMediaOf,
  pickableChilds,
  videoToPlay,
  visibleChips,
  type MarketCategory,
} from '../market';

describe('category tree', () => {
  // In the mixed list 1, 'x', null and [] drop out and only g1 stays. The array matters, as typeof
  // calls it an object too. A single record is not wrapped into a list of one.
  it.each([
    ['nothing', undefined, []],
    ['null', null, []],
    ['a text that is not a list', '{"a":1}', []],
    ['a number', 5, []],
    ['a record instead of a list', { guid: 'g' }, []],
    ['entries that are not records', [1, 'x', null, [], { guid: 'g1', name: '房产' }], ['g1']],
    ['the JSON text of a list', '[{"guid":"g2","name":"车辆"}]', ['g2']],
  ])('decodes %s', (_label, data, guids) => {
    expect(decodeMarketTree(data).map((n) => n.guid)).toEqual(guids);
  });

  it('gives every node text keys and childs only when it has real sub-categories', () => {
    // A number becomes its text, 7 to '7', while null and an array become ''. Plain string
    // conversion would give 'null' and 'x' instead.
    const [node, bare] = decodeMarketTree([
      { guid: 7, name: null, imgpath: ['x'], childs: [{ guid: 'c1', name: '租房' }, 'junk'], fields: 3 },
      { guid: 'b', name: '招聘', childs: '[]', checkbutton: 'yes' },
    ]);
    expect(node).toMatchObject({ guid: '7', name: '', imgpath: '' });
    expect(node.fields).toBeUndefined();
    expect(node.childs?.map((c) => c.name)).toEqual(['租房']);
    // The text '[]' leaves childs undefined and not an empty list, so a test for childs alone
    // tells whether there are sub-categories.
    expect(bare.childs).toBeUndefined();
    expect(bare.checkbutton).toBeUndefined();
  });

  it('cuts off a tree nested deeper than categories go', () => {
    // Ten wraps put n9 at the root and the leaf ten steps below it.
    let deep: Record<string, unknown> = { guid: 'leaf', name: 'leaf' };
    for (let i = 0; i < 10; i++) deep = { guid: `n${i}`, name: `n${i}`, childs: [deep] };
    let node: MarketCategory | undefined = decodeMarketTree([deep])[0];
    let depth = 0;
    while (node?.childs) {
      node = node.childs[0];
      depth++;
    }
    // The count is of steps below the root, so 4 steps mean at most five levels survive out of the
    // eleven built.
    expect(depth).toBeLessThanOrEqual(4);
  });
});

describe('chips', () => {
  // A function and not a shared constant: insertAllChip and markChip change the category they are
  // given, so each test needs five untouched childs of its own.
  const category = (): MarketCategory =>
    decodeMarketTree([
      {
        guid: 'house',
        name: '房产',
        childs: [
          { guid: 'rent', name: '租房' },
          { guid: 'sale', name: '二手房' },
          { guid: 'new', name: '新房' },
          { guid: 'shop', name: '商铺' },
          { guid: 'office', name: '写字楼' },
        ],
      },
    ])[0];

  it('puts "全部" first once, chosen, with the category guid', () => {
    const c = category();
    insertAllChip(c);
    insertAllChip(c);
    // The entry carries the parent's guid, so choosing it points at the whole category. The length
    // check below covers the repeated call, which must leave the list as it was.
    expect(c.childs?.[0]).toMatchObject({ name: '全部', checkbutton: true, guid: 'house' });
    expect(c.childs?.filter((x) => x.name === '全部')).toHaveLength(1);
  });

  it.each([
    ['no childs', { guid: 'g', name: 'x' }],
    ['empty childs', { guid: 'g', name: 'x', childs: [] }],
  ])('gives a category with %s no chip entry', (_l, raw) => {
    // insertAllChip must not create a list here, or a category without sub-categories would end up
    // with a lone "全部".
    const [c] = decodeMarketTree([raw]);
    insertAllChip(c);
    expect(c.childs).toBeUndefined();
  });

  it('marks only the tapped chip and shows four while closed', () => {
    const c = category();
    insertAllChip(c);
    // insertAllChip has left the mark on "全部", so this call must clear it there as well as set it
    // on 'sale'.
    markChip(c, 'sale');
    expect(c.childs?.filter((x) => x.checkbutton).map((x) => x.guid)).toEqual(['sale']);
    // Six chips exist by now, the five childs plus "全部"; the closed state shows four of them and
    // the open one all six.
    expect(visibleChips(c, false)).toHaveLength(4);
    expect(visibleChips(c, true)).toHaveLength(6);
    // 'house' is the category's guid and therefore also that of "全部", so marking by it brings the
    // mark back to that chip.
    markChip(c, 'house');
    expect(c.childs?.filter((x) => x.checkbutton).map((x) => x.name)).toEqual(['全部']);
  });

  it('leaves "全部" out of the categories one publishes in, wherever it stands', () => {
    const c = category();
    insertAllChip(c);
    // This second "全部" stands last and has an unrelated guid, so a filter by position or by the
    // category's guid would let it through; only the name gives it away.
    c.childs?.push({ guid: 'x', name: '全部', imgpath: '' });
    expect(pickableChilds(c).map((x) => x.guid)).toEqual(['rent', 'sale', 'new', 'shop', 'office']);
  });
});

describe('listings', () => {
  // Row b stays although its hits is not a number: a bad field does not cost the row, only an
  // entry that is no record is dropped.
  it.each([
    ['no data', undefined, []],
    ['data as a text', 'oops', []],
    ['a list that is a text', { list: 'nope' }, []],
    ['the JSON text of rows', { list: '[{"guid":"a"}]' }, ['a']],
    ['rows that are not records', { list: [null, 3, { guid: 'b', hits: 'x' }] }, ['b']],
  ])('decodes rows of %s', (_label, data, guids) => {
    expect(decodeListingRows(data).map((r) => r.guid)).toEqual(guids);
  });

  it('gives rows a numeric hit count and text keys', () => {
    const [row] = decodeListingRows({ list: [{ guid: 1, hits: '12', title: null, videostatus: 'W' }] });
    expect(row).toMatchObject({ guid: '1', hits: 12, title: '', videostatus: 'W', mkgroupname: '' });
  });

  // The item decides whether there is a detail at all; verifydata alone, even as a proper list, is
  // not enough.
  it.each([
    ['no data', undefined],
    ['an item that is a list', { item: [] }],
    ['no item', { verifydata: [] }],
  ])('has no detail for %s', (_label, data) => {
    expect(decodeListingDetail(data)).toBeUndefined();
  });

  it('keeps only well-formed field rows of a detail', () => {
    // The row without a fieldname goes the same way as 'x' and null, since it names no key to look
    // a value up by. The two item fields convert in opposite directions: iscollection '1' to a
    // number, status 5 to a text.
    const d = decodeListingDetail({
      item: { guid: 'g', iscollection: '1', status: 5 },
      verifydata: [{ showname: '户型', fieldname: 'huxingfk' }, { showname: '无键' }, 'x', null],
    });
    expect(d?.item).toMatchObject({ guid: 'g', iscollection: 1, status: '5' });
    expect(d?.verifydata).toEqual([{ showname: '户型', fieldname: 'huxingfk' }]);
  });

  it('reads verifydata given as JSON text', () => {
    // An empty item is still a record, so unlike the list above it yields a detail.
    const d = decodeListingDetail({ item: {}, verifydata: '[{"showname":"面积","fieldname":"mianji"}]' });
    expect(d?.verifydata).toHaveLength(1);
  });
});

describe('media list', () => {
  const cover = 'http://h/files/varnel/market/cover.jpg';

  // Sizes pair with thumbnails by index, and an entry may itself be JSON text, as for /b.png with
  // 600 by 800. In the case of four pictures and three sizes, /d.png has no partner and simply
  // goes without one. The video entry needs both cover and address, and it gets orientation 90
  // even when its size is unusable.
  it.each([
    [
      'a video and two pictures, video first',
      {
        videocover: cover,
        videourl: 'http://h/v.mp4',
        videowidth: 1280,
        videoheight: 720,
        thumbnails: ['/a.png', '/b.png'],
        thumbnailssize: [{ w: 800, h: 600 }, '{"w":600,"h":800}'],
      },
      [
        { name: cover, link: 'http://h/v.mp4', orientation: 90, width: 1280, height: 720 },
        { name: '/a.png', link: '', width: 800, height: 600 },
        { name: '/b.png', link: '', width: 600, height: 800 },
      ],
    ],
    [
      'a cover without a video address',
      { videocover: cover, thumbnails: '["/a.png"]' },
      [{ name: '/a.png', link: '' }],
    ],
    ['nothing at all', {}, []],
    [
      'sizes that are missing, malformed or not positive',
      {
        thumbnails: ['/a.png', '/b.png', '/c.png', '/d.png'],
        thumbnailssize: ['{bad', { w: 'x', h: 2 }, { w: 0, h: 5 }],
      },
      [
        { name: '/a.png', link: '' },
        { name: '/b.png', link: '' },
        { name: '/c.png', link: '' },
        { name: '/d.png', link: '' },
      ],
    ],
    [
      'a thumbnail list that is a malformed text and a size list that is a number',
      { thumbnails: '[oops', thumbnailssize: 3 },
      [],
    ],
    [
      'picture entries that are not paths',
      { thumbnails: [null, {}, '/ok.png', ''] },
      [{ name: '/ok.png', link: '' }],
    ],
    [
      'a video whose size is not usable',
      { videocover: cover, videourl: 'v.mp4', videowidth: 'wide' },
      [{ name: cover, link: 'v.mp4', orientation: 90 }],
    ],
  ])('builds %s', (_label, item, expected) => {
    // toEqual treats a key holding undefined like an absent one, so these cases don't tell whether
    // width and height are left out or set to undefined.
    expect(marketMediaOf(item)).toEqual(expected);
  });
});

describe('comments', () => {
  it.each([
    ['no data', null, []],
    ['a list that is a number', { list: 4 }, []],
    ['mixed rows', { list: [{ guid: 'c1', lvl: 1, isservice: '1' }, 'x'] }, ['c1']],
  ])('decodes %s', (_label, data, guids) => {
    expect(decodeComments(data).map((c) => c.guid)).toEqual(guids);
  });

  it('reads lvl as text and missing names as empty texts', () => {
    // An absent isservice reads as 0 here, whereas the dynamic records keep it undefined; the two
    // defaults must not be swapped, because isVerified tells them apart.
    const [c] = decodeComments({ list: [{ guid: 'c', lvl: 2, content: null }] });
    expect(c).toMatchObject({ lvl: '2', content: '', tocsusername: '', isservice: 0, isdel: '' });
  });
});

describe('video to play', () => {
  // A quarter turn swaps the sides: 1280 by 720 at 90 or 270 becomes 720 by 1280. Without an
  // orientation there is no size even though both sides are valid, and the sides must be whole and
  // above zero.
  it.each([
    [
      'turned by 90',
      { videourl: 'v', orientation: 90, width: 1280, height: 720 },
      { width: 720, height: 1280 },
    ],
    [
      'turned by 270',
      { videourl: 'v', orientation: 270, width: 1280, height: 720 },
      { width: 720, height: 1280 },
    ],
    ['not turned', { videourl: 'v', orientation: 0, width: 1280, height: 720 }, { width: 1280, height: 720 }],
    [
      'numeric texts',
      { videourl: 'v', orientation: '90', width: '640', height: '360' },
      { width: 360, height: 640 },
    ],
    ['no orientation', { videourl: 'v', width: 1280, height: 720 }, undefined],
    ['a fractional width', { videourl: 'v', orientation: 0, width: 12.5, height: 720 }, undefined],
    ['a zero height', { videourl: 'v', orientation: 0, width: 12, height: 0 }, undefined],
  ])('sizes a video %s', (_label, spec, size) => {
    // An unusable size still leaves a playable video, just without the size.
    expect(videoToPlay(spec)).toEqual(size ? { videourl: 'v', size } : { videourl: 'v' });
  });

  // The address is the one thing required, and it has to be a text: a complete size does not make
  // up for it.
  it.each([
    ['nothing', undefined],
    ['a text', 'v.mp4'],
    ['no address', { orientation: 90, width: 1, height: 1 }],
    ['an address that is a record', { videourl: {} }],
  ])('plays nothing for %s', (_label, spec) => {
    expect(videoToPlay(spec)).toBeUndefined();
  });
});
