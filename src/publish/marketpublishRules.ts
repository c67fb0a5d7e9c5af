import { list, record, text, type Rec } from '../records';

/**
 * The listing publisher's rules, kept apart from its view: which blocks a category shows, how a typed text becomes
 * a form value, the checks before a save and the listing record the save sends.
 */

export interface FieldSpec {
  usefor: string;
  name: string;
  notnullable: string;
}

/** A category's `fields` decoded; a text that is not a JSON object gives no fields, a malformed entry is left out. */
export function fieldsOf(fields: unknown): Record<string, FieldSpec> {
  let decoded: unknown = fields;
  if (typeof fields === 'string') {
    try {
      decoded = JSON.parse(fields);
    } catch {
      return {};
    }
  }
  const map = record(decoded);
  const out: Record<string, FieldSpec> = {};
  if (!map) return out;
  for (const [key, v] of Object.entries(map)) {
    const r = record(v);
    if (r) out[key] = { usefor: text(r.usefor), name: text(r.name), notnullable: text(r.notnullable) };
  }
  return out;
}

type NumberKind = 'whole' | 'decimal';
/** The kind of value a text block fills. */
type TextKind = 'text' | NumberKind;

export interface TextBlock {
  kind: 'text';
  key: string;
  value: TextKind;
  filter?: 'digits' | 'decimal';
  unit?: string;
  multiline?: boolean;
  maxLength?: number;
  /** Hint prefix other than "请填写". */
  hintPrefix?: string;
}

type ChoiceSource = 'map' | 'area' | 'facilities' | { option: string };

export interface ChoiceBlock {
  kind: 'choice';
  key: string;
  /** The form value the row shows and fills. */
  value: string;
  source: ChoiceSource;
}

export type Block = TextBlock | ChoiceBlock;

const opt = (key: string, kind: string): ChoiceBlock => ({
  kind: 'choice',
  key,
  value: kind,
  source: { option: kind },
});

export const FORM1: readonly Block[] = [
  { kind: 'text', key: 'title', value: 'text' },
  { kind: 'text', key: 'price', value: 'whole', filter: 'digits' },
  { kind: 'choice', key: 'address', value: 'address', source: 'map' },
  { kind: 'choice', key: 'bsareafk', value: 'area', source: 'area' },
  opt('huxingfk', 'huxing'),
  { kind: 'text', key: 'mianji', value: 'decimal', filter: 'decimal', unit: 'm²' },
  opt('zhuangxiufk', 'zhuangxiu'),
  { kind: 'choice', key: 'haspeitao', value: 'facilities', source: 'facilities' },
  opt('livetypefk', 'livetype'),
  opt('cartypefk', 'cartype'),
  { kind: 'text', key: 'runkm4w', value: 'decimal', filter: 'decimal', unit: '万公里', hintPrefix: '请选择' },
  { kind: 'text', key: 'carage', value: 'whole', filter: 'digits', unit: '年' },
  { kind: 'text', key: 'regtimes', value: 'whole', filter: 'digits', unit: '次' },
  { kind: 'text', key: 'hasshigu', value: 'text', multiline: true },
  { kind: 'text', key: 'seats', value: 'whole', filter: 'digits', unit: '座' },
  opt('dotypefk', 'dotype'),
  { kind: 'text', key: 'content', value: 'text', multiline: true },
  opt('fromtypefk', 'fromtype'),
];

export const FORM2: readonly Block[] = [
  { kind: 'text', key: 'contact', value: 'text' },
  { kind: 'text', key: 'mobile', value: 'whole', filter: 'digits', maxLength: 11 },
];

export function shownBlocks(blocks: readonly Block[], fields: Record<string, FieldSpec>): Block[] {
  return blocks.filter((b) => fields[b.key]?.usefor === 'Y');
}

/** The price unit and label by the category's name. */
export function priceLook(categoryName: string, fieldName: string): { unit: string; label: string } {
  if (categoryName === '租房') return { unit: '元/月', label: '租金' };
  if (categoryName === '二手房') return { unit: '万元', label: fieldName };
  return { unit: '元', label: fieldName };
}

/** A block's label: the field's name, or the price label where the category swaps it. */
export function labelOf(block: Block, field: FieldSpec, categoryName: string): string {
  return block.key === 'price' ? priceLook(categoryName, field.name).label : field.name;
}

export function hintOf(block: TextBlock, label: string): string {
  if (block.key === 'price') return `请填写${label}(如不填，默认为面议)`;
  return `${block.hintPrefix ?? '请填写'}${label}`;
}

