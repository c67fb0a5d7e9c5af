import { DomUtils, parseDocument } from 'htmlparser2';

/** The text style of the field, as far as the spans read it. */
export interface SpanStyle {
  fontSize?: number;
  color?: string;
}

/** One span of the field's text; `actualText` is the characters it stands for. */
export type Span =
  | { kind: 'text'; text: string; style: SpanStyle }
  | { kind: 'emoji'; actualText: string; path: string; number: number; size: number }
  | { kind: 'at'; actualText: string; text: string; style: SpanStyle }
  | { kind: 'dollar'; actualText: string; text: string; style: SpanStyle }
  | { kind: 'image'; actualText: string; src: string; width: number; height: number };

export const SPAN_BLUE = '#2196F3';

/** The emoji table: "[1]" to "[48]", each to its app picture. */
export class EmojiUitl {
  private static current: EmojiUitl | undefined;
  readonly emojiMap = new Map<string, string>();

  private constructor() {
    for (let n = 1; n <= 48; n++) this.emojiMap.set(`[${n}]`, `images/emoji/${n}.png`);
  }

  static get instance(): EmojiUitl {
    EmojiUitl.current ??= new EmojiUitl();
    return EmojiUitl.current;
  }
}

/** A special text being read: its marks, where it starts in the whole text and what it has collected. */
abstract class SpecialText {
  content = '';
  private collected = '';

  constructor(
    readonly startFlag: string,
    readonly endFlag: string,
    readonly textStyle: SpanStyle,
    readonly start: number,
  ) {}

  /** Takes the next character; answers whether the end mark has now been read. */
  append(ch: string): boolean {
    this.collected += ch;
    if (this.collected.endsWith(this.endFlag)) {
      this.content = this.collected.slice(0, this.collected.length - this.endFlag.length);
      return true;
    }
    return false;
  }

  /** The whole text so far: start mark, content and end mark. */
  toString(): string {
    return this.startFlag + this.collected;
  }

  abstract finishText(): Span;
}

class EmojiText extends SpecialText {
  constructor(style: SpanStyle, start: number) {
    super('[', ']', style, start);
  }

  finishText(): Span {
    const key = this.toString();
    const path = EmojiUitl.instance.emojiMap.get(key);
    if (path === undefined) return { kind: 'text', text: key, style: this.textStyle };
    const size = this.textStyle.fontSize !== undefined ? this.textStyle.fontSize * 1.15 : 18;
    return { kind: 'emoji', actualText: key, path, number: Number(key.slice(1, -1)), size };
  }
}

class AtText extends SpecialText {
  constructor(style: SpanStyle, start: number) {
    super('@', ' ', style, start);
  }

  finishText(): Span {
    const t = this.toString();
    return {
      kind: 'at',
      actualText: t,
      text: t,
      style: { ...this.textStyle, color: SPAN_BLUE, fontSize: 16 },
    };
  }
}

class DollarText extends SpecialText {
  constructor(style: SpanStyle, start: number) {
    super('#', '#', style, start);
  }

  finishText(): Span {
    return {
      kind: 'dollar',
      actualText: this.toString(),
      text: this.content,
      style: { ...this.textStyle, color: SPAN_BLUE },
    };
  }
}

/** Display size of an inline picture from its own size. */
export function inlinePictureSize(width: number, height: number): { width: number; height: number } {
  const r = height / width;
  if (r >= 4 / 3) return { width: 60, height: 80 };
  if (r <= 0.75) return { width: 80, height: 60 };
  const larger = Math.max(width, height);
  return { width: (width * 80) / larger, height: (height * 80) / larger };
}

class ImageText extends SpecialText {
  constructor(style: SpanStyle, start: number) {
    super('<img', '/>', style, start);
  }

  finishText(): Span {
    const whole = this.toString();
    const img = DomUtils.findOne((e) => e.name === 'img', parseDocument(whole).children, true);
    const src = img?.attribs.src;
    const width = Number(img?.attribs.width);
    const height = Number(img?.attribs.height);
    // A tag without an address or with sizes that are not positive numbers stays as typed.
    if (!src || !(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
      return { kind: 'text', text: whole, style: this.textStyle };
    }
    return { kind: 'image', actualText: whole, src, ...inlinePictureSize(width, height) };
  }
}

/** Which marks open a special span of the composer's text field, and how each finished span looks. */
export class MySpecialTextSpanBuilder {
  createSpecialText(
    flag: string,
    textStyle: SpanStyle,
    _onTap: unknown,
    index: number,
  ): SpecialText | undefined {
    if (flag === '') return undefined;
    if (flag.endsWith('[')) return new EmojiText(textStyle, index);
    if (flag.endsWith('<img')) return new ImageText(textStyle, index - 3);
    if (flag.endsWith('@')) return new AtText(textStyle, index);
    if (flag.endsWith('#')) return new DollarText(textStyle, index);
    return undefined;
  }

  /**
   * Reads a whole text as the field does: plain runs, and a special span from each start mark to its end mark. A
   * special text whose end mark never comes stays plain.
   */
  build(text: string, style: SpanStyle = {}): Span[] {
    const spans: Span[] = [];
    const pushText = (t: string) => {
      if (t === '') return;
      const last = spans[spans.length - 1];
      if (last && last.kind === 'text' && last.style === style) last.text += t;
      else spans.push({ kind: 'text', text: t, style });
    };
    let flag = '';
    let current: SpecialText | undefined;
    const chars = Array.from(text);
    let index = 0;
    for (const ch of chars) {
      if (current) {
        if (current.append(ch)) {
          const span = current.finishText();
          if (span.kind === 'text') pushText(span.text);
          else spans.push(span);
          current = undefined;
        }
      } else {
        flag += ch;
        const special = this.createSpecialText(flag, style, undefined, index);
        if (special) {
          pushText(flag.slice(0, flag.length - special.startFlag.length));
          current = special;
          flag = '';
        }
      }
      index += ch.length;
    }
    pushText(flag);
    if (current) pushText(current.toString());
    return spans;
  }
}
