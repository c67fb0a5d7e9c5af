/*
 * Folds lists of editor events through `editorReducer`, always starting from `initialEditor`, and
 * compares the resulting state in a reduced form. The table covers opening, answering, closing and
 * sending; a separate test covers the height of the area around the editor. Nothing is rendered,
 * so each case depends only on its events and their order.
 */
import { toDynamicComment } from '../../records/dynamic';
import {
  bottomAreaHeight,
  editorReducer,
  initialEditor,
  type EditorEvent,
  type EditorState,
} from '../dynamicEditor';

const reply = (guid: string, name: string): EditorEvent => ({
  type: 'reply',
  comment: toDynamicComment({ guid, fromcsusername: name }),
});
/**
 * Applies the events left to right, each to the state the one before it left.
 */
const run = (events: EditorEvent[], from: EditorState = initialEditor) => events.reduce(editorReducer, from);
/**
 * The target shrinks to its guid, so a table row need not spell out a whole comment record.
 */
const view = (s: EditorState) => ({
  open: s.open,
  text: s.text,
  hint: s.hint,
  target: s.target?.guid,
  height: s.height,
});

describe('the dynamic detail editor', () => {
  // Closing differs by event. In the "back" row the toggle takes 80 to 250; `back` then `bar` drop
  // the text but keep hint, target c1 and 250, whereas `cross` resets all five. A failed send is a
  // `send` with no `sent` after it.
  test.each<[string, EditorEvent[], ReturnType<typeof view>]>([
    [
      'the bar opens it empty',
      [{ type: 'bar' }],
      { open: true, text: '', hint: '友善评论，文明用语~', target: undefined, height: 80 },
    ],
    [
      'a reply chip answers that comment',
      [reply('c1', '阿珂')],
      { open: true, text: '', hint: '回复@阿珂', target: 'c1', height: 80 },
    ],
    [
      'a second chip while open keeps the text',
      [reply('c1', '阿珂'), { type: 'text', text: '同意' }, reply('c2', '小鹿')],
      { open: true, text: '同意', hint: '回复@小鹿', target: 'c2', height: 80 },
    ],
    [
      'back keeps hint, target and size; the bar then opens it empty',
      [
        reply('c1', '阿珂'),
        { type: 'toggle' },
        { type: 'text', text: '半句' },
        { type: 'back' },
        { type: 'bar' },
      ],
      { open: true, text: '', hint: '回复@阿珂', target: 'c1', height: 250 },
    ],
    [
      'the cross clears everything',
      [reply('c1', '阿珂'), { type: 'toggle' }, { type: 'text', text: '半句' }, { type: 'cross' }],
      { open: false, text: '', hint: '友善评论，文明用语~', target: undefined, height: 80 },
    ],
    [
      'a sent comment resets hint and target, the size stays',
      [
        reply('c1', '阿珂'),
        { type: 'toggle' },
        { type: 'text', text: '好' },
        { type: 'send' },
        { type: 'sent' },
      ],
      { open: false, text: '', hint: '友善评论，文明用语~', target: undefined, height: 250 },
    ],
    [
      'a failed send leaves hint and target for the next opening, which starts empty',
      [reply('c1', '阿珂'), { type: 'text', text: '好' }, { type: 'send' }, { type: 'bar' }],
      { open: true, text: '', hint: '回复@阿珂', target: 'c1', height: 80 },
    ],
  ])('%s', (_name, events, expected) => {
    expect(view(run(events))).toEqual(expected);
  });

  test('the bottom area is 10 higher than the editor, also after back from the tall form', () => {
    expect(bottomAreaHeight(initialEditor)).toBe(90);
    // The size outlives closing: 250 + 10 = 260 although the editor is no longer open.
    expect(bottomAreaHeight(run([{ type: 'bar' }, { type: 'toggle' }, { type: 'back' }]))).toBe(260);
  });
});
