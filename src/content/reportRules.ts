import { countGraphemes, splitGraphemes } from 'unicode-segmenter/grapheme';

/** Rules of the report form: its reasons, the description limit and the record it saves. */

export interface ReportReason {
  guid: string;
  label: string;
}

/** The longest description, in user-perceived characters. */
export const DESCRIPTION_LIMIT = 200;

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The reasons of the server's bare list, in order; entries that are not records are dropped. */
export function readReasons(data: unknown): ReportReason[] {
  if (!Array.isArray(data)) return [];
  const out: ReportReason[] = [];
  for (const entry of data) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const r = entry as Record<string, unknown>;
    out.push({ guid: text(r.guid), label: text(r.label) });
  }
  return out;
}

/** The reason a chosen label stands for: of several with that label, the last in the list. */
export function reasonForLabel(reasons: readonly ReportReason[], label: string): ReportReason | undefined {
  let found: ReportReason | undefined;
  for (const r of reasons) if (r.label === label) found = r;
  return found;
}

export function descriptionLength(value: string): number {
  return countGraphemes(value);
}

/**
 * The description after an edit: an edit that stays within the limit is taken; one that goes beyond it is
 * refused while the description is already full, and otherwise cut to the limit (a paste fills what is left).
 * A cut never splits a character.
 */
export function limitDescription(previous: string, next: string, limit = DESCRIPTION_LIMIT): string {
  if (next.length <= limit || countGraphemes(next) <= limit) return next;
  if (countGraphemes(previous) >= limit) return previous;
  let out = '';
  let n = 0;
  for (const g of splitGraphemes(next)) {
    if (n >= limit) break;
    out += g;
    n += 1;
  }
  return out;
}

export interface ReportForm {
  reasonguid: string;
  content: string;
  file1: string;
  file2: string;
}

/** The one `data` field of the save: the record as JSON text, keys in the server's order. */
export function reportData(guid: string, groupguid: string, form: ReportForm): string {
  return JSON.stringify({
    guid,
    groupguid,
    reasonguid: form.reasonguid,
    content: form.content,
    file1: form.file1,
    file2: form.file2,
  });
}
