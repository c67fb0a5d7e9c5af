'use dom';

import 'quill/dist/quill.core.css';

import Quill from 'quill';
import { StyleAttributor, Scope } from 'parchment';
import { useDOMImperativeHandle, type DOMImperativeFactory } from 'expo/dom';
import React, { useEffect, useRef } from 'react';

import { useLatest } from '../util/hooks';
import { SAFE_ADDRESS, SIZES } from './editorFormats';

/** One Delta operation as the host receives it. */
export interface EditorOp {
  insert?: unknown;
  attributes?: Record<string, unknown>;
}

/** A value that crosses into the editor (into its web view, on devices). */
type Arg = Parameters<DOMImperativeFactory[string]>[number];

/** What the toolbar asks of the editor; each call acts on the editor's selection. */
export interface DeltaEditorHandle extends DOMImperativeFactory {
  /** `(name, value)`: sets a format on the selection; the empty text or false removes it. */
  format: (...args: Arg[]) => void;
  undo: () => void;
  redo: () => void;
  /** `(kind, address)`: embeds an "image" or a "video" of a web address at the selection; others are refused. */
  embed: (...args: Arg[]) => void;
}

export interface DeltaEditorProps {
  ref?: React.Ref<DeltaEditorHandle>;
  placeholder?: string;
  /** The whole document after every change. */
  onChange: (ops: EditorOp[]) => Promise<void> | void;
  /** The formats of the selection, whenever the selection or its formats change. */
  onFormats: (formats: Record<string, unknown>) => Promise<void> | void;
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

const Delta = Quill.import('delta') as typeof import('quill').Delta;

let registered = false;
function register(): void {
  if (registered) return;
  registered = true;
  Quill.register(
    new PixelSize('size', 'font-size', {
      scope: Scope.INLINE,
      whitelist: SIZES.flatMap((c) => [c.value, `${c.value}px`]),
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

/**
 * The rich-text editor of the article composer: Quill over a Delta document. Its toolbar stands apart, above the
 * composer's fields, and works it through the handle.
 */
export default function DeltaEditor({
  ref,
  placeholder = '请输入内容',
  onChange,
  onFormats,
  onPasteImage,
}: DeltaEditorProps): React.JSX.Element {
  const host = useRef<HTMLDivElement | null>(null);
  const quill = useRef<Quill | null>(null);
  const callbacks = useLatest({ onChange, onFormats, onPasteImage });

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
      // A press on the toolbar takes the focus; the formats stay those of the selection it will act on.
      const range = q.getSelection();
      if (range) void callbacks.current.onFormats(q.getFormat(range));
    });
    quill.current = q;
    return () => {
      quill.current = null;
    };
  }, [placeholder, callbacks]);

  useDOMImperativeHandle(
    ref as React.Ref<DeltaEditorHandle>,
    () => ({
      format(name, value) {
        const q = quill.current;
        if (!q || typeof name !== 'string') return;
        // The focus brings back the selection that the toolbar's press took it from.
        q.focus();
        q.format(name, value === '' ? false : value, 'user');
      },
      undo() {
        quill.current?.history.undo();
      },
      redo() {
        quill.current?.history.redo();
      },
      embed(kind, address) {
        const q = quill.current;
        if (!q || (kind !== 'image' && kind !== 'video')) return;
        if (typeof address !== 'string' || !SAFE_ADDRESS.test(address)) return;
        const index = q.getSelection(true)?.index ?? q.getLength();
        q.insertEmbed(index, kind, address, 'user');
        q.setSelection(index + 1, 0, 'silent');
      },
    }),
    [],
  );

  return (
    <div style={css.root} data-testid="editor">
      <style>{EDITOR_CSS}</style>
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
  editor: { flex: 1, overflowY: 'auto' },
};