/** What the input filter keeps of a typed text. */
export function filterInput(block: TextBlock, typed: string): string {
  let out = typed;
  if (block.filter === 'digits') out = out.replace(/[^0-9]/g, '');
  else if (block.filter === 'decimal') out = out.replace(/[^0-9.]/g, '');
  if (block.maxLength !== undefined) out = out.slice(0, block.maxLength);
  return out;
}

const INT64_MAX = 2n ** 63n - 1n;

/**
 * A typed text as its kind: whole numbers as exact 64-bit integers (kept as their decimal text, since they may pass
 * what a JavaScript number holds exactly), decimals as numbers. Nothing when the text does not parse.
 */
export function parseNumber(kind: NumberKind, t: string): string | number | undefined {
  if (kind === 'whole') {
    if (!/^[0-9]+$/.test(t)) return undefined;
    const n = BigInt(t);
    return n > INT64_MAX ? undefined : n.toString();
  }
  if (!/^([0-9]+\.?[0-9]*|\.[0-9]+)$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export type Option = { name: string; guid: string } & Rec;
export const UNCHOSEN: Option = { name: '请选择', guid: '' };

export interface FormValues {
  title: string;
  /** Whole numbers as their decimal text (exact to 64 bits). */
  price: string;
  address: string;
  gcj02lng: number;
  gcj02lat: number;
  area: Option;
  huxing: Option;
  zhuangxiu: Option;
  livetype: Option;
  cartype: Option;
  dotype: Option;
  fromtype: Option;
  mianji: number;
  facilities: string;
  runkm4w: number;
  carage: string;
  regtimes: string;
  hasshigu: string;
  seats: string;
  content: string;
  contact: string;
  mobile: string;
}

export const INITIAL_VALUES: FormValues = {
  title: '',
  price: '0',
  address: '请选择',
  gcj02lng: 0,
  gcj02lat: 0,
  area: UNCHOSEN,
  huxing: UNCHOSEN,
  zhuangxiu: UNCHOSEN,
  livetype: UNCHOSEN,
  cartype: UNCHOSEN,
  dotype: UNCHOSEN,
  fromtype: UNCHOSEN,
  mianji: 0,
  facilities: '请选择',
  runkm4w: 0,
  carage: '1',
  regtimes: '1',
  hasshigu: '',
  seats: '4',
  content: '',
  contact: '',
  mobile: '0',
};

/** The form value a text block fills. */
function valueKey(block: TextBlock): keyof FormValues {
  return block.key as keyof FormValues;
}

/**
 * A changed text of a block applied to the values: an emptied field goes back to its initial value, a text that
 * does not parse leaves the value and answers a message for the block.
 */
export function applyText(
  values: FormValues,
  block: TextBlock,
  t: string,
): { values: FormValues; error?: string } {
  const key = valueKey(block);
  if (t === '') return { values: { ...values, [key]: INITIAL_VALUES[key] } };
  if (block.value === 'text') return { values: { ...values, [key]: t } };
  const parsed = parseNumber(block.value, t);
  if (parsed === undefined)
    return { values, error: block.value === 'whole' ? '请填写正确的整数' : '请填写正确的数字' };
  return { values: { ...values, [key]: parsed } };
}

/**
 * The checks of the "发布" tap over the shown blocks, in their order: a text that did not parse, then a required
 * block left empty (a choice row still at "请选择"), then a contact number with a leading 0. Answers the messages by
 * block key; empty when the form may be saved.
 */
export function validate(
  blocks: readonly Block[],
  fields: Record<string, FieldSpec>,
  categoryName: string,
  typed: Record<string, string>,
  values: FormValues,
  parseErrors: Record<string, string | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const block of blocks) {
    const field = fields[block.key];
    if (!field) continue;
    const label = labelOf(block, field, categoryName);
    if (block.kind === 'text') {
      const t = typed[block.key] ?? '';
      const parseError = parseErrors[block.key];
      if (parseError) out[block.key] = parseError;
      else if (field.notnullable === 'Y' && t.trim() === '') out[block.key] = `${label}不能为空`;
      else if (block.key === 'mobile' && /^0/.test(t)) out[block.key] = '联系电话不能以0开头';
    } else if (field.notnullable === 'Y' && choiceEmpty(block, values)) {
      out[block.key] = `${label}不能为空`;
    }
  }
  return out;
}

function choiceEmpty(block: ChoiceBlock, values: FormValues): boolean {
  if (block.value === 'address') return values.address === '请选择';
  if (block.value === 'facilities') return values.facilities === '请选择';
  const o = values[block.value as keyof FormValues] as Option;
  return o.guid === '';
}

/** The text a choice row shows. */
export function choiceText(block: ChoiceBlock, values: FormValues): string {
  if (block.value === 'address') return values.address;
  if (block.value === 'facilities') return values.facilities;
  return (values[block.value as keyof FormValues] as Option).name;
}

// ---------------------------------------------------------------------------------------------------------------
// The saved record

/** A decimal as JSON with a fraction part (0 is written 0.0). */
export function decimalJson(n: number): string {
  const s = JSON.stringify(Number.isFinite(n) ? n : 0);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** A whole number as an exact JSON integer. */
function wholeJson(t: string): string {
  return /^-?[0-9]+$/.test(t) ? BigInt(t).toString() : '0';
}

/**
 * The JSON text of the listing record, its 27 keys in their order. Written by hand so that decimals keep their
 * fraction part and whole numbers stay exact beyond what a JavaScript number holds.
 */
export function listingJson(
  values: FormValues,
  category: { guid: string; name: string },
  fields: Record<string, FieldSpec>,
): string {
  const s = (v: string) => JSON.stringify(v);
  const priceUnit = fields.price?.usefor === 'Y' ? priceLook(category.name, fields.price.name).unit : '';
  const areaShown = fields.bsareafk?.usefor === 'Y';
  const entries: [string, string][] = [
    ['title', s(values.title)],
    ['content', s(values.content)],
    ['price', wholeJson(values.price)],
    ['priceunit', s(priceUnit === '万元' ? 'wy' : 'y')],
    ['address', s(values.address)],
    ['gcj02lng', decimalJson(values.gcj02lng)],
    ['gcj02lat', decimalJson(values.gcj02lat)],
    ['bsareaguid', s(areaShown ? values.area.guid : '')],
    ['huxing', s(values.huxing.guid)],
    ['mianji', decimalJson(values.mianji)],
    ['mianjiunit', s('m2')],
    ['fromtype', s(values.fromtype.guid)],
    ['haspeitao', values.facilities === '有配套' ? 'true' : 'false'],
    ['livetype', s(values.livetype.guid)],
    ['zhuangxiu', s(values.zhuangxiu.guid)],
    ['cartype', s(values.cartype.guid)],
    ['runkm4w', decimalJson(values.runkm4w)],
    ['carage', wholeJson(values.carage)],
    ['regtimes', wholeJson(values.regtimes)],
    ['hasshigu', values.hasshigu !== '' ? 'true' : 'false'],
    ['shigunotes', s(values.hasshigu)],
    ['seats', wholeJson(values.seats)],
    ['dotype', s(values.dotype.guid)],
    ['contact', s(values.contact)],
    ['mobile', wholeJson(values.mobile)],
    ['status', s('W')],
    ['mkgroupguid', s(category.guid)],
  ];
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
}

// ---------------------------------------------------------------------------------------------------------------
// Choosers and the map pick

function optionRows(v: unknown): Option[] {
  return list(v)
    .map((r) => record(r))
    .filter((r): r is Rec => r !== undefined)
    .map((r) => ({ ...r, name: text(r.name), guid: text(r.guid) }));
}

/** The option rows of a `mkoptions_getdata` reply: the JSON text under `data[0].data` (a list is taken as well). */
export function optionsOf(data: unknown): Option[] {
  const first = record(list(data)[0]);
  if (!first) return [];
  const inner = first.data;
  if (typeof inner === 'string') {
    try {
      return optionRows(JSON.parse(inner));
    } catch {
      return [];
    }
  }
  return optionRows(inner);
}

/** The top-level rows of `bsarea_gettree`. */
export function areasOf(data: unknown): Option[] {
  return optionRows(data);
}

/** The row of a confirmed name: the last row with that name. */
export function rowNamed(rows: readonly Option[], name: string): Option | undefined {
  let found: Option | undefined;
  for (const r of rows) if (r.name === name) found = r;
  return found;
}

/** The coordinates of a place's `location` ("lng,lat"); nothing unless it holds two decimal numbers. */
export function placeCoordinates(location: unknown): { lng: number; lat: number } | undefined {
  const parts = text(location).split(',');
  if (parts.length !== 2) return undefined;
  const [lng, lat] = parts.map((p) => p.trim());
  const num = /^-?[0-9]+(\.[0-9]+)?$/;
  if (!num.test(lng) || !num.test(lat)) return undefined;
  return { lng: Number(lng), lat: Number(lat) };
}

/** The area a place's district presets: the last top-level row named by the district's first two characters. */
export function areaOfPlace(areas: readonly Option[], adname: unknown): Option | undefined {
  const chars = Array.from(text(adname));
  if (chars.length < 2) return undefined;
  const head = chars.slice(0, 2).join('');
  return rowNamed(areas, head);
}
