import { COMMENT_HINT, EDITOR_HEIGHT, EDITOR_TALL_HEIGHT, replyHint } from '../commons/cards';
import type { DynamicComment } from '../records/dynamic';

/**
 * The comment editor of the dynamic detail page, which takes the place of the bottom bar while it is open. Its
 * field always shows the text that will be sent: each opening from the bar starts it empty.
 */
export interface EditorState {
  open: boolean;
  text: string;
  hint: string;
  /** The comment answered; none: a comment on the dynamic. */
  target: DynamicComment | undefined;
  height: number;
  tall: boolean;
}

export type EditorEvent =
  | { type: 'bar' }
  | { type: 'reply'; comment: DynamicComment }
  | { type: 'text'; text: string }
  | { type: 'toggle' }
  | { type: 'cross' }
  | { type: 'send' }
  | { type: 'sent' }
  | { type: 'back' };

export const initialEditor: EditorState = {
  open: false,
  text: '',
  hint: COMMENT_HINT,
  target: undefined,
  height: EDITOR_HEIGHT,
  tall: false,
};

export function editorReducer(s: EditorState, e: EditorEvent): EditorState {
  switch (e.type) {
    case 'bar':
      return s.open ? s : { ...s, open: true, text: '' };
    case 'reply':
      return { ...s, open: true, text: s.open ? s.text : '', target: e.comment, hint: replyHint(e.comment) };
    case 'text':
      return { ...s, text: e.text };
    case 'toggle':
      return { ...s, tall: !s.tall, height: s.tall ? EDITOR_HEIGHT : EDITOR_TALL_HEIGHT };
    case 'cross':
      return { ...initialEditor };
    case 'send':
      // The editor closes while the comment goes out; a failure leaves hint and target for the next opening.
      return { ...s, open: false };
    case 'sent':
      return { ...s, target: undefined, hint: COMMENT_HINT, text: '' };
    case 'back':
      return { ...s, open: false };
  }
}

/** The bottom area's height: the editor's height and 10 more, also while the bar shows. */
export function bottomAreaHeight(s: EditorState): number {
  return s.height + 10;
}
