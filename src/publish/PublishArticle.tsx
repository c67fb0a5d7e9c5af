/*
 * Collects a section, a title, an abstract and a rich-text document and posts them as one article.
 * What the page draws sits in state, while the document, the running uploads and the addresses the
 * document has yet to show sit in refs, so changing them causes no redraw. A picked or pasted file
 * is uploaded first, its address goes to the editor, and the editor's next change report ticks
 * that address off. Saving relies on this order: it waits for uploads, then for reports, and only
 * then converts, checks and sends the document.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { lazyView } from '../app/lazyView';
import type { PageProps } from '../app/page';
import { Page, usePageLife } from '../commons/page';
import { writeDocument } from '../platform/files';
import type { LocalFile } from '../platform/localFile';
import { mediaLibrary, type MediaKind } from '../platform/mediaLibrary';
import { BTYPE_ARTICLE, FileUpload } from '../util/FileUpload';
import { Global } from '../util/Global';
import { useLatest, useSingleFlight } from '../util/hooks';
import { useRequest } from '../util/request';
import { fileOfAsset, HeadField, SectionBar, useSections } from './composerParts';
import type { DeltaEditorHandle, DeltaEditorProps, EditorOp } from './DeltaEditor';
import { DeltaToolbar } from './DeltaToolbar';
import { articleData, checkArticle } from './publishRules';

// The editor (Quill) loads with this page, never with the app's start.
const DeltaEditor = lazyView<DeltaEditorProps>('DeltaEditor', () => import('./DeltaEditor'));

export const UPLOAD_FAILED = '上传失败，请重试';

/** How long a save waits for the editor to report the embeds of finished uploads. */
const EMBED_REPORT_MS = 3000;

