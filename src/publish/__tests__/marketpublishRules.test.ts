/*
 * Checks the rules behind the listing form from the category's field description to the JSON text
 * that is sent. fieldsOf decodes the description, shownBlocks picks the form blocks from it,
 * filterInput and applyText turn typing into form values, validate collects the messages, and
 * listingJson writes the record. The last group covers the choosers' option rows and what is read
 * from a place picked on the map. HOUSE serves as the sample category for the groups on blocks,
 * checks and the record.
 */
import {
  applyText,
  areaOfPlace,
  decimalJson,
  fieldsOf,
  filterInput,
  FORM1,
  FORM2,
  hintOf,
  INITIAL_VALUES,
  labelOf,
  listingJson,
  optionsOf,
  parseNumber,
  placeCoordinates,
  priceLook,
  rowNamed,
  shownBlocks,
  validate,
  type FormValues,
  type TextBlock,
} from '../marketpublishRules';

/**
 * Searches both cards, so a test need not know which one holds the key. The cast hides a failed
 * search: a mistyped key reaches the rule under test as undefined.
 */
const block = (key: string) => [...FORM1, ...FORM2].find((b) => b.key === key) as TextBlock;
/**
 * By default the field is offered and optional. A second argument of 'Y' makes it required, a
 * third of 'N' withdraws it from the category.
 */
const f = (name: string, notnullable = 'N', usefor = 'Y') => ({ usefor, name, notnullable });

/**
 * Title, price, contact and mobile are required, which the validation tests below count on. Seats
 * has usefor 'N' and so must not show up among the blocks.
 */
const HOUSE = fieldsOf(
  JSON.stringify({
    title: f('标题', 'Y'),
    price: f('价格', 'Y'),
    address: f('地址'),
    bsareafk: f('区域'),
    mianji: f('面积'),
    content: f('描述'),
    contact: f('联系人', 'Y'),
    mobile: f('联系电话', 'Y'),
    seats: f('座位数', 'N', 'N'),
  }),
);

describe('category fields', () => {
  it.each([
    ['no fields', undefined, {}],
    ['text that is not JSON', '{oops', {}],
    ['a JSON list', '[1,2]', {}],
    ['a JSON number', '42', {}],
    [
      'entries that are not records',
      '{"title":{"usefor":"Y","name":"标题","notnullable":"Y"},"price":"Y","mianji":null}',
      { title: { usefor: 'Y', name: '标题', notnullable: 'Y' } },
    ],
    [
      'missing parts of an entry',
      '{"content":{"usefor":"Y"}}',
      { content: { usefor: 'Y', name: '', notnullable: '' } },
    ],
  ])('decodes %s', (_label, fields, expected) => {
    // A bad entry is dropped on its own: "price":"Y" and "mianji":null vanish while title
    // survives. Text that does not decode to a record gives no fields at all, and missing parts of
    // an entry become empty texts.
    expect(fieldsOf(fields)).toEqual(expected);
  });
});

describe('blocks of a category', () => {
  it('shows only the offered fields, in the fixed order over the two cards', () => {
    expect(shownBlocks(FORM1, HOUSE).map((b) => b.key)).toEqual([
      'title',
      'price',
      'address',
      'bsareafk',
      'mianji',
      'content',
    ]);
    expect(shownBlocks(FORM2, HOUSE).map((b) => b.key)).toEqual(['contact', 'mobile']);
  });

  it.each([
    ['not JSON', '{title'],
    ['a list', '[1,2]'],
    ['missing', undefined],
  ])('a fields text that is %s shows no block', (_what, fields) => {
    expect(shownBlocks(FORM1, fieldsOf(fields))).toEqual([]);
  });

  it.each([
    ['租房', '元/月', '租金'],
    ['二手房', '万元', '价格'],
    ['二手车', '元', '价格'],
  ])('the price of "%s" reads unit %s and label %s', (category, unit, label) => {
    // The category name alone sets the unit, and for 租房 it also replaces the field's own label.
    // labelOf has to agree with priceLook, because the hint and the error messages are built from
    // the label.
    expect(priceLook(category, '价格')).toEqual({ unit, label });
    expect(labelOf(block('price'), HOUSE.price, category)).toBe(label);
    expect(hintOf(block('price'), label)).toBe(`请填写${label}(如不填，默认为面议)`);
  });

  it('the mileage hint reads 请选择 although it is a text field', () => {
    expect(hintOf(block('runkm4w'), '行驶里程')).toBe('请选择行驶里程');
    expect(hintOf(block('title'), '标题')).toBe('请填写标题');
  });
});

