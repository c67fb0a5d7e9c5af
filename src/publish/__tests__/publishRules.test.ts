/*
 * Checks the rules shared by the article, video and dynamic composers: reading and choosing
 * sections, the checks and JSON before a save, topic tags in the text, and the quotas for pictures
 * and video. The rules return results instead of changing their input, so the tests chain them,
 * each state feeding the next call. Media states start from EMPTY_MEDIA and move only through
 * addMedia, deletePicture and deleteVideo, which keep quotas, tile limit and uploads in step.
 */
import {
  addMedia,
  articleData,
  checkArticle,
  checkDynamic,
  deletePicture,
  deleteVideo,
  EMPTY_MEDIA,
  isRefusedPicture,
  sectionNamed,
  sectionsOf,
  showsAddTile,
  tapTopic,
  topicsToSend,
  videoData,
  videoTitleError,
  type ChipState,
  type MediaState,
  type PickedMedia,
} from '../publishRules';

const pic = (n: number): PickedMedia => ({
  kind: 'image',
  uri: `file:///p${n}.jpg`,
  name: `p${n}.jpg`,
  mimeType: 'image/jpeg',
});
const vid: PickedMedia = { kind: 'video', uri: 'file:///v.mp4', name: 'v.mp4', mimeType: 'video/mp4' };
/**
 * reduce also passes the index and the array, so an optional third parameter added to addMedia
 * would silently receive the index here.
 */
const withPictures = (n: number): MediaState =>
  Array.from({ length: n }, (_, i) => pic(i)).reduce(addMedia, EMPTY_MEDIA);

describe('sections', () => {
  it('takes a list answer and refuses anything else', () => {
    // Entries that are not records are dropped one by one. An answer that is no list gives
    // undefined rather than an empty list, which lets the caller tell the two apart.
    expect(sectionsOf([{ guid: 'a', title: 'A' }, null, 'x'])).toEqual([{ guid: 'a', title: 'A' }]);
    expect(sectionsOf({ list: [] })).toBeUndefined();
    expect(sectionsOf(undefined)).toBeUndefined();
  });
  it('chooses the last of equal titles', () => {
    const rs = [
      { guid: '1', title: '同名' },
      { guid: '2', title: '别的' },
      { guid: '3', title: '同名' },
    ];
    // The chooser hands back only a title, so equal titles cannot be told apart and the last one
    // is the rule.
    expect(sectionNamed(rs, '同名')?.guid).toBe('3');
  });
  it('sends groupguid as JSON null without a section, keys in order', () => {
    expect(articleData({ title: 't', content: '<p>x</p>', abstract: '' })).toBe(
      '{"guid":"","groupguid":null,"title":"t","content":"<p>x</p>","abstract":""}',
    );
    expect(videoData({ chosen: { guid: 'g', title: 'G' }, title: ' 标题 ', abstract: '' })).toBe(
      '{"groupguid":"g","title":" 标题 ","abstract":""}',
    );
  });
});

describe('article and video checks', () => {
  it.each([
    ['<br> ', '', { ok: false, toast: '发布内容不可为空...' }],
    ['<br> ', '标题', { ok: false, toast: '发布内容不可为空...' }],
    ['正文 ', '', { ok: false, toast: '请输入标题...' }],
    ['正文 ', '   ', { ok: true, content: '<p>正文 </p>' }],
  ])('body %j with title %j', (html, title, expected) => {
    // A lone line break with a space counts as an empty body, and the body is checked before the
    // title. Three spaces pass as an article title, while the video title below refuses blanks.
    expect(checkArticle(html, title)).toEqual(expected);
  });
  it.each([
    ['', '标题不能为空'],
    ['  \n ', '标题不能为空'],
    [' 有字 ', undefined],
  ])('video title %j', (title, expected) => {
    expect(videoTitleError(title)).toBe(expected);
  });
});