/** Bytes of a data address ("data:image/png;base64,..."). */
function bytesOfDataUrl(dataUrl: string): Uint8Array | undefined {
  // The header before the comma must end in ';base64', as in 'data:image/png;base64'; an address
  // in any other encoding answers undefined.
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64'))
    return undefined;
  try {
    // atob gives one character per byte, with codes from 0 to 255, so charCodeAt restores each
    // byte: 'AQI=' becomes the bytes 1 and 2. It throws on malformed base64, which the catch turns
    // into undefined.
    const text = atob(dataUrl.slice(comma + 1));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/** The article composer: a section, a title, an abstract and the rich-text body with uploaded pictures and videos. */
export default function PublishArticle({ pop }: PageProps<void, void>): React.JSX.Element {
  const life = usePageLife();
  const once = useSingleFlight();
  const req = useRequest();
  const sections = useSections('操作失败,请联系平台管理员!');
  const [title, setTitle] = useState('');
  const [abstract, setAbstract] = useState('');
  // A count and not a flag, since uploads can overlap: the notice stays until the last one ends.
  const [uploading, setUploading] = useState(0);
  const editor = useRef<DeltaEditorHandle>(null);
  const [formats, setFormats] = useState<Record<string, unknown>>({});
  // The editor's empty document until its first change arrives.
  const ops = useRef<EditorOp[]>([{ insert: '\n' }]);
  // Holds the same uploads as the counter, but as promises that save can wait on.
  const pending = useRef(new Set<Promise<unknown>>());
  // Addresses handed to the editor whose embed its document has not reported yet, and the save waiting for them.
  const unreported = useRef(new Set<string>());
  // Set by a waiting save and called on each change of the document, so the save continues as soon
  // as the report arrives.
  const wake = useRef<(() => void) | undefined>(undefined);
  // Save reads the fields through this after its waits, so edits made meanwhile are sent too.
  const latest = useLatest({ title, abstract, chosen: sections.chosen });

  /** Uploads one file as an attachment and answers its address; a failure is shown and answers nothing. */
  const upload = useCallback(
    (file: LocalFile): Promise<string | null> => {
      const run = (async () => {
        const filepath = await FileUpload(file, BTYPE_ARTICLE);
        if (filepath === undefined) {
          if (life.alive()) Global.toastMsg(UPLOAD_FAILED);
          return null;
        }
        const address = Global.geturl4visitattach(filepath);
        // Recorded before the upload's promise settles, so once save finds no pending upload, the
        // address is already in the set it checks next.
        unreported.current.add(address);
        return address;
      })();
      // The set and the counter are raised before the promise is returned, so a save pressed right
      // after already sees this upload.
      pending.current.add(run);
      setUploading((n) => n + 1);
      void run.finally(() => {
        // Runs even after the page has closed, unlike the counter, because a save may still be
        // waiting on this set.
        pending.current.delete(run);
        if (life.alive()) setUploading((n) => n - 1);
      });
      return run;
    },
    [life],
  );

  const pickAndUpload = useCallback(
    async (kind: MediaKind): Promise<string | null> => {
      // An empty choice leaves asset undefined, and the toolbar then embeds nothing.
      const [asset] = await mediaLibrary.choose(kind, 1);
      if (!asset || !life.alive()) return null;
      const file = await fileOfAsset(asset);
      if (!file) return null;
      return upload({ uri: file.uri, name: file.name });
    },
    [upload, life],
  );

  const onPasteImage = useCallback(
    async (dataUrl: string): Promise<string | null> => {
      const bytes = bytesOfDataUrl(dataUrl);
      if (!bytes) return null;
      const ext = /^data:image\/jpe?g/i.test(dataUrl) ? 'jpg' : 'png';
      // The pasted bytes are written to a file named by the current time, as the upload takes a
      // file. A failed write becomes undefined and answers null.
      const file = await writeDocument(bytes, `${Date.now()}.${ext}`).catch(() => undefined);
      return file ? upload(file) : null;
    },
    [upload],
  );

  const save = () =>
    once(async () => {
      // Pictures still uploading are waited for, so that the body holds them.
      while (pending.current.size > 0) await Promise.allSettled([...pending.current]);
      // The editor reports its document after it has embedded an address; an embed it refused never comes.
      const deadline = Date.now() + EMBED_REPORT_MS;
      // The loop checks the set again after each wake, because a change report may concern other
      // text. All rounds share one deadline, so steady typing cannot stretch the wait beyond 3000
      // ms.
      while (unreported.current.size > 0 && Date.now() < deadline) {
        await new Promise<void>((resolve) => {
          wake.current = resolve;
          // Ends the round when no report comes; resolving a second time after a wake has no
          // effect.
          setTimeout(resolve, deadline - Date.now());
        });
      }
      // Forgets addresses that were never reported, so they do not delay the next save as well.
      unreported.current.clear();
      if (!life.alive()) return;
      const now = latest.current;
      // Converts the document only now, after the waits, so it holds the embeds reported so far. A
      // failed check shows its toast and sends nothing.
      const check = checkArticle(Global.deltaToHtml(ops.current), now.title);
      if (!check.ok) {
        Global.toastMsg(check.toast);
        return;
      }
      const data = articleData({
        chosen: now.chosen,
        title: now.title,
        content: check.content,
        abstract: now.abstract,
      });
      const r = await req('savebspublish', { data }, { toast: 'always' });
      // On failure the page stays open with its text, ready for another try.
      if (r.ok) pop();
    });

  return (
    <Page
      testID="publisharticle.page"
      tint="none"
      keyboard="avoid"
      bar={
        <SectionBar
          testID="publisharticle"
          name={sections.name}
          onSection={() => void sections.choose()}
          onPublish={() => void save()}
          onBack={() => pop()}
          publishSize={18}
        />
      }
    >
      <DeltaToolbar
        editor={editor}
        formats={formats}
        onPickImage={() => pickAndUpload('image')}
        onPickVideo={() => pickAndUpload('video')}
      />
      <HeadField
        testID="publisharticle.title"
        placeholder="请输入标题"
        value={title}
        onChangeText={setTitle}
        boxStyle={styles.box}
        style={[styles.input, styles.title]}
        done
      />
      <HeadField
        testID="publisharticle.abstract"
        placeholder="请输入分享摘要"
        numberOfLines={2}
        value={abstract}
        onChangeText={setAbstract}
        boxStyle={styles.box}
        style={[styles.input, styles.abstract]}
        done
      />
      {uploading > 0 ? (
        <View style={styles.uploading} testID="publisharticle.uploading">
          <ActivityIndicator size="small" color="#2196F3" />
          <Text style={styles.uploadingText}>上传中...</Text>
        </View>
      ) : null}
      <View style={styles.editor} testID="publisharticle.editor">
        <DeltaEditor
          ref={editor}
          placeholder="请输入内容"
          onChange={(next) => {
            ops.current = next;
            // Addresses are searched for in the JSON text of the document, so each is escaped the
            // same way and stripped of its outer quotes before comparing. One holding a double
            // quote appears there as \" and would otherwise not be found.
            const text = JSON.stringify(next);
            for (const a of [...unreported.current])
              if (text.includes(JSON.stringify(a).slice(1, -1))) unreported.current.delete(a);
            // Called after the ticking off, so the woken save sees the shortened set.
            wake.current?.();
          }}
          onFormats={setFormats}
          onPasteImage={onPasteImage}
          dom={{ scrollEnabled: true, hideKeyboardAccessoryView: false, style: { flex: 1 } }}
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    minHeight: 50,
    maxHeight: 150,
    paddingHorizontal: 5,
    justifyContent: 'center',
  },
  input: { fontSize: 20, color: '#333333', paddingVertical: 8 },
  title: { maxHeight: 150 },
  abstract: { maxHeight: 70 },
  uploading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  uploadingText: { marginLeft: 6, color: '#666666', fontSize: 13 },
  editor: { flex: 8, backgroundColor: '#FFFFFF', paddingHorizontal: 5 },
});
