/*
 * Runs the article and the short-post composers as whole pages, with a mocked server, media
 * library and upload. The article editor is replaced by a plain view: the tests play the editor's
 * part by calling its onChange, onFormats and onPasteImage props, and read the page's commands
 * from mockHandle. Checks at the end look at the request body, the toasts or the value the page
 * was popped with. The mock functions are shared by the tests in the file, so their call records
 * are cleared after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mockServer, openPage, popped, resetDevice, settle } from '../../../test/pageHarness';
import { warmPages } from '../../../test/warmPages';
import * as Keep from '../../platform/files/keep';
import { setMediaLibrary, type MediaAsset, type MediaLibrary } from '../../platform/mediaLibrary';
import * as Upload from '../../util/FileUpload';
import { Net } from '../../util/Net';
import type { DeltaEditorProps } from '../DeltaEditor';
import * as Picker from '../MultiTabAssetPickerBuilder';
import { UPLOAD_FAILED } from '../PublishArticle';

// The DOM component runs in a web view on devices: here a view that keeps its props, so tests call them, and
// whose handle records what the toolbar asks of it.
const mockHandle = { format: jest.fn(), undo: jest.fn(), redo: jest.fn(), embed: jest.fn() };
// Jest lifts this call above the imports, so the factory may refer only to outer names that begin
// with "mock". mockHandle is read when the component renders, by which time the constant above is
// set.
jest.mock('../DeltaEditor', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const R = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: function MockEditor({ ref, ...props }: { ref?: React.Ref<unknown> }) {
      // Gives the page's ref the recording functions in place of a real editor, so a toolbar press
      // ends up as a call on mockHandle.
      R.useImperativeHandle(ref, () => mockHandle);
      return R.createElement(View, { testID: 'quill-editor', ...props });
    },
  };
});

// Copies and pasted bytes: kept where they are, written under the name given.
jest.mock('../../platform/files/keep', () => ({
  keepInDocuments: jest.fn(async (uri: string, name: string) => ({ uri, name })),
  writeDocument: jest.fn(async (_bytes: Uint8Array, name: string) => ({ uri: `file:///docs/${name}`, name })),
}));

warmPages('PublishArticle', 'dynamicpublish');

/**
 * The kind follows from the MIME type, so a test cannot build a picture that carries a video type
 * by mistake.
 */
const asset = (id: string, mimeType: string): MediaAsset => ({
  id,
  kind: mimeType.startsWith('video/') ? 'video' : 'image',
  mimeType,
  uri: `file:///lib/${id}`,
  fileName: id,
  width: 10,
  height: 10,
});

/**
 * Lists nothing by itself: the given assets arrive through choose alone, as on a platform where
 * the system's own dialog does the picking.
 */
function fakeLibrary(chosen: MediaAsset[]): MediaLibrary {
  return {
    listsItems: false,
    requestPermission: async () => 'granted',
    albums: async () => [],
    assets: async () => [],
    choose: async () => chosen,
    fileOf: async (a) => a.uri,
  };
}

/**
 * A promise the test settles by hand, used to hold an upload open. The Promise constructor runs
 * its callback at once, so resolve is assigned before the return; the exclamation mark tells the
 * type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Looked up anew at each use, because a render may hand the editor new callbacks.
 */
const editor = () => screen.getByTestId('quill-editor').props as DeltaEditorProps;

/** The test ids of the rendered views, in the order they stand in the tree. */
function testIDsInOrder(): string[] {
  const ids: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON>): void => {
    // Text nodes are strings and an empty tree is null; neither has a test id.
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    // Pushed before the children are visited, so a parent comes ahead of its contents and siblings
    // keep their order from top to bottom.
    if (typeof node.props.testID === 'string') ids.push(node.props.testID);
    node.children?.forEach((c) => walk(c as ReturnType<typeof screen.toJSON>));
  };
  walk(screen.toJSON());
  return ids;
}
/**
 * Both titles are equal on purpose: only the guid in the saved record can tell which section was
 * taken.
 */
const SECTIONS = {
  code: 0,
  msg: '',
  data: [
    { guid: 'a', title: '城事' },
    { guid: 'b', title: '城事' },
  ],
};

