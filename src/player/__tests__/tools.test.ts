/*
 * Checks the small helpers behind the player: quality titles and their short labels, buffer
 * comparison, the serial task queue, and the printed names and defaults of the model types. No SDK
 * or view is involved.
 */
import { OmPlayerModel, OmPlayerState, OmPlayerType, VideoQuality } from '../model';
import { TaskExecutors, Utils, VideoQualityUtils } from '../tools';

describe('quality titles', () => {
  // The shorter side picks the name, so portrait and landscape agree. A size without a name, such
  // as 1000, keeps the space and the bracket.
  test.each([
    [1280, 720, '高清 (720dp)'],
    [720, 1280, '高清 (720dp)'],
    [640, 360, '标清 (360dp)'],
    [320, 180, '流畅 (180dp)'],
    [1920, 1080, '超清 (1080dp)'],
    [960, 540, '全标清 (540dp)'],
    [3840, 2160, '4k (2160dp)'],
    [1000, 1000, ' (1000dp)'],
  ])('%i × %i gives "%s"', (w, h, title) => {
    const q = new VideoQuality(0, w, h);
    VideoQualityUtils.formatVideoQuality(q);
    expect(q.title).toBe(title);
  });

  // The label is the text before the bracket, trailing space included. If that part is blank the
  // bracket's content is used, and a title without brackets stays whole.
  test.each([
    ['超清 (1080dp)', '超清 '],
    [' (1000dp)', '1000dp'],
    ['1080P', '1080P'],
    ['', ''],
  ])('short label of "%s" is "%s"', (title, label) => {
    expect(VideoQualityUtils.transformToQualityName(title)).toBe(label);
  });
});

// A missing buffer is never equal, while two empty ones are.
test.each([
  [null, [1], false],
  [[1, 2], undefined, false],
  [[], [], true],
  [[1, 2, 3], [1, 2, 3], true],
  [[1, 2, 3], [1, 2, 4], false],
  [[1, 2], [1, 2, 3], false],
])('compareBuffer(%p, %p) is %p', (a, b, same) => {
  expect(Utils.compareBuffer(a, b)).toBe(same);
});

describe('the serial task queue', () => {
  test('runs tasks one after another in order, a failure included', async () => {
    const q = new TaskExecutors();
    const order: string[] = [];
    let finishFirst!: () => void;
    const first = q.addTask(
      () =>
        new Promise<string>((_res, rej) => {
          order.push('start 1');
          finishFirst = () => rej(new Error('boom'));
        }),
    );
    const second = q.addTask(async () => {
      order.push('start 2');
      return 2;
    });
    // The first started within addTask; the second waits for it.
    expect(order).toEqual(['start 1']);
    await Promise.resolve();
    expect(order).toEqual(['start 1']);
    finishFirst();
    // The caller receives the error as text, not as an Error object, and the queue still goes on
    // to the second task.
    await expect(first).rejects.toBe('Error: boom');
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['start 1', 'start 2']);
  });
});

test('enumerations print as name.member and the model has its defaults', () => {
  expect(String(OmPlayerState.PLAYING)).toBe('OmPlayerState.PLAYING');
  expect(String(OmPlayerType.LIVE_SHIFT)).toBe('OmPlayerType.LIVE_SHIFT');
  expect({ ...new OmPlayerModel() }).toEqual({ videoURL: '', title: '', coverUrl: '', playAction: 0 });
});
