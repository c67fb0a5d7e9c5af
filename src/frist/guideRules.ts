import { list, record, records, text } from '../records';
import { Global } from '../util/Global';

/** One entry of a guide group: an icon that opens a web page ("link") or a WeChat mini program. */
export interface GuideEntry {
  title: string;
  imgpath: string;
  type: string;
  linkpath: string;
}

export interface GuideGroup {
  groupname: string;
  node: GuideEntry[];
}

function entryOf(v: unknown): GuideEntry | undefined {
  const r = record(v);
  if (!r) return undefined;
  return { title: text(r.title), imgpath: text(r.imgpath), type: text(r.type), linkpath: text(r.linkpath) };
}

/** The guide groups of a `tnguide_getlist` answer (a bare list), or nothing when `data` is no list. */
export function guideGroupsOf(data: unknown): GuideGroup[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return records(data).map((g) => ({
    groupname: text(g.groupname),
    node: list(g.node)
      .map(entryOf)
      .filter((e): e is GuideEntry => !!e),
  }));
}

/** The icon of an entry: the full-size attachment address of "/" and its path. */
export function guideIconUrl(entry: GuideEntry): string {
  return Global.geturl4visitattach(`/${entry.imgpath}`);
}

type GuideTap =
  { kind: 'link'; url: string; title: string } | { kind: 'miniprogram'; username: string } | { kind: 'none' };

/** What a tap on an entry opens: a web page, a mini program, or nothing for an entry without its address. */
export function guideTap(entry: GuideEntry): GuideTap {
  if (entry.type === 'link') {
    if (entry.linkpath === '' || entry.linkpath === '/') return { kind: 'none' };
    return { kind: 'link', url: entry.linkpath, title: entry.title };
  }
  if (entry.linkpath === '') return { kind: 'none' };
  return { kind: 'miniprogram', username: entry.linkpath };
}
