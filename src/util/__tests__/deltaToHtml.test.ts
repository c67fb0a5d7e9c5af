/*
 * Compares the complete HTML text that Global.deltaToHtml builds from a rich-text delta, a list of
 * operations that insert text or an embed with optional attributes. A line format sits on the
 * newline operation that ends its line, so many rows pair a text insert with a formatted '\n'. The
 * first table covers ordinary documents; the second covers attribute values that do not fit their
 * format, where the text or picture stays and the value is dropped or escaped. The calls are
 * synchronous and the rows share no state, so their order does not matter.
 */
import { Global } from '../Global';

/**
 * The document of an emptied editor still holds one newline, so the expected result is a break
 * plus the closing space, not an empty text.
 */
const NL = { insert: '\n' };

describe('deltaToHtml', () => {
  // Each row holds a name, the operations and the exact HTML. Each expected text ends in one
  // space, even for an empty list. A plain line ends in '<br>', while a block tag replaces the
  // break before it too: 'A\nB' closed by a bullet newline gives 'A<ul><li>B</li></ul> ', with no
  // '<br>' after A. The operations are typed unknown[] so that a row can hold an unfamiliar embed
  // such as { other: 1 }, which adds nothing to the output.
  test.each<[string, unknown[], string]>([
    ['an empty document', [NL], '<br> '],
    ['a plain line', [{ insert: 'Hello\n' }], 'Hello<br> '],
    [
      'a heading then a plain line',
      [{ insert: 'Title' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'Body\n' }],
      '<h1>Title</h1>Body<br> ',
    ],
    [
      'a list line consumes the break before it',
      [{ insert: 'A\nB' }, { insert: '\n', attributes: { list: 'bullet' } }],
      'A<ul><li>B</li></ul> ',
    ],
    [
      'consecutive list lines are one-item lists',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { list: 'ordered' } },
        { insert: 'b' },
        { insert: '\n', attributes: { list: 'ordered' } },
      ],
      '<ol><li>a</li></ol><ol><li>b</li></ol> ',
    ],
    [
      'only the quoted line after a formatted one',
      [
        { insert: 'T' },
        { insert: '\n', attributes: { header: 2 } },
        { insert: 'x\ny' },
        { insert: '\n', attributes: { blockquote: true } },
      ],
      '<h2>T</h2>x<blockquote>y</blockquote> ',
    ],
    [
      'inline formats nest in map order',
      [{ insert: 'hi', attributes: { bold: true, italic: true } }],
      '<i><b>hi</b></i> ',
    ],
    ['indent', [{ insert: 'in' }, { insert: '\n', attributes: { indent: 2 } }], '<p>&emsp;&emsp; in</p> '],
    [
      'the last handled line format wins',
      [{ insert: 'c' }, { insert: '\n', attributes: { header: 2, align: 'center' } }],
      "<p style='text-align:center'>c</p> ",
    ],
    [
      'checked and unchecked items',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { list: 'checked' } },
        { insert: 'b' },
        { insert: '\n', attributes: { list: 'unchecked' } },
      ],
      "<input type='checkbox' checked><label>a</label><br><input type='checkbox' ><label>b</label><br> ",
    ],
    [
      'code block',
      [{ insert: 'x=1' }, { insert: '\n', attributes: { 'code-block': true } }],
      "<pre><code style='color:#3F51B5; background-color:#f1f1f1; padding: 0px 4px;'>x=1</code></pre> ",
    ],
    [
      'a picture without attributes',
      [{ insert: { image: 'http://h/a.png' } }],
      "<img src='http://h/a.png'> ",
    ],
    [
      'a picture with the editor style',
      [
        {
          insert: { image: 'a.png' },
          attributes: { style: 'mobileWidth: 300; mobileHeight: 200; mobileAlignment: center' },
        },
      ],
      "<img src='a.png' width=' 300' height=' 200'> ",
    ],
    [
      'an unclosed picture style is closed',
      [{ insert: { image: 'a.png' }, attributes: { style: 'mobileWidth: 300; mobileHeight: 200' } }],
      "<img src='a.png' width=' 300' height=' 200'> ",
    ],
    [
      'video and rule embeds',
      [{ insert: { video: 'v.webm' } }, { insert: { line: true } }, { insert: { other: 1 } }],
      "<embed type='video/webm' src='v.webm'><hr> ",
    ],
    ['text is escaped', [{ insert: 'a<b & \'c"\n' }], 'a&lt;b &amp; &#39;c&quot;<br> '],
    [
      'colours, fonts and sizes',
      [
        { insert: 'r', attributes: { color: '#ff0000' } },
        { insert: 'g', attributes: { background: 'rgb(0, 255, 0)' } },
        { insert: 'f', attributes: { font: 'serif' } },
        { insert: 's', attributes: { size: 'small' } },
        { insert: 'l', attributes: { size: 'large' } },
        { insert: 'h', attributes: { size: 'huge' } },
        { insert: 'n', attributes: { size: '20' } },
        { insert: 'u', attributes: { underline: true, strike: true } },
        { insert: 'k', attributes: { code: true } },
      ],
      "<span style='color:#ff0000'>r</span><span style='background-color:rgb(0, 255, 0)'>g</span><span style='font-family:serif'>f</span><small>s</small><big>l</big><span style='font-size:150%'>h</span><span style='font-size:20px'>n</span><s><u>u</u></s><code style='color:#e1103a; background-color:#f1f1f1; padding: 0px 4px;'>k</code> ",
    ],
    [
      'links',
      [
        { insert: 'w', attributes: { link: 'https://a.cn/?q=1&r=2' } },
        { insert: 'm', attributes: { link: 'mailto:a@b.cn' } },
      ],
      "<a href='https://a.cn/?q=1&amp;r=2'>w</a><a href='mailto:a@b.cn'>m</a> ",
    ],
    ['no operations at all', [], ' '],
  ])('%s', (_name, ops, html) => {
    // toBe compares character by character, so attribute order, quote style and spacing are part
    // of the contract. In the picture rows the space after the colon survives: 'mobileWidth: 300'
    // becomes width=' 300'.
    expect(Global.deltaToHtml(ops)).toBe(html);
  });

  test('takes the editor document form too', () => {
    // The object form with the list under ops must give what the bare list gives: x, a break for
    // its newline and the closing space.
    expect(Global.deltaToHtml({ ops: [{ insert: 'x\n' }] })).toBe('x<br> ');
  });

  // Two outcomes are expected here. A value that does not fit its format removes the format and
  // leaves the content, while an accepted address keeps its text with each quote written as &#39;,
  // so it cannot end the single-quoted attribute around it.
  describe('outside input stays data', () => {
    // Refused inline formats give 'x ', and refused line formats fall back to a plain line, so
    // header '7><script>' or indent -1 gives 'x<br> ' and no text is lost. A picture style is
    // judged property by property: the width with a quote in it is left out, while the height of 2
    // after the semicolon still appears.
    test.each<[string, unknown[], string]>([
      ['a script link', [{ insert: 'x', attributes: { link: 'javascript:alert(1)' } }], 'x '],
      // The allowed schemes count only at the very start of the address.
      [
        'a script link naming http later',
        [{ insert: 'x', attributes: { link: 'javascript:alert(1)//http://a' } }],
        'x ',
      ],
      [
        'a data address naming https',
        [{ insert: 'x', attributes: { link: 'data:text/html,https://a' } }],
        'x ',
      ],
      [
        'a script link after a space',
        [{ insert: 'x', attributes: { link: ' javascript:alert(1)//tel:1' } }],
        'x ',
      ],
      [
        'a quote in a link',
        [{ insert: 'x', attributes: { link: "http://a/' onclick='b" } }],
        "<a href='http://a/&#39; onclick=&#39;b'>x</a> ",
      ],
      ['CSS in a colour', [{ insert: 'x', attributes: { color: 'red;background:url(http://e)' } }], 'x '],
      ['a size that is not a number', [{ insert: 'x', attributes: { size: '1px;position:fixed' } }], 'x '],
      ['a font with a quote', [{ insert: 'x', attributes: { font: "a'><script>" } }], 'x '],
      [
        'a picture style with an event',
        [{ insert: { image: 'a.png' }, attributes: { style: "width: 1' onerror='alert(1); height: 2" } }],
        "<img src='a.png' height=' 2'> ",
      ],
      [
        'a picture address with a quote',
        [{ insert: { image: "a.png' onerror='x" } }],
        "<img src='a.png&#39; onerror=&#39;x'> ",
      ],
      [
        'a header level out of range keeps the line',
        [{ insert: 'x' }, { insert: '\n', attributes: { header: '7><script>' } }],
        'x<br> ',
      ],
      [
        'a negative indent keeps the line',
        [{ insert: 'x' }, { insert: '\n', attributes: { indent: -1 } }],
        'x<br> ',
      ],
      [
        'an alignment that is not one',
        [{ insert: 'x' }, { insert: '\n', attributes: { align: "center'><b" } }],
        'x<br> ',
      ],
    ])('%s', (_name, ops, html) => {
      // The exact match shows both halves at once: the content is still there, and no fragment of
      // the refused value is left beside it.
      expect(Global.deltaToHtml(ops)).toBe(html);
    });
  });
});
