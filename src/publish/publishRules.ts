/**
 * The composers' rules, kept apart from their pages: the forum section chooser, the topic chips of the dynamic
 * composer, the media quotas, the save checks and the fields each save sends.
 */

import { records as recordsOf, text as textOf, type GambitItem, type PublishGroup } from '../records';

// ---- forum sections (article and video composers) ----

export type SectionRecord = PublishGroup;

export const SECTION_PLACEHOLDER = '选择栏目';

/** The section records of a `getpublishgrouplist` answer, whatever its code: `data` when it is a list. */
export function sectionsOf(data: unknown): SectionRecord[] | undefined {
  return Array.isArray(data) ? recordsOf<SectionRecord>(data) : undefined;
}

export function sectionTitle(r: SectionRecord): string {
  return textOf(r.title);
}

/** The record whose title is the chosen text; the last one when several are equal. */
export function sectionNamed(records: readonly SectionRecord[], title: string): SectionRecord | undefined {
  let found: SectionRecord | undefined;
  for (const r of records) if (sectionTitle(r) === title) found = r;
  return found;
}

/** The chosen section's guid as the save sends it: null when no section was chosen. */
function sectionGuid(chosen: SectionRecord | undefined): unknown {
  return chosen && chosen.guid !== undefined ? chosen.guid : null;
}

// ---- the article composer ----

type ArticleCheck = { ok: true; content: string } | { ok: false; toast: string };

/** The save's checks, in their order: an empty body first, then an empty title (blanks count as a title). */
export function checkArticle(html: string, title: string): ArticleCheck {
  if (html.trim() === '<br>') return { ok: false, toast: '发布内容不可为空...' };
  if (title === '') return { ok: false, toast: '请输入标题...' };
  return { ok: true, content: `<p>${html}</p>` };
}

/** The `data` field of `savebspublish`, keys in their order. */
export function articleData(p: {
  chosen?: SectionRecord;
  title: string;
  content: string;
  abstract: string;
}): string {
  return JSON.stringify({
    guid: '',
    groupguid: sectionGuid(p.chosen),
    title: p.title,
    content: p.content,
    abstract: p.abstract,
  });
}

// ---- the video composer ----

/** The title field's check: missing or blanks only is refused; the title is sent as typed. */
export function videoTitleError(title: string): string | undefined {
  return title.trim() === '' ? '标题不能为空' : undefined;
}

/** The `data` field of `bspublish4bbssavevideo`, keys in their order. */
export function videoData(p: { chosen?: SectionRecord; title: string; abstract: string }): string {
  return JSON.stringify({ groupguid: sectionGuid(p.chosen), title: p.title, abstract: p.abstract });
}

// ---- topic chips (dynamic composer) ----

export type TopicRecord = GambitItem;

export function topicText(t: TopicRecord): string {
  return textOf(t.content);
}

export function topicGuid(t: TopicRecord): string {
  return textOf(t.guid);
}

/** A topic's tag as the text carries it: its name between two "#" marks and one blank. */
function topicTag(t: TopicRecord): string {
  return `#${topicText(t)}# `;
}

export interface ChipState {
  text: string;
  /** The chip's mark, absent until its first tap. */
  checked: boolean | undefined;
  chosen: readonly string[];
}

/**
 * One tap on a topic chip. First tap: the tag goes to the end of the text. Later taps: while the text holds the
 * topic's name anywhere, every tag of it is removed (the name typed without marks stays); otherwise the tag is
 * appended again. The mark inverts and the guid is added or its first occurrence removed.
 */
export function tapTopic(state: ChipState, topic: TopicRecord): ChipState {
  const tag = topicTag(topic);
  const guid = topicGuid(topic);
  if (state.checked === undefined) {
    return { text: state.text + tag, checked: true, chosen: [...state.chosen, guid] };
  }
  if (state.text.includes(topicText(topic))) {
    const at = state.chosen.indexOf(guid);
    const chosen = at < 0 ? [...state.chosen] : [...state.chosen.slice(0, at), ...state.chosen.slice(at + 1)];
    return { text: state.text.split(tag).join(''), checked: !state.checked, chosen };
  }
  return { text: state.text + tag, checked: !state.checked, chosen: [...state.chosen, guid] };
}

/**
 * The topics a save sends: of the chosen ones, in tap order and each once, those whose tag ("#name#") the text
 * holds at that moment, so a tag removed by hand is not sent and a guid never stands twice.
 */