describe('typing', () => {
  it.each([
    ['price', '1.5元', '15'],
    ['mianji', '8a9.5.', '89.5.'],
    ['mobile', '138-0013-8000-9', '13800138000'],
    ['title', '二手 iPhone.', '二手 iPhone.'],
  ])('the %s filter keeps "%s" as "%s"', (key, typed, kept) => {
    // The price is a whole number, so its dot goes and "1.5元" becomes 15. The area keeps both dots
    // of "89.5." and leaves the refusal to parseNumber. The phone holds 12 digits here and is cut
    // to 11.
    expect(filterInput(block(key), typed)).toBe(kept);
  });

  it.each([
    ['whole', '12', '12'],
    ['whole', '9223372036854775807', '9223372036854775807'],
    ['whole', '9223372036854775808', undefined],
    ['decimal', '89.5', 89.5],
    ['decimal', '.5', 0.5],
    ['decimal', '3.', 3],
    ['decimal', '1.2.', undefined],
    ['decimal', '.', undefined],
  ] as const)('%s "%s" parses as %p', (kind, t, want) => {
    // Whole numbers stay texts because 9223372036854775807, the largest signed 64-bit integer,
    // would be rounded as a JavaScript number; one more is refused. Decimals do become numbers,
    // and a dot may lead or trail as long as there is a digit and no second dot.
    expect(parseNumber(kind, t)).toBe(want);
  });

  it('an emptied field goes back to its initial value', () => {
    let v: FormValues = applyText(INITIAL_VALUES, block('price'), '12').values;
    expect(v.price).toBe('12');
    v = applyText(v, block('price'), '').values;
    expect(v.price).toBe('0');
    // Seats start at '4', not '0', so clearing a typed 7 shows that the field's own initial value
    // returns rather than a common zero.
    v = applyText(applyText(v, block('seats'), '7').values, block('seats'), '').values;
    expect(v.seats).toBe('4');
  });

  it('a text that does not parse keeps the value and answers a message', () => {
    const v = applyText(INITIAL_VALUES, block('mianji'), '1.2').values;
    const r = applyText(v, block('mianji'), '1.2.');
    expect(r.values.mianji).toBe(1.2);
    expect(r.error).toBe('请填写正确的数字');
  });
});

describe('checks before a save', () => {
  // The form values stay at INITIAL_VALUES in each run, so for text blocks it is the typed text
  // that decides whether a field counts as empty. The last argument holds messages from texts that
  // failed to parse, by block key.
  const run = (typed: Record<string, string>, category = '二手房', parse: Record<string, string> = {}) =>
    validate(
      [...shownBlocks(FORM1, HOUSE), ...shownBlocks(FORM2, HOUSE)],
      HOUSE,
      category,
      typed,
      INITIAL_VALUES,
      parse,
    );

  it('names every empty required text block, in the form order, with one message each', () => {
    // Two spaces count as empty for the title. Optional fields such as address and content are
    // left out of the result although they are untouched too.
    expect(run({ title: '  ' })).toEqual({
      title: '标题不能为空',
      price: '价格不能为空',
      contact: '联系人不能为空',
      mobile: '联系电话不能为空',
    });
  });

  it('the 租房 price says 租金', () => {
    expect(run({ title: 't', contact: 'c', mobile: '138' }, '租房')).toEqual({ price: '租金不能为空' });
  });

  it('a text that did not parse wins over the other messages; a leading 0 of the phone is refused', () => {
    // The title is filled in, so its message 'x' can come only from the parse messages. The phone
    // "0571" is not empty but breaks the rule on the first digit.
    expect(run({ title: 't', price: '1', contact: 'c', mobile: '0571' }, '二手房', { title: 'x' })).toEqual({
      title: 'x',
      mobile: '联系电话不能以0开头',
    });
  });

  it('a required choice row left at 请选择 is named like a text block', () => {
    // Nothing is typed here: choice rows are judged by their form value, which is still the
    // initial one, and not by the typed texts.
    const fields = fieldsOf(JSON.stringify({ huxingfk: f('户型', 'Y'), address: f('地址', 'Y') }));
    expect(validate(shownBlocks(FORM1, fields), fields, 'x', {}, INITIAL_VALUES, {})).toEqual({
      address: '地址不能为空',
      huxingfk: '户型不能为空',
    });
  });
});

