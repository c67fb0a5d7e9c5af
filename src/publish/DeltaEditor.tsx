'use dom';

import 'quill/dist/quill.core.css';

import Quill from 'quill';
import { StyleAttributor, Scope } from 'parchment';
import React, { useEffect, useRef, useState } from 'react';

/** One Delta operation as the host receives it. */
export interface EditorOp {
  insert?: unknown;
  attributes?: Record<string, unknown>;
}

export interface DeltaEditorProps {
  placeholder?: string;
  /** The whole document after every change. */
  onChange: (ops: EditorOp[]) => Promise<void> | void;
  /** Picture button: the host lets the user pick a picture, uploads it and answers its address (or nothing). */
  onPickImage: () => Promise<string | null>;
  /** Video button: the same for a video. */
  onPickVideo: () => Promise<string | null>;
  /** A pasted or dropped picture, as a data address: the host uploads it and answers its address (or nothing). */
  onPasteImage: (dataUrl: string, name: string) => Promise<string | null>;
  /** Expo DOM component settings (the web view on devices). */
  dom?: import('expo/dom').DOMProps;
}

/** Font sizes as plain pixel numbers ("25"), the form the article HTML writes them in. */
class PixelSize extends StyleAttributor {
  add(node: HTMLElement, value: unknown): boolean {
    const n = String(value).replace(/px$/, '');
    return super.add(node, `${n}px`);
  }
  value(node: HTMLElement): string {
    const v = super.value(node) as string;
    return v ? v.replace(/px$/, '') : v;
  }
}

const SIZES = [
  { label: '大', value: '25' },
  { label: '中', value: '20' },
  { label: '小', value: '14' },
  { label: '默认', value: '' },
];

const COLOURS = ['#000000', '#E53935', '#FB8C00', '#FDD835', '#43A047', '#1E88E5', '#8E24AA', '#757575'];
const ALIGNS = [
  { label: '左对齐', value: '' },
  { label: '居中', value: 'center' },
  { label: '右对齐', value: 'right' },
  { label: '两端对齐', value: 'justify' },
];
const HEADERS = [
  { label: '正文', value: '' },
  { label: '标题1', value: '1' },
  { label: '标题2', value: '2' },
  { label: '标题3', value: '3' },
];

