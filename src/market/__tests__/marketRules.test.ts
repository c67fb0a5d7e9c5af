/*
 * Checks the functions that turn raw listing and comment values into the texts of the market
 * pages. Most cases are tables of an input and its expected output, with mixed types because the
 * same field may arrive as a number, a string or not at all. Listings and comments that need a
 * decoded shape go through the decoders of `records/market` first, so those cases also depend on
 * the decoders.
 */
import { decodeComments, decodeListingDetail, type MarketCommentRow } from '../../records/market';
import {
  addressText,
  commentText,
  detailTitle,
  dialNumber,
  fieldRows,
  hasPeitao,
  isBlankComment,
  marketShareItem,
  priceText,
  timeText,
  valueKeyOf,
} from '../marketRules';

describe('price', () => {
  // Zero, missing and non-numeric prices all read 面议, whatever the group. Otherwise the group
  // picks the unit, and the number is rounded to two decimals without trailing zeros: 99.999 gives
  // 100 and 0.125 gives 0.13.
  it.each([
    [0, '二手房', '面议'],
    [0.0, '租房', '面议'],
    ['0', '其他', '面议'],
    [undefined, '租房', '面议'],
    [null, '二手房', '面议'],
    ['abc', '二手车', '面议'],
    [NaN, '二手车', '面议'],
    [3500, '租房', '3500元/月'],
    [85.6, '二手房', '85.6万元'],
    [1200.9, '二手车', '1200.9元'],
    [99.999, '数码', '100元'],
    [0.125, '数码', '0.13元'],
    ['2800', '租房', '2800元/月'],
  ])('%p in %s shows %s', (price, group, text) => {
    expect(priceText(price, group)).toBe(text);
  });
});

describe('field rows', () => {
  // Numbers appear both as strings and as numbers on purpose. `huxingfk` has a filled name beside
  // it, `zhuangxiuname` is null and `bad` is an object, which gives the table below one case for
  // each outcome.
  const item = {
    huxingfk: 'opt-guid-1',
    huxingname: '三室两厅',
    mianji: '89.7',
    haspeitao: '0',
    regtimes: 2,
    runkm4w: 3.4,
    carage: '5',
    seats: 7.0,
    fromtypename: '个人',
    zhuangxiuname: null,
    content: '描述',
    title: '标题',
    price: 100,
    mobile: '138',
    hasshigu: '否',
    bad: { a: 1 },
  };
  // Just the field list is decoded here; the item is passed raw. The key is dropped from the
  // result, so the table compares label and value.
  const rows = (verify: { showname: string; fieldname: string }[]) =>
    fieldRows(item, decodeListingDetail({ item, verifydata: verify })!.verifydata).map((r) => [
      r.label,
      r.value,
    ]);

  // Numbers with a unit are cut, not rounded: '89.7' becomes 89m² and 3.4 becomes 3km. An empty
  // expected list means the field gets no row, either because it has no showable value or because
  // it is one of the names kept out of the rows, such as the title.
  it.each([
    ['an option field shows its name, never its guid', 'huxingfk', '户型', [['户型：', '三室两厅']]],
    ['the area', 'mianji', '面积', [['面积：', '89m²']]],
    ['furnishings "0"', 'haspeitao', '配套', [['配套：', '无配套']]],
    ['registrations', 'regtimes', '过户', [['过户：', '2次']]],
    ['kilometres', 'runkm4w', '里程', [['里程：', '3km']]],
    ['car age', 'carage', '车龄', [['车龄：', '5年']]],
    ['seats', 'seats', '座位', [['座位：', '7座']]],
    ['a plain value', 'hasshigu', '事故', [['事故：', '否']]],
    ['an option whose name is null', 'zhuangxiufk', '装修', []],
    ['a key the item lacks', 'livetypefk', '类型', []],
    ['a value that is a record', 'bad', '坏', []],
    ['the title', 'title', '标题', []],
    ['the price', 'price', '价格', []],
    ['the phone', 'mobile', '电话', []],
    ['the address', 'address', '地址', []],
    ['the pictures', 'thumbnails', '图片', []],
    ['the video', 'videourl', '视频', []],
    ['the contact', 'contact', '联系人', []],
  ])('%s', (_label, fieldname, showname, expected) => {
    expect(rows([{ showname, fieldname }])).toEqual(expected);
  });

  // `mianji` stands before `fromtypename` in the item, so the expected order can come only from
  // the field list.
  it('keeps the server order', () => {
    expect(
      rows([
        { showname: '来源', fieldname: 'fromtypefk' },
        { showname: '面积', fieldname: 'mianji' },
      ]).map((r) => r[0]),
    ).toEqual(['来源：', '面积：']);
  });

  // An `fk` ending is swapped for `name`, which is how an option's text is found beside its guid;
  // other names stay as they are.
  it.each([
    ['bsareafk', 'bsareaname'],
    ['fromtypefk', 'fromtypename'],
    ['mianji', 'mianji'],
  ])('reads %s under %s', (field, key) => {
    expect(valueKeyOf(field)).toBe(key);
  });

  // The text 'false' counts as false in either case, and '0' does too, though both are truthy
  // strings in JavaScript.
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['', false],
    [undefined, false],
    [null, false],
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
  ])('furnishings %p → %p', (value, expected) => {
    expect(hasPeitao(value)).toBe(expected);
  });

  // Unlike other fields, which lose their row when the item lacks them, furnishings keep theirs,
  // because absence is itself an answer.
  it('shows "无配套" for a listing that states no furnishings at all', () => {
    expect(fieldRows({}, [{ showname: '配套', fieldname: 'haspeitao' }])).toEqual([
      { key: 'haspeitao', label: '配套：', value: '无配套' },
    ]);
  });

  it('shows a number field whose value is not a number as it is', () => {
    expect(fieldRows({ mianji: '约90' }, [{ showname: '面积', fieldname: 'mianji' }])[0].value).toBe('约90');
  });
});

