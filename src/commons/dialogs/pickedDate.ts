/** A chosen date, month and day counted from 1. */
export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

export interface DatePickerOptions {
  /** "ymd": year, month and day; "y": the year alone. */
  mode?: 'ymd' | 'y';
  initial?: PickedDate;
  /** Earliest and latest dates offered (defaults: 1900-01-01 and today). */
  min?: PickedDate;
  max?: PickedDate;
  title?: string;
  testID?: string;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** How the sheet's header names a date: with the unit suffixes 年, 月 and 日. */
export function dateCaption(d: PickedDate, mode: 'ymd' | 'y' = 'ymd'): string {
  return mode === 'y' ? `${d.year}年` : `${d.year}年${two(d.month)}月${two(d.day)}日`;
}
