/**
 * The article body as HTML, made from the rich-text editor's Quill Delta operations in one pass. Every value taken
 * from the document is data: texts and attribute values are escaped, and formats whose values are not of the
 * expected safe forms are left out.
 */
interface DeltaOp {
  insert?: unknown;
  attributes?: Record<string, unknown>;
}

/**
 * Only the first attribute key of an operation is looked up here. An operation that leads with an
 * inline key goes to `inline`, whose default case ignores any line formats that follow.
 */
const LINE_FORMATS = new Set(['header', 'align', 'direction', 'list', 'blockquote', 'code-block', 'indent']);

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The single quote has to be escaped too, because every attribute built below is written in single
 * quotes. The replacement is one pass, so the & of an entity just written is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/**
 * Numbers are turned into text so that the patterns can test them: a header of 2 and a header of
 * "2" both arrive as "2". Null and undefined become an empty text.
 */
function asText(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

const COLOUR =
  /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20}|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(,\s*(0|1|0?\.\d+)\s*)?\))$/;
const FONT = /^[A-Za-z0-9 ,_-]{1,60}$/;
const NUMBER = /^\d+(\.\d+)?$/;
/**
 * The scheme must come first, so a relative address matches nothing and its text is written
 * without a link.
 */
const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

/** A CSS value of the given kind, or nothing when it is not of a safe form. */
function cssValue(kind: 'colour' | 'font' | 'number', v: unknown): string | undefined {
  const t = asText(v).trim();
  const re = kind === 'colour' ? COLOUR : kind === 'font' ? FONT : NUMBER;
  return re.test(t) ? t : undefined;
}

/**
 * Each handled attribute wraps the result so far, so key order sets the nesting: bold then italic
 * on "x" gives <i><b>x</b></i>. Escaping comes first, or the tags added here would be escaped as
 * well.
 */
function inline(text: string, attributes: Record<string, unknown>): string {
  let t = escapeHtml(text);
  for (const [key, value] of Object.entries(attributes)) {
    switch (key) {
      case 'color': {
        const c = cssValue('colour', value);
        if (c) t = `<span style='color:${escapeHtml(c)}'>${t}</span>`;
        break;
      }
      case 'background': {
        const c = cssValue('colour', value);
        if (c) t = `<span style='background-color:${escapeHtml(c)}'>${t}</span>`;
        break;
      }
      case 'font': {
        const f = cssValue('font', value);
        if (f) t = `<span style='font-family:${escapeHtml(f)}'>${t}</span>`;
        break;
      }
      case 'bold':
        t = `<b>${t}</b>`;
        break;
      case 'italic':
        t = `<i>${t}</i>`;
        break;
      case 'underline':
        t = `<u>${t}</u>`;
        break;
      case 'strike':
        t = `<s>${t}</s>`;
        break;
      case 'size': {
        const v = asText(value);
        if (v === 'small') t = `<small>${t}</small>`;
        else if (v === 'large') t = `<big>${t}</big>`;
        else if (v === 'huge') t = `<span style='font-size:150%'>${t}</span>`;
        else {
          // A bare number is taken as pixels: 18 gives font-size:18px, while "18px" fails the
          // pattern and leaves the text unwrapped.
          const n = cssValue('number', value);
          if (n) t = `<span style='font-size:${n}px'>${t}</span>`;
        }
        break;
      }
      case 'link': {
        const href = asText(value).trim();
        if (SAFE_LINK.test(href)) t = `<a href='${escapeHtml(href)}'>${t}</a>`;
        break;
      }
      case 'code':
        t = `<code style='color:#e1103a; background-color:#f1f1f1; padding: 0px 4px;'>${t}</code>`;
        break;
      default:
        break;
    }
  }
  return t;
}

/** The output of one line format for the line text L, or nothing when the attribute is not handled. */
function lineFormat(key: string, value: unknown, L: string): string | undefined {
  const v = asText(value);
  switch (key) {
    case 'header':
      return /^[1-6]$/.test(v) ? `<h${v}>${L}</h${v}>` : undefined;
    case 'align':
      return /^(left|center|right|justify)$/.test(v) ? `<p style='text-align:${v}'>${L}</p>` : undefined;
    case 'direction':
      return /^(rtl|ltr)$/.test(v) ? `<p style='direction:${v}'>${L}</p>` : undefined;
    case 'code-block':
      return `<pre><code style='color:#3F51B5; background-color:#f1f1f1; padding: 0px 4px;'>${L}</code></pre>`;
    case 'blockquote':
      return `<blockquote>${L}</blockquote>`;
    case 'indent':
      return /^\d{1,2}$/.test(v) ? `<p>${'&emsp;'.repeat(parseInt(v, 10))} ${L}</p>` : undefined;
    case 'list':
      if (v === 'ordered') return `<ol><li>${L}</li></ol>`;
      if (v === 'bullet') return `<ul><li>${L}</li></ul>`;
      if (v === 'checked') return `<input type='checkbox' checked><label>${L}</label><br>`;
      if (v === 'unchecked') return `<input type='checkbox' ><label>${L}</label><br>`;
      return undefined;
    default:
      return undefined;
  }
}

