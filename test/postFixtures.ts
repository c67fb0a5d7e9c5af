import type { ReplyEnvelope } from '../src/util/Global';

/** `n` article posts of one group, with guids and titles from `prefix` ("p-1", "p 第1帖", ...). */
export function posts(
  prefix: string,
  n: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    guid: `${prefix}-${i + 1}`,
    groupguid: 'grp-1',
    title: `${prefix} 第${i + 1}帖`,
    type: 1,
    hits: 10,
    thumbnails: [],
    ...extra,
  }));
}

/** A successful page reply holding these rows. */
export function page(list: unknown[]): ReplyEnvelope {
  return { code: 0, msg: '', data: { list } };
}