describe('topic chips', () => {
  const topic = { guid: 'g1', content: '江边夜景' };
  const start: ChipState = { text: '', checked: undefined, chosen: [] };

  it('tapped three times: gains the tag, loses it, gains it again', () => {
    // The first tap starts from undefined and the third from false, and both must add the tag.
    // Tapping off removes the tag together with its trailing space, so the text returns to exactly
    // ''.
    const a = tapTopic(start, topic);
    expect(a).toEqual({ text: '#江边夜景# ', checked: true, chosen: ['g1'] });
    const b = tapTopic(a, topic);
    expect(b).toEqual({ text: '', checked: false, chosen: [] });
    const c = tapTopic(b, topic);
    expect(c).toEqual({ text: '#江边夜景# ', checked: true, chosen: ['g1'] });
  });

  it('a name typed without marks stays when the chip is tapped off', () => {
    const a = tapTopic({ ...start, text: '今晚去看江边夜景' }, topic);
    // Only the form with # marks is taken out; the same name typed as plain words stays.
    expect(a.text).toBe('今晚去看江边夜景#江边夜景# ');
    expect(tapTopic(a, topic)).toEqual({ text: '今晚去看江边夜景', checked: false, chosen: [] });
  });

  it('sends only the chosen topics whose tags the text holds, each once', () => {
    const topics = [topic, { guid: 'g2', content: '老街美食' }];
    // g2 is chosen but its tag is not in the text, and the repeated g1 is sent once. The next case
    // shows that the result does not follow the order of the topics list.
    expect(topicsToSend('#江边夜景# 好看', ['g1', 'g2', 'g1'], topics)).toEqual(['g1']);
    expect(topicsToSend('#老街美食# #江边夜景# ', ['g2', 'g1'], topics)).toEqual(['g2', 'g1']);
    expect(topicsToSend('删掉了标签', ['g1'], topics)).toEqual([]);
  });
});

describe('media quotas', () => {
  it('pictures: the quota follows the count, no video beside them, none beyond nine', () => {
    const s3 = withPictures(3);
    expect([s3.pictureQuota, s3.videoQuota, s3.tileLimit]).toEqual([6, 0, 9]);
    // A refused addition returns the very same object, not an equal copy, which React treats as no
    // change of state.
    expect(addMedia(s3, vid)).toBe(s3);
    const s9 = withPictures(9);
    expect(showsAddTile(s9)).toBe(false);
    expect(addMedia(s9, pic(10))).toBe(s9);
    const s8 = deletePicture(s9, 0);
    expect([s8.pictureQuota, showsAddTile(s8)]).toEqual([1, true]);
  });

  it('deleting the pictures one by one brings the video back after the last', () => {
    let s = withPictures(3);
    const quotas: number[][] = [];
    while (s.pictures.length > 0) {
      s = deletePicture(s, s.pictures.length - 1);
      quotas.push([s.pictureQuota, s.videoQuota]);
    }
    // The picture quota climbs with each deletion, but the video place reopens only when no
    // picture is left.
    expect(quotas).toEqual([
      [7, 0],
      [8, 0],
      [9, 1],
    ]);
    expect(s.uploads).toEqual([]);
  });

  it('a video hides the tiles; deleting it leaves the add tile alone with both tabs open', () => {
    const v = addMedia(EMPTY_MEDIA, vid);
    // One video uses up both quotas. After its deletion the quotas are back at 9 and 1 while the
    // tile limit stays at 1, and the add tile shows again.
    expect([v.pictureQuota, v.videoQuota, v.tileLimit, showsAddTile(v)]).toEqual([0, 0, 1, false]);
    const d = deleteVideo(v);
    expect([d.pictureQuota, d.videoQuota, d.tileLimit, showsAddTile(d), d.uploads.length]).toEqual([
      9,
      1,
      1,
      true,
      0,
    ]);
  });

  it('deleting a picture removes the same file from the uploads', () => {
    const s = deletePicture(withPictures(3), 1);
    expect(s.uploads.map((m) => m.name)).toEqual(['p0.jpg', 'p2.jpg']);
  });

  it('refuses PNG pictures only', () => {
    // The MIME type is compared without regard to case, and the kind must be image as well.
    expect(isRefusedPicture({ kind: 'image', mimeType: 'image/PNG' })).toBe(true);
    expect(isRefusedPicture({ kind: 'image', mimeType: 'image/jpeg' })).toBe(false);
    expect(isRefusedPicture({ kind: 'video', mimeType: 'image/png' })).toBe(false);
  });
});

describe('dynamic save', () => {
  // Text or media is enough for a save, and unlike a video title, blanks count as text. Type is
  // '2' with a video and '1' otherwise, even with no media at all.
  it.each([
    ['', EMPTY_MEDIA, { ok: false, toast: '发布内容不可为空!' }],
    ['  ', EMPTY_MEDIA, { ok: true, fields: { content: '  ', type: '1', bsgambitguids: '[]' } }],
    ['', withPictures(1), { ok: true, fields: { content: '', type: '1', bsgambitguids: '[]' } }],
    [
      '看',
      addMedia(EMPTY_MEDIA, vid),
      { ok: true, fields: { content: '看', type: '2', bsgambitguids: '[]' } },
    ],
  ])('text %j', (text, media, expected) => {
    expect(checkDynamic(text, media, [])).toEqual(expected);
  });
  it('sends the topics as a JSON array of texts', () => {
    const r = checkDynamic('#a# ', EMPTY_MEDIA, ['g1', 'g2']);
    expect(r.ok && r.fields.bsgambitguids).toBe('["g1","g2"]');
  });
});