/**
 * A picture's style as attributes: "mobileWidth: 300; mobileHeight: 200" gives width=' 300' height=' 200'. Only
 * numeric widths and heights are kept, and every quote is closed.
 */
function imageStyleAttributes(style: unknown): string {
  const parts: string[] = [];
  for (const declaration of asText(style).split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const rawName = declaration.slice(0, colon);
    // The white space before a name is reused as the separator between attributes. With none, as
    // in "width:3;height:2", one space is put in so that the two do not run together.
    const lead = /^\s*/.exec(rawName)?.[0] ?? '';
    const name = rawName.split('mobile').join('').trim().toLowerCase();
    const value = declaration.slice(colon + 1);
    // The test trims the value but the output keeps it as written, which is where the space in
    // width=' 300' comes from.
    if ((name === 'width' || name === 'height') && NUMBER.test(value.trim())) {
      parts.push(`${parts.length === 0 ? '' : lead || ' '}${name}='${value}'`);
    }
  }
  return parts.join('');
}

function embed(insert: Record<string, unknown>, attributes: Record<string, unknown> | undefined): string {
  if ('image' in insert) {
    const src = escapeHtml(asText(insert.image));
    if (!attributes) return `<img src='${src}'>`;
    return `<img src='${src}' ${imageStyleAttributes(attributes.style)}>`;
  }
  if ('video' in insert) return `<embed type='video/webm' src='${escapeHtml(asText(insert.video))}'>`;
  if ('line' in insert) return '<hr>';
  return '';
}

/**
 * A `toDelta` method wins over an `ops` list, and its result is unwrapped by the same rules.
 * Anything unrecognised counts as an empty document.
 */
function operationsOf(document: unknown): DeltaOp[] {
  if (Array.isArray(document)) return document as DeltaOp[];
  if (document && typeof document === 'object') {
    const d = document as { ops?: unknown; toDelta?: () => unknown };
    if (typeof d.toDelta === 'function') return operationsOf(d.toDelta());
    if (Array.isArray(d.ops)) return d.ops as DeltaOp[];
  }
  return [];
}

/**
 * A line format arrives on the break that ends its line, after the line's text is already in
 * `out`, so that text is taken back and wrapped. "Title" followed by a break with header 1 turns
 * `out` from "Title" into "<h1>Title</h1>".
 */
export function deltaToHtml(document: unknown): string {
  // The added space means the result is never empty: a document without operations gives " ".
  const ops: DeltaOp[] = [...operationsOf(document), { insert: ' ' }];
  let out = '';
  // The length of `out` just after the latest line-format operation. Output before it is finished
  // and must not be wrapped a second time.
  let lineEnd: number | undefined;
  for (const op of ops) {
    if (!op || typeof op !== 'object') continue;
    const attributes =
      op.attributes && typeof op.attributes === 'object' && !Array.isArray(op.attributes)
        ? op.attributes
        : undefined;
    if (op.insert && typeof op.insert === 'object') {
      out += embed(op.insert as Record<string, unknown>, attributes);
      continue;
    }
    const text = asText(op.insert);
    const keys = attributes ? Object.keys(attributes) : [];
    if (attributes && keys.length > 0 && LINE_FORMATS.has(keys[0])) {
      const afterBreak = out.lastIndexOf('\n') + 1;
      // The line begins after the last break or the last finished line, whichever is later. For
      // "a\nb" ended by a bullet break, `start` is 2 and the line is "b"; `cut` is 1, so the
      // earlier break goes too and no extra <br> stands before the list.
      const start = Math.max(lineEnd ?? 0, afterBreak);
      const line = out.slice(start);
      const cut = start > 0 && out[start - 1] === '\n' ? start - 1 : start;
      let written: string | undefined;
      // Every format gets the same bare line, so formats do not nest and the last handled one
      // wins: align then header gives just the heading. An unhandled key keeps the earlier result.
      for (const key of keys) written = lineFormat(key, attributes[key], line) ?? written;
      // A line break none of whose formats is handled keeps its line as it is and stays a break.
      out = written === undefined ? out + escapeHtml(text) : out.slice(0, cut) + written;
      lineEnd = out.length;
    } else if (attributes && keys.length > 0) {
      out += inline(text, attributes);
    } else {
      out += escapeHtml(text);
    }
  }
  // Breaks become <br> only at the end, because the loop finds line starts by searching `out` for
  // "\n".
  return out.split('\n').join('<br>');
}