export function topicsToSend(
  text: string,
  chosen: readonly string[],
  topics: readonly TopicRecord[],
): string[] {
  const out: string[] = [];
  for (const guid of chosen) {
    if (out.includes(guid)) continue;
    const t = topics.find((x) => topicGuid(x) === guid);
    if (t && text.includes(`#${topicText(t)}#`)) out.push(guid);
  }
  return out;
}

// ---- media of the dynamic composer ----

type MediaKind = 'image' | 'video';

/** A picked picture or video, with the file the save sends. */
export interface PickedMedia {
  kind: MediaKind;
  uri: string;
  /** The multipart file name (a cleaned base name). */
  name: string;
  mimeType: string;
}

export interface MediaState {
  pictures: readonly PickedMedia[];
  videos: readonly PickedMedia[];
  /** Every chosen file, in the order picked: what the save sends. */
  uploads: readonly PickedMedia[];
  pictureQuota: number;
  videoQuota: number;
  tileLimit: number;
}

const MAX_PICTURES = 9;

export const EMPTY_MEDIA: MediaState = {
  pictures: [],
  videos: [],
  uploads: [],
  pictureQuota: MAX_PICTURES,
  videoQuota: 1,
  tileLimit: MAX_PICTURES,
};

export const PNG_REFUSED = '暂不支持png格式';

/** Whether a picked item is refused: the composer takes no PNG pictures. */
export function isRefusedPicture(m: { kind: MediaKind; mimeType: string }): boolean {
  return m.kind === 'image' && m.mimeType.toLowerCase() === 'image/png';
}

/** Adds one picked item by the quota rules (a PNG picture is refused by the caller first). */
export function addMedia(s: MediaState, m: PickedMedia): MediaState {
  if (m.kind === 'image') {
    if (s.videos.length > 0 || s.pictures.length >= MAX_PICTURES) return s;
    const pictures = [...s.pictures, m];
    return {
      ...s,
      pictures,
      uploads: [...s.uploads, m],
      pictureQuota: MAX_PICTURES - pictures.length,
      videoQuota: 0,
      tileLimit: MAX_PICTURES,
    };
  }
  if (s.videos.length > 0 || s.pictures.length > 0) return s;
  const videos = [...s.videos, m];
  return {
    ...s,
    videos,
    uploads: [...s.uploads, m],
    pictureQuota: 0,
    videoQuota: 1 - videos.length,
    tileLimit: 1,
  };
}

function without<T>(list: readonly T[], item: T): T[] {
  const at = list.indexOf(item);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** Removes the picture at a tile position; with none left the videos tab allows one again. */
export function deletePicture(s: MediaState, index: number): MediaState {
  const m = s.pictures[index];
  if (!m) return s;
  const pictures = without(s.pictures, m);
  return {
    ...s,
    pictures,
    uploads: without(s.uploads, m),
    pictureQuota: MAX_PICTURES - pictures.length,
    videoQuota: pictures.length === 0 ? 1 : s.videoQuota,
  };
}

/** Removes the video; the tile limit stays 1 until pictures are added. */
export function deleteVideo(s: MediaState): MediaState {
  const m = s.videos[0];
  if (!m) return s;
  return { ...s, videos: [], uploads: without(s.uploads, m), pictureQuota: MAX_PICTURES, videoQuota: 1 };
}

/** Whether the add tile shows: no video, and fewer picture tiles than the limit (and quota left to pick). */
export function showsAddTile(s: MediaState): boolean {
  return s.videos.length === 0 && s.pictures.length < s.tileLimit && s.pictureQuota + s.videoQuota > 0;
}

type DynamicCheck =
  | { ok: true; fields: { content: string; type: '1' | '2'; bsgambitguids: string } }
  | { ok: false; toast: string };

/** The dynamic save: only the exact empty text without media is refused; the text goes as typed. */
export function checkDynamic(text: string, media: MediaState, topicGuids: readonly string[]): DynamicCheck {
  if (text === '' && media.videos.length === 0 && media.pictures.length === 0) {
    return { ok: false, toast: '发布内容不可为空!' };
  }
  return {
    ok: true,
    fields: {
      content: text,
      type: media.videos.length > 0 ? '2' : '1',
      bsgambitguids: JSON.stringify(topicGuids),
    },
  };
}