describe('the listing record', () => {
  const cat = { guid: 'g-1', name: '二手房' };

  it('sends the 27 keys in order with their JSON kinds', () => {
    const json = listingJson(INITIAL_VALUES, cat, HOUSE);
    // The keys are taken from the raw text, so a key written twice would be counted twice, whereas
    // JSON.parse would merge the two.
    const keys = [...json.matchAll(/"([a-z0-9]+)":/g)].map((m) => m[1]);
    expect(keys).toEqual([
      'title',
      'content',
      'price',
      'priceunit',
      'address',
      'gcj02lng',
      'gcj02lat',
      'bsareaguid',
      'huxing',
      'mianji',
      'mianjiunit',
      'fromtype',
      'haspeitao',
      'livetype',
      'zhuangxiu',
      'cartype',
      'runkm4w',
      'carage',
      'regtimes',
      'hasshigu',
      'shigunotes',
      'seats',
      'dotype',
      'contact',
      'mobile',
      'status',
      'mkgroupguid',
    ]);
    // Compared as text because 0 and 0.0 are the same after parsing: the price must go out as a
    // whole number and the coordinates with a fraction part.
    expect(json).toContain('"price":0,"priceunit":"wy","address":"请选择","gcj02lng":0.0,"gcj02lat":0.0');
    expect(json).toContain('"haspeitao":false');
    expect(json).toContain('"carage":1,"regtimes":1,"hasshigu":false,"shigunotes":"","seats":4');
    expect(json).toContain('"mobile":0,"status":"W","mkgroupguid":"g-1"}');
  });

  it('keeps whole numbers exact beyond a JavaScript number and decimals with a fraction part', () => {
    // The price is a text so that all 19 digits survive. One accident note feeds two keys, the
    // flag hasshigu and the text shigunotes, and '有配套' turns into true under haspeitao.
    const v: FormValues = {
      ...INITIAL_VALUES,
      price: '9223372036854775807',
      mianji: 89,
      runkm4w: 1.25,
      hasshigu: '小剐蹭',
      facilities: '有配套',
    };
    const json = listingJson(v, cat, HOUSE);
    expect(json).toContain('"price":9223372036854775807');
    expect(json).toContain('"mianji":89.0');
    expect(json).toContain('"runkm4w":1.25');
    expect(json).toContain('"haspeitao":true');
    expect(json).toContain('"hasshigu":true,"shigunotes":"小剐蹭"');
    // From 1e21 on JavaScript prints numbers with an exponent. That form is left as it is, since
    // "1e+21.0" would not be valid JSON.
    expect(decimalJson(1e21)).toBe('1e+21');
  });

  it('sends no area unless the category shows the area row, and priceunit y without a price block', () => {
    // The same chosen area goes into both calls and only the category's fields differ, so a value
    // left in the form is not enough to be sent.
    const v = { ...INITIAL_VALUES, area: { name: '西湖', guid: 'a-xh' } };
    expect(listingJson(v, cat, HOUSE)).toContain('"bsareaguid":"a-xh"');
    const noArea = fieldsOf(JSON.stringify({ title: f('标题') }));
    expect(listingJson(v, cat, noArea)).toContain(
      '"priceunit":"y","address":"请选择","gcj02lng":0.0,"gcj02lat":0.0,"bsareaguid":""',
    );
  });

  it('escapes texts as JSON strings', () => {
    const json = listingJson({ ...INITIAL_VALUES, title: 'a"b\\c\n' }, cat, HOUSE);
    // The quote, backslash and line break must survive a round trip, since the record is assembled
    // as text.
    expect(JSON.parse(json).title).toBe('a"b\\c\n');
  });
});

describe('choosers and the map pick', () => {
  it('reads the option rows from the JSON text under data[0].data', () => {
    const rows = [
      { name: '一室', guid: '1' },
      { name: '两室', guid: '2' },
      { name: '一室', guid: '3' },
    ];
    // The rows arrive as JSON text inside the answer and are decoded a second time. Equal names
    // are all kept; a search by name then takes the last, guid 3. Undecodable text or an answer
    // that is no list gives no rows.
    expect(optionsOf([{ data: JSON.stringify(rows) }]).map((r) => r.guid)).toEqual(['1', '2', '3']);
    expect(rowNamed(optionsOf([{ data: JSON.stringify(rows) }]), '一室')?.guid).toBe('3');
    expect(optionsOf([{ data: '{bad' }])).toEqual([]);
    expect(optionsOf({})).toEqual([]);
  });

  it.each([
    ['120.15,30.27', { lng: 120.15, lat: 30.27 }],
    ['120.15', undefined],
    ['a,b', undefined],
    ['', undefined],
  ])('location "%s" gives %p', (loc, want) => {
    // Longitude comes first in the text; a lone number or parts that are not numbers give no
    // coordinates.
    expect(placeCoordinates(loc)).toEqual(want);
  });

  it('presets the last area named by the first two characters of the district', () => {
    const areas = [
      { name: '西湖', guid: '1' },
      { name: '滨江', guid: '2' },
      { name: '西湖', guid: '3' },
    ];
    // '西湖区' is cut to '西湖', which matches guids 1 and 3, and the last wins. A district of one
    // character presets nothing.
    expect(areaOfPlace(areas, '西湖区')?.guid).toBe('3');
    expect(areaOfPlace(areas, '萧山区')).toBeUndefined();
    expect(areaOfPlace(areas, '西')).toBeUndefined();
  });
});