describe('dialling', () => {
  // A plus survives only in front of the digits, and once: '++86 1' gives '+861' and '86+138'
  // gives '86138'. Without a single digit the result is undefined, even for a lone '+'.
  it.each([
    ['13800138000', '13800138000'],
    [' 138-0013-8000 ', '13800138000'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['++86 1', '+861'],
    ['86+138', '86138'],
    ['tel:1;2', '12'],
    [13800138000, '13800138000'],
    ['', undefined],
    ['暂无', undefined],
    ['+', undefined],
    [undefined, undefined],
    [{ n: 1 }, undefined],
  ])('%p dials %p', (mobile, number) => {
    expect(dialNumber(mobile)).toBe(number);
  });
});

describe('page texts', () => {
  it.each([
    ['房产', '租房', '房产-租房'],
    [null, '租房', '租房'],
    [undefined, '二手车', '二手车'],
    ['', '数码', '数码'],
  ])('title of %p and %s', (name, group, title) => {
    expect(detailTitle(name, group)).toBe(title);
  });

  // The clock part is cut off but the space after the date stays, so the expected text ends in a
  // blank. A shorter text passes whole, and a value that is not a string gives an empty one.
  it.each([
    ['2026-12-20 10:30:00', '2026-12-20 '],
    ['昨天', '昨天'],
    [undefined, ''],
    [20261220, ''],
  ])('time %p shows %p', (t, shown) => {
    expect(timeText(t)).toBe(shown);
  });

  // 请选择 is the picker's prompt, not an address, so it counts as none, just like blanks and values
  // that are not strings.
  it.each([
    ['请选择', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [12, undefined],
    ['城南区人民路8号', '城南区人民路8号'],
  ])('address %p shows %p', (a, shown) => {
    expect(addressText(a)).toBe(shown);
  });
});

describe('share item', () => {
  const item = decodeListingDetail({ item: { guid: 'g1', title: 't', content: 'c', csusername: 'u' } })!.item;
  it('takes the first slide as its picture', () => {
    // The stub resolver puts 'F' in front of the path, which proves that the picture went through
    // it.
    const s = marketShareItem(item, [{ name: '/a.png', link: '' }], (p) => `F${p}`);
    expect(s).toEqual({
      type: '3',
      thumbnails: 'F/a.png',
      title: 't',
      abstract: 'c',
      csusername: 'u',
      guid: 'g1',
      qrytype: '3',
      mkpublishguid: 'g1',
    });
  });
  // The resolver runs even without a slide, so its prefix alone comes back.
  it('has the empty address when there are no slides', () => {
    expect(marketShareItem(item, [], (p) => `F${p}`).thumbnails).toBe('F');
  });
});

describe('comments', () => {
  // `extra` is spread last and so overrides the defaults, even with undefined; the missing-level
  // case below relies on this.
  const c = (guid: string, extra: Record<string, unknown> = {}): MarketCommentRow =>
    decodeComments({ list: [{ guid, lvl: 1, content: guid, ...extra }] })[0];

  // Only level 1, as number or string, shows the bare content. Anything else, a missing level
  // included, takes the reply form, and a missing name leaves nothing after the @.
  it.each([
    [{ lvl: 1, content: '好' }, '好'],
    [{ lvl: '1', content: '好' }, '好'],
    [{ lvl: 2, tocsusername: '阿珂', content: '在的' }, '回复 @阿珂 : 在的'],
    [{ lvl: 2, content: '在的' }, '回复 @ : 在的'],
    [{ lvl: undefined, content: '无层级' }, '回复 @ : 无层级'],
  ])('text of %p', (extra, text) => {
    expect(commentText(c('x', extra))).toBe(text);
  });

  it.each([
    ['', true],
    ['   ', true],
    ['\n\t ', true],
    [' 好 ', false],
  ])('%p is blank: %p', (t, blank) => {
    expect(isBlankComment(t)).toBe(blank);
  });
});