beforeEach(async () => {
  await resetDevice({ sessionid: 's1' });
});
afterEach(() => {
  setMediaLibrary(undefined);
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('PublishArticle', () => {
  test('saving waits for a running upload, embeds its address and sends once', async () => {
    const server = mockServer({ getpublishgrouplist: SECTIONS, savebspublish: { code: 0, msg: '发布成功' } });
    // Stays pending until resolve is called further down, which gives the test time to press
    // publish in the middle of an upload.
    const upload = deferred<string | undefined>();
    const sent = jest.spyOn(Upload, 'FileUpload').mockReturnValue(upload.promise);
    setMediaLibrary(fakeLibrary([asset('a.jpg', 'image/jpeg')]));
    const { result } = await openPage('PublishArticle');
    await screen.findByTestId('quill-editor');

    fireEvent.press(screen.getByTestId('editor.tool.image'));
    fireEvent.press(screen.getByTestId('editor.menu.image.gallery'));
    await waitFor(() =>
      expect(sent).toHaveBeenCalledWith({ uri: 'file:///lib/a.jpg', name: 'a.jpg' }, Upload.BTYPE_ARTICLE),
    );
    fireEvent.changeText(screen.getByTestId('publisharticle.title'), '标题');
    fireEvent.press(screen.getByTestId('publisharticle.publish'));
    // The second press comes while the first save is still waiting. Together they must lead to one
    // request, which the length check near the end confirms.
    fireEvent.press(screen.getByTestId('publisharticle.publish'));
    await settle();
    expect(server.sent('savebspublish')).toHaveLength(0);

    upload.resolve('/userupload/x.jpg');
    await waitFor(() =>
      expect(mockHandle.embed).toHaveBeenCalledWith(
        'image',
        expect.stringMatching(/\/files\/varnel\/userupload\/x\.jpg$/),
      ),
    );
    act(() => {
      void editor().onChange([
        { insert: { image: 'http://h/files/varnel/userupload/x.jpg' } },
        { insert: '\n' },
      ]);
    });
    await waitFor(() => expect(server.sent('savebspublish')).toHaveLength(1));
    const data = JSON.parse(server.sent('savebspublish')[0].data) as Record<string, unknown>;
    // No section was chosen in this test, and the record says so with null instead of leaving the
    // key out.
    expect(data.groupguid).toBeNull();
    await expect(popped(result)).resolves.toBeUndefined();
  });

  test('a failed upload is shown and embeds nothing; two equal sections choose the later one', async () => {
    const server = mockServer({
      getpublishgrouplist: SECTIONS,
      savebspublish: { code: 1, msg: '栏目已关闭' },
    });
    // The upload reports failure by resolving to undefined, not by rejecting.
    jest.spyOn(Upload, 'FileUpload').mockResolvedValue(undefined);
    setMediaLibrary(fakeLibrary([asset('a.jpg', 'image/jpeg')]));
    await openPage('PublishArticle');
    await screen.findByTestId('quill-editor');
    fireEvent.press(screen.getByTestId('editor.tool.image'));
    fireEvent.press(screen.getByTestId('editor.menu.image.gallery'));
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith(UPLOAD_FAILED));
    expect(mockHandle.embed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('publisharticle.section'));
    // Item 0 carries guid a, but the record checked below holds b: with equal titles the later
    // entry wins.
    fireEvent.press(await screen.findByTestId('section.item.0'));
    fireEvent.press(screen.getByTestId('section.confirm'));
    await waitFor(() => expect(screen.getByTestId('publisharticle.section')).toHaveTextContent('城事'));
    act(() => {
      void editor().onChange([{ insert: '正文\n' }]);
    });
    fireEvent.changeText(screen.getByTestId('publisharticle.title'), '标题');
    fireEvent.press(screen.getByTestId('publisharticle.publish'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('栏目已关闭'));
    // The editor's operations are sent as HTML: the text 正文 followed by a line break becomes one
    // paragraph with a br and a space at its end.
    expect(JSON.parse(server.sent('savebspublish')[0].data)).toMatchObject({
      groupguid: 'b',
      content: '<p>正文<br> </p>',
    });
    // A refused save leaves the page open with the title still filled in.
    expect(screen.getByTestId('publisharticle.title').props.value).toBe('标题');
  });

  test('the toolbar stands first, above the fields, and works the editor: "默认" sets 16 like the other sizes', async () => {
    mockServer({ getpublishgrouplist: SECTIONS });
    await openPage('PublishArticle');
    await screen.findByTestId('quill-editor');
    const column = ['editor.toolbar', 'publisharticle.title', 'publisharticle.abstract', 'quill-editor'];
    // Other ids in the tree are filtered out first, so the comparison is about the relative order
    // of these four and still holds when views are added between them.
    expect(testIDsInOrder().filter((id) => column.includes(id))).toEqual(column);
    // Pictures and videos are drawn, not written as characters a font may lack.
    expect(screen.getByTestId('editor.tool.image')).toContainElement(screen.getByTestId('icon.picture'));
    expect(screen.getByTestId('editor.tool.video')).toContainElement(screen.getByTestId('icon.video'));

    for (const [label, value] of [
      ['大', '25'],
      ['默认', '16'],
    ]) {
      fireEvent.press(screen.getByTestId('editor.tool.size'));
      fireEvent.press(within(screen.getByTestId('editor.menu.size')).getByText(label));
      expect(mockHandle.format).toHaveBeenLastCalledWith('size', value);
      expect(screen.queryByTestId('editor.menu.size')).toBeNull();
    }
    // Bold is toggled by the selection's formats as the editor reported them.
    fireEvent.press(screen.getByTestId('editor.tool.bold'));
    expect(mockHandle.format).toHaveBeenLastCalledWith('bold', true);
    act(() => void editor().onFormats({ bold: true }));
    fireEvent.press(screen.getByTestId('editor.tool.bold'));
    expect(mockHandle.format).toHaveBeenLastCalledWith('bold', false);
  });

  test('a pasted picture is written to a file of its own and uploaded before it is embedded', async () => {
    mockServer({ getpublishgrouplist: { code: 0, msg: '', data: [] } });
    const write = jest.mocked(Keep.writeDocument);
    const sent = jest.spyOn(Upload, 'FileUpload').mockResolvedValue('/userupload/p.png');
    await openPage('PublishArticle');
    await screen.findByTestId('quill-editor');
    let address: string | null = null;
    await act(async () => {
      address = await editor().onPasteImage('data:image/png;base64,iVBORw0KGgo=', 'image.png');
    });
    // The name handed over with the paste, image.png, is not used: the file gets digits for a name
    // and keeps the extension.
    expect(write.mock.calls[0][1]).toMatch(/^\d+\.png$/);
    // These four bytes open every PNG file, so the data URL was decoded to binary and not written
    // out as text.
    expect(Array.from(write.mock.calls[0][0].slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The upload takes the written file's uri, which shows that writing came first.
    expect(sent.mock.calls[0][0].uri).toMatch(/^file:\/\/\/docs\/\d+\.png$/);
    expect(address).toMatch(/\/files\/varnel\/userupload\/p\.png$/);
  });

  test('no sections: the chooser shows its toast', async () => {
    // Here the empty list sits under data.list, while the tests above send data as a plain array.
    const server = mockServer({ getpublishgrouplist: { code: 0, msg: '', data: { list: [] } } });
    await openPage('PublishArticle');
    fireEvent.press(await screen.findByTestId('publisharticle.section'));
    expect(server.toast).toHaveBeenCalledWith('操作失败,请联系平台管理员!');
  });
});

describe('dynamicpublish', () => {
  const TOPICS = { code: 0, msg: '', data: { list: [{ guid: 'g1', content: '江边夜景' }] } };

  test('PNG pictures are refused one toast each; the save sends the rest with the topic in the text', async () => {
    const server = mockServer({ getbsgambitrecommendlist: TOPICS });
    setMediaLibrary(fakeLibrary([]));
    // The picker is bypassed altogether: its result is fixed, with PNG and JPEG alternating so
    // that a slip in filtering or order would show.
    jest
      .spyOn(Picker, 'pickMedia')
      .mockResolvedValue([
        asset('a.png', 'image/png'),
        asset('b.jpg', 'image/jpeg'),
        asset('c.png', 'image/png'),
        asset('d.jpg', 'image/jpeg'),
      ]);
    const upload = jest.spyOn(Net, 'uploadFile').mockResolvedValue({ code: 0, msg: '发布成功' });
    const { result } = await openPage('dynamicpublish');
    fireEvent.press(await screen.findByTestId('dynamicpublish.topic.g1'));
    fireEvent.press(screen.getByTestId('dynamicpublish.add'));
    // Numbering starts at 0 and counts the accepted pictures, so picture.1 is d.jpg and a
    // picture.2 would mean that a PNG got through.
    await screen.findByTestId('dynamicpublish.picture.1');
    expect(server.toast.mock.calls.filter((c) => c[0] === '暂不支持png格式')).toHaveLength(2);
    expect(screen.queryByTestId('dynamicpublish.picture.2')).toBeNull();

    fireEvent.press(screen.getByTestId('dynamicpublish.publish'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    const [action, fields, files] = upload.mock.calls[0];
    expect(action).toBe('bsdynamicpublish');
    // Pressing the topic chip put its text between hash signs with a space after it. The guids
    // travel as a JSON string, not as an array.
    expect(fields).toMatchObject({
      sessionid: 's1',
      content: '#江边夜景# ',
      type: '1',
      bsgambitguids: '["g1"]',
    });
    // The JPEGs keep the order in which they were picked.
    expect(files.map((f) => f.name)).toEqual(['b.jpg', 'd.jpg']);
    await expect(popped(result)).resolves.toBeUndefined();
  });

  test('hot topics refused: the message is shown and no chips', async () => {
    const server = mockServer({ getbsgambitrecommendlist: { code: 1, msg: '话题暂不可用' } });
    await openPage('dynamicpublish');
    await waitFor(() => expect(server.toast).toHaveBeenCalledWith('话题暂不可用'));
    expect(screen.queryByTestId('dynamicpublish.topic.g1')).toBeNull();
  });
});
