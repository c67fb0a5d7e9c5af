import type { ReportRecord } from '../actions/publish';
import { records, text } from '../records';
import { graphemeCount, truncateGraphemes } from '../util/graphemes';

/** Rules of the report form: its reasons, the description limit and the record it saves. */

export interface ReportReason {
  guid: string;
  label: string;
}

/** The longest description, in user-perceived characters. */
export const DESCRIPTION_LIMIT = 200;

/** The reasons of the server's bare list, in order; entries that are not records are dropped. */
export function readReasons(data: unknown): ReportReason[] {
  if (!Array.isArray(data)) return [];
  return records<{ guid?: unknown; label?: unknown }>(data).map((r) => ({
    guid: text(r.guid),
    label: text(r.label),
  }));
}

/** The reason a chosen label stands for: of several with that label, the last in the list. */
export function reasonForLabel(reasons: readonly ReportReason[], label: string): ReportReason | undefined {
  let found: ReportReason | undefined;
  for (const r of reasons) if (r.label === label) found = r;
  return found;
}

export function descriptionLength(value: string): number {
  return graphemeCount(value);
}

/**
 * The description after an edit: an edit that stays within the limit is taken; one that goes beyond it is
 * refused while the description is already full, and otherwise cut to the limit (a paste fills what is left).
 * A cut never splits a character.
 */
export function limitDescription(previous: string, next: string, limit = DESCRIPTION_LIMIT): string {
  if (graphemeCount(next) <= limit) return next;
  return graphemeCount(previous) >= limit ? previous : truncateGraphemes(next, limit);
}

interface ReportForm {
  reasonguid: string;
  content: string;
  file1: string;
  file2: string;
}

/** The saved record, its keys in the server's order (the save sends it as one JSON text). */
export function reportRecord(guid: string, groupguid: string, form: ReportForm): ReportRecord {
  return {
    guid,
    groupguid,
    reasonguid: form.reasonguid,
    content: form.content,
    file1: form.file1,
    file2: form.file2,
  };
}