const SAFE_ADDRESS = /^https?:\/\/[^\s"'<>]+$/i;

const Delta = Quill.import('delta') as typeof import('quill').Delta;

let registered = false;
function register(): void {
  if (registered) return;
  registered = true;
  Quill.register(
    new PixelSize('size', 'font-size', {
      scope: Scope.INLINE,
      whitelist: ['25px', '20px', '14px', '25', '20', '14'],
    }),
    true,
  );
  const BlockEmbed = Quill.import('blots/block/embed') as unknown as {
    new (...a: unknown[]): object;
    create(value: unknown): HTMLElement;
  };
  /** A video of an address, with the browser's own controls. */
  class VideoBlot extends (BlockEmbed as unknown as new (...a: unknown[]) => object) {
    static blotName = 'video';
    static tagName = 'video';
    static className = 'ql-video';
    static create(value: unknown): HTMLElement {
      const node = (BlockEmbed as unknown as { create(v: unknown): HTMLElement }).create.call(this, value);
      const src = String(value ?? '');
      if (SAFE_ADDRESS.test(src)) node.setAttribute('src', src);
      node.setAttribute('controls', 'true');
      node.setAttribute('preload', 'metadata');
      return node;
    }
    static value(node: HTMLElement): string {
      return node.getAttribute('src') ?? '';
    }
  }
  Quill.register(VideoBlot as never, true);
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

type Menu = 'size' | 'colour' | 'align' | 'header' | 'image' | 'video' | undefined;

/** The rich-text editor of the article composer: Quill over a Delta document, with the composer's toolbar. */
export default function DeltaEditor({
  placeholder = '请输入内容',
  onChange,
  onPickImage,
  onPickVideo,
  onPasteImage,
}: DeltaEditorProps): React.JSX.Element {
  const host = useRef<HTMLDivElement | null>(null);
  const quill = useRef<Quill | null>(null);
  const [menu, setMenu] = useState<Menu>(undefined);
  const [link, setLink] = useState('');
  const [formats, setFormats] = useState<Record<string, unknown>>({});
  const callbacks = useRef({ onChange, onPasteImage });
  callbacks.current = { onChange, onPasteImage };

  useEffect(() => {
    register();
    if (!host.current) return undefined;
    const q = new Quill(host.current, {
      placeholder,
      readOnly: false,
      modules: {
        toolbar: false,
        history: { delay: 1000, maxStack: 100, userOnly: true },
        uploader: {
          mimetypes: ['image/png', 'image/jpeg', 'image/gif', 'image/webp'],
          handler(range: { index: number }, files: File[]) {
            void (async () => {
              let at = range.index;
              for (const file of files) {
                const dataUrl = await readAsDataUrl(file).catch(() => '');
                if (!dataUrl) continue;
                const address = await callbacks.current.onPasteImage(dataUrl, file.name || 'paste.png');
                if (address && SAFE_ADDRESS.test(address)) {
                  q.insertEmbed(at, 'image', address, 'user');
                  at += 1;
                }
              }
              q.setSelection(at, 0, 'silent');
            })();
          },
        },
      },
    });
    // Pictures pasted inside HTML as data or blob addresses are not kept: only uploaded pictures are embedded.
    q.clipboard.addMatcher('IMG', (node, delta) => {
      const src = (node as HTMLImageElement).getAttribute('src') ?? '';
      return SAFE_ADDRESS.test(src) ? delta : new Delta();
    });
    q.on('text-change', () => {
      void callbacks.current.onChange(q.getContents().ops as EditorOp[]);
    });
    q.on('editor-change', () => {
      const range = q.getSelection();
      setFormats(range ? q.getFormat(range) : {});
    });
    quill.current = q;
    return () => {
      quill.current = null;
    };
  }, [placeholder]);

  const at = (): number => {
    const q = quill.current;
    return q?.getSelection(true)?.index ?? q?.getLength() ?? 0;
  };

  const format = (name: string, value: unknown) => {
    const q = quill.current;
    if (!q) return;
    q.focus();
    q.format(name, value === '' ? false : value, 'user');
    setMenu(undefined);
  };

  const toggle = (name: string) => format(name, !formats[name]);

  const embed = (kind: 'image' | 'video', address: string | null) => {
    const q = quill.current;
    if (!q || !address || !SAFE_ADDRESS.test(address)) return;
    const index = at();
    q.insertEmbed(index, kind, address, 'user');
    q.setSelection(index + 1, 0, 'silent');
  };

  const pick = async (kind: 'image' | 'video') => {
    setMenu(undefined);
    embed(kind, await (kind === 'image' ? onPickImage() : onPickVideo()));
  };

  const button = (id: string, label: React.ReactNode, onClick: () => void, active = false) => (
    <button
      key={id}
      type="button"
      data-testid={`editor.tool.${id}`}
      aria-label={id}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClick}
      style={{ ...css.tool, ...(active ? css.active : null) }}
    >
      {label}
    </button>
  );

  const choices = (id: Menu, items: { label: string; value: string }[], apply: (v: string) => void) =>
    menu === id ? (
      <div style={css.menu} data-testid={`editor.menu.${id}`}>
        {items.map((it) => (
          <button
            key={it.label}
            type="button"
            data-testid={`editor.menu.${id}.${it.value || 'none'}`}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => apply(it.value)}
            style={css.menuItem}
          >
            {it.label}
          </button>
        ))}
      </div>
    ) : null;

  const media = (kind: 'image' | 'video') =>
    menu === kind ? (
      <div style={css.menu} data-testid={`editor.menu.${kind}`}>
        <button
          type="button"
          style={css.menuItem}
          data-testid={`editor.menu.${kind}.gallery`}
          onClick={() => void pick(kind)}
        >
          {kind === 'image' ? '从相册选择图片' : '从相册选择视频'}
        </button>
        <input
          style={css.link}
          placeholder="或输入链接 http(s)://"
          value={link}
          onChange={(e) => setLink(e.target.value)}
          data-testid={`editor.menu.${kind}.link`}
        />
        <button
          type="button"
          style={css.menuItem}
          data-testid={`editor.menu.${kind}.linkok`}
          onClick={() => {
            embed(kind, link.trim());
            setLink('');
            setMenu(undefined);
          }}
        >
          插入链接
        </button>
      </div>
    ) : null;

  const open = (m: Menu) => setMenu((cur) => (cur === m ? undefined : m));

  return (
    <div style={css.root} data-testid="editor">
      <style>{EDITOR_CSS}</style>
      <div style={css.toolbar} data-testid="editor.toolbar">
        {button('undo', '↶', () => quill.current?.history.undo())}
        {button('redo', '↷', () => quill.current?.history.redo())}
        {button('size', 'A', () => open('size'), !!formats.size)}
        {button('bold', <b>B</b>, () => toggle('bold'), !!formats.bold)}
        {button('italic', <i>I</i>, () => toggle('italic'), !!formats.italic)}
        {button('underline', <u>U</u>, () => toggle('underline'), !!formats.underline)}
        {button('strike', <s>S</s>, () => toggle('strike'), !!formats.strike)}
        {button('color', <span style={{ color: String(formats.color ?? '#000') }}>A̲</span>, () =>
          open('colour'),
        )}
        {button('image', '🖼', () => open('image'))}
        {button('video', '🎬', () => open('video'))}
        {button('align', '≡', () => open('align'), !!formats.align)}
        {button('header', 'H', () => open('header'), !!formats.header)}
        {button(
          'ordered',
          '1.',
          () => format('list', formats.list === 'ordered' ? '' : 'ordered'),
          formats.list === 'ordered',
        )}
        {button(
          'bullet',
          '•',
          () => format('list', formats.list === 'bullet' ? '' : 'bullet'),
          formats.list === 'bullet',
        )}
        {button('indent', '⇥', () => format('indent', '+1'))}
        {button('outdent', '⇤', () => format('indent', '-1'))}
      </div>
      {choices('size', SIZES, (v) => format('size', v))}
      {choices('align', ALIGNS, (v) => format('align', v))}
      {choices('header', HEADERS, (v) => format('header', v === '' ? '' : Number(v)))}
      {menu === 'colour' ? (
        <div style={css.menu} data-testid="editor.menu.colour">
          {COLOURS.map((c) => (
            <button
              key={c}
              type="button"
              aria-label={c}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => format('color', c === '#000000' ? '' : c)}
              style={{ ...css.swatch, background: c }}
            />
          ))}
        </div>
      ) : null}
      {media('image')}
      {media('video')}
      <div ref={host} style={css.editor} data-testid="editor.body" />
    </div>
  );
}

