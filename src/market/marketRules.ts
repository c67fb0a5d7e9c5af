import type { MarketCommentRow, MarketItem, MarketMedia, VerifyRow } from '../records/market';

/** Texts and decisions of the listing detail page and its comments. */

const NEGOTIABLE = '面议';

/** The price unit of a listing's category. */
function priceUnit(mkgroupname: string): string {
  if (mkgroupname === '租房') return '元/月';
  if (mkgroupname === '二手房') return '万元';
  return '元';
}

/** A number in its shortest form with at most two decimals: 85.6 → "85.6", 3500 → "3500", 0.125 → "0.13". */
function shortNumber(n: number): string {
  const rounded = Math.round(n * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

function numeric(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The price as shown: "面议" for 0 or no price, otherwise the amount with its category's unit. */
export function priceText(price: unknown, mkgroupname: string): string {
  const n = numeric(price);
  if (n === undefined || n === 0) return NEGOTIABLE;
  return shortNumber(n) + priceUnit(mkgroupname);
}

/** The detail page's title: the opening category's name and the listing's category, or the latter alone. */
export function detailTitle(name: string | null | undefined, mkgroupname: string): string {
  return name ? `${name}-${mkgroupname}` : mkgroupname;
}

/** The date part of a publication time: its first 11 characters. */
export function timeText(ludantime: unknown): string {
  return typeof ludantime === 'string' ? ludantime.slice(0, 11) : '';
}

/** The address to show, or nothing when none was given. */
export function addressText(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const a = address.trim();
  return a === '' || a === '请选择' ? undefined : a;
}

// ---------------------------------------------------------------------------------------------------------------
// Field rows

/** Keys that have places of their own on the page and never show as a field row. */
const OWN_PLACE = new Set(['thumbnails', 'price', 'contact', 'mobile', 'videourl', 'title', 'address']);

/** Number fields shown as their integer part with a unit. */
const UNITS: Record<string, string> = {
  mianji: 'm²',
  regtimes: '次',
  runkm4w: 'km',
  carage: '年',
  seats: '座',
};

/** The key an option field's name is stored under: `huxingfk` → `huxingname`. */
export function valueKeyOf(fieldname: string): string {
  return fieldname.includes('fk') ? `${fieldname.slice(0, -2)}name` : fieldname;
}

/** Whether the listing states furnishings: false, 0, "0", "false", "" and no value all say no. */
export function hasPeitao(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if (typeof value === 'string') {
    const v = value.trim().toLowerCase();
    return v !== '' && v !== '0' && v !== 'false';
  }
  return true;
}

function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
}

/** The value text of one field; nothing when the value cannot be shown. */
function fieldValueText(key: string, value: unknown): string | undefined {
  if (key === 'haspeitao') return hasPeitao(value) ? '有配套' : '无配套';
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return undefined;
  const unit = UNITS[key];
  if (unit !== undefined) {
    const n = numeric(value);
    return n === undefined ? String(value) : `${Math.trunc(n)}${unit}`;
  }
  return String(value);
}

export interface FieldRow {
  key: string;
  label: string;
  value: string;
}

/** The field card's rows, in the server's order, each with its label and value text. */
export function fieldRows(item: Record<string, unknown>, verifydata: VerifyRow[]): FieldRow[] {
  const rows: FieldRow[] = [];
  for (const row of verifydata) {
    if (OWN_PLACE.has(row.fieldname)) continue;
    const key = valueKeyOf(row.fieldname);
    const value = fieldValueText(key, item[key]);
    if (value === undefined) continue;
    rows.push({ key, label: `${row.showname}：`, value });
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------------------------
// Calling

/** The number handed to the dialler: the digits of `mobile`, one leading "+" kept; nothing without digits. */
export function dialNumber(mobile: unknown): string | undefined {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return undefined;
  const raw = String(mobile).trim();
  const digits = raw.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  return raw.startsWith('+') ? `+${digits}` : digits;
}

export function telUrl(mobile: unknown): string | undefined {
  const n = dialNumber(mobile);
  return n === undefined ? undefined : `tel:${n}`;
}

// ---------------------------------------------------------------------------------------------------------------
// Share

export const UNREVIEWED_SHARE = '未审核，请勿分享...';

/** What the share sheet gets for a listing; its picture is the first media entry's attachment address. */
export function marketShareItem(
  item: MarketItem,
  media: MarketMedia[],
  attach: (path: string) => string,
): Record<string, string> {
  return {
    type: '3',
    thumbnails: attach(media[0]?.name ?? ''),
    title: item.title,
    abstract: typeof item.content === 'string' ? item.content : '',
    csusername: typeof item.csusername === 'string' ? item.csusername : '',
    guid: item.guid,
    qrytype: '3',
    mkpublishguid: item.guid,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Comments

export const COMMENT_PAGE_SIZE = 20;
export const COMMENT_MAX_CHARS = 60;

/** A top-level comment shows its text; a reply names the user replied to. */
export function commentText(c: MarketCommentRow): string {
  return String(c.lvl) === '1' ? c.content : `回复 @${c.tocsusername} : ${c.content}`;
}

/** A comment of only spaces is refused like an empty one. */
export function isBlankComment(text: string): boolean {
  return text.trim() === '';
}