const EDITOR_CSS = `
  html, body { margin: 0; padding: 0; height: 100%; }
  .ql-container { font-size: 16px; height: auto; }
  .ql-editor { padding: 0 5px 100px 5px; min-height: 100%; }
  .ql-editor.ql-blank::before { color: #BDBDBD; font-style: normal; left: 5px; right: 5px; }
  .ql-editor h1 { font-size: 32px; color: #000; font-weight: 300; line-height: 1.15; margin: 16px 0 0 0; }
  .ql-editor img, .ql-editor video { max-width: 100%; }
  .ql-editor video { display: block; width: 100%; background: #000; }
`;

const css: Record<string, React.CSSProperties> = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    background: '#FFFFFF',
    fontFamily: 'sans-serif',
  },
  toolbar: {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    minHeight: 36,
    borderBottom: '1px solid #EEEEEE',
  },
  tool: {
    minWidth: 28,
    height: 28,
    fontSize: 18,
    lineHeight: '18px',
    border: 'none',
    background: 'transparent',
    borderRadius: 4,
    cursor: 'pointer',
    padding: '0 4px',
  },
  active: { background: '#E3F2FD', color: '#1565C0' },
  menu: {
    display: 'flex',
    flexWrap: 'wrap',
    gap: 6,
    padding: 6,
    borderBottom: '1px solid #EEEEEE',
    background: '#FAFAFA',
  },
  menuItem: {
    border: '1px solid #DDDDDD',
    background: '#FFFFFF',
    borderRadius: 4,
    padding: '4px 10px',
    fontSize: 14,
  },
  swatch: { width: 24, height: 24, borderRadius: 12, border: '1px solid #CCCCCC' },
  link: { flex: 1, minWidth: 160, fontSize: 14, padding: '4px 6px' },
  editor: { flex: 1, overflowY: 'auto' },
};
