/*
 * Checks the report form from the loading of its reasons, through choosing one, typing a
 * description and attaching up to two photos, to the single request that carries them all. The
 * local open lets the reasons settle before a test acts; choose and uploadPhoto then perform whole
 * user steps. The submitted fields travel as one JSON text, which sentData unpacks for comparison.
 * Failures are as important as successes here: they must keep the form open, leave photo slots
 * empty and allow another attempt.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as Upload from '../../util/FileUpload';
import { mockServer, openPage, popped, resetDevice, routeNames, settle } from '../../../test/pageHarness';
import { warmPages } from '../../../test/warmPages';
import { GalleryImagePicker } from '../../platform/files';
import { Global } from '../../util/Global';

warmPages('WarningContent', 'picturepreview');
afterEach(() => jest.restoreAllMocks());
beforeEach(() => resetDevice({ sessionid: 's1' }));

/**
 * The first and third reasons share a label on purpose: only the guid can tell which was picked,
 * so a choice tracked by its text would send rr-1 instead of rr-3.
 */
const REASONS = {
  code: 0,
  msg: '',
  data: [
    { guid: 'rr-1', label: '广告营销' },
    { guid: 'rr-2', label: '其他' },
    { guid: 'rr-3', label: '广告营销' },
  ],
};
const SAVED = { code: 0, msg: '举报成功', data: null };

async function open(script: Parameters<typeof mockServer>[0], groupguid = 'grp-1') {
  // The script is spread last, so a test can replace the default list of reasons with a failure or
  // a counter.
  const server = mockServer({ bsparams_getreportreasonlist: REASONS, ...script });
  const { result } = await openPage('WarningContent', { guid: 'a-1001', groupguid });
  await screen.findByTestId('warning');
  // Lets the request for the reasons be answered, so tests start with a loaded or failed list
  // instead of a pending one.
  await settle();
  return { server, result };
}

async function choose(index: number) {
  fireEvent.press(screen.getByTestId('warning.reason'));
  // The index counts from zero: choose(2) takes the entry with guid rr-3. The choice takes effect
  // only through the confirm button pressed next.
  fireEvent.press(await screen.findByTestId(`warning.reasons.item.${index}`));
  fireEvent.press(screen.getByTestId('warning.reasons.confirm'));
  await settle();
}

/**
 * A path of undefined plays a failed upload. Both replacements answer one call only and must be in
 * place before the slot is pressed, since the press starts picking and uploading in one go.
 */
async function uploadPhoto(slot: 'file1' | 'file2', path: string | undefined) {
  jest.spyOn(GalleryImagePicker, 'pickImage').mockResolvedValueOnce({ uri: `file:///${slot}.jpg` });
  // Spying needs the module object, which is why the file imports Upload as a namespace and not
  // the function by name.
  const spy = jest.spyOn(Upload, 'FileUpload').mockResolvedValueOnce(path);
  fireEvent.press(screen.getByTestId(`warning.${slot}`));
  await settle();
  return spy;
}

/**
 * Each request has a single data field holding JSON text, so it is parsed before its entries can
 * be compared.
 */
const sentData = (server: ReturnType<typeof mockServer>) =>
  server.sent('bspublishwarning4csuser_saveitem').map((f) => JSON.parse(f.data) as Record<string, string>);

describe('the report form', () => {
  test('an untouched form sends empty entries, shows the message and stays open on a failure', async () => {
    const { server } = await open(
      { bspublishwarning4csuser_saveitem: { code: 1, msg: '请选择举报理由' } },
      '',
    );
    expect(screen.getByTestId('warning.reason.title')).toHaveTextContent('请选择');
    fireEvent.press(screen.getByTestId('warning.submit'));
    await settle();
    // Comparing the raw text also fixes the order of the keys and shows that untouched entries are
    // sent as empty strings, not left out.
    expect(server.sent('bspublishwarning4csuser_saveitem')[0].data).toBe(
      '{"guid":"a-1001","groupguid":"","reasonguid":"","content":"","file1":"","file2":""}',
    );
    expect(server.toast).toHaveBeenCalledWith('请选择举报理由');
    expect(routeNames()).toContain('WarningContent');
  });

  test('a reason, a description and a photo are sent, and a success closes the form', async () => {
    const { server, result } = await open({ bspublishwarning4csuser_saveitem: SAVED });
    await choose(2);
    expect(screen.getByTestId('warning.reason.title')).toHaveTextContent('广告营销');
    fireEvent.changeText(screen.getByTestId('warning.content'), '标题党，内容与事实不符');
    const upload = await uploadPhoto('file2', '/userupload/p2.png');
    // The picked file goes to the upload as it is; the path the upload returns is what the report
    // carries later as file2.
    expect(upload).toHaveBeenCalledWith({ uri: 'file:///file2.jpg' }, 'userupload/l2type');
    await screen.findByTestId('warning.file2.filled');
    fireEvent.press(screen.getByTestId('warning.submit'));
    // Waits for the route to close and shows that it hands no value back to its opener.
    await expect(popped(result)).resolves.toBeUndefined();
    expect(sentData(server)).toEqual([
      {
        guid: 'a-1001',
        groupguid: 'grp-1',
        reasonguid: 'rr-3',
        content: '标题党，内容与事实不符',
        file1: '',
        file2: '/userupload/p2.png',
      },
    ]);
    expect(server.toast).toHaveBeenCalledWith('举报成功');
  });

  test('taps on "提交" while a save is on its way send it once', async () => {
    let answer!: (v: typeof SAVED) => void;
    const { server } = await open({
      // Every request stores a new resolver in answer, and the save stays pending until the test
      // calls it.
      bspublishwarning4csuser_saveitem: () => new Promise((r) => (answer = r)),
    });
    fireEvent.press(screen.getByTestId('warning.submit'));
    fireEvent.press(screen.getByTestId('warning.submit'));
    await settle();
    expect(server.sent('bspublishwarning4csuser_saveitem')).toHaveLength(1);
    // A failure must release the guard against double sending: the two taps before it count as one
    // request, and the tap after it makes the second.
    answer({ code: 1, msg: '网络异常', data: null });
    await settle();
    fireEvent.press(screen.getByTestId('warning.submit'));
    await settle();
    expect(server.sent('bspublishwarning4csuser_saveitem')).toHaveLength(2);
  });

  test('the description takes no 201st character and counts emoji as one', async () => {
    await open({});
    const field = screen.getByTestId('warning.content');
    // The family emoji is four people joined by three joiners, 11 UTF-16 units. The text is
    // therefore 199 + 11 = 210 units long, yet has to count as 200 characters; a limit based on
    // string length would refuse it.
    const full = '好'.repeat(199) + '👨‍👩‍👧‍👦';
    fireEvent.changeText(field, full);
    expect(screen.getByTestId('warning.content.count')).toHaveTextContent('200/200');
    fireEvent.changeText(screen.getByTestId('warning.content'), full + '字');
    // The extra character is refused and the text before it survives whole, with the emoji uncut.
    expect(screen.getByTestId('warning.content').props.value).toBe(full);
  });

  test('photos: a failed upload or a cancelled picker leaves the slot empty; deleting one keeps the other', async () => {
    const { server } = await open({ bspublishwarning4csuser_saveitem: { code: 1, msg: '失败' } });
    await uploadPhoto('file1', undefined);
    expect(screen.queryByTestId('warning.file1.filled')).toBeNull();
    // An undefined pick means the user closed the picker, so there is no file and the upload must
    // not be called.
    jest.spyOn(GalleryImagePicker, 'pickImage').mockResolvedValueOnce(undefined);
    const upload = jest.spyOn(Upload, 'FileUpload');
    // spyOn returns the spy that uploadPhoto already installed, so its earlier call has to be
    // cleared or the check below would count it.
    upload.mockClear();
    fireEvent.press(screen.getByTestId('warning.file1'));
    await settle();
    expect(upload).not.toHaveBeenCalled();

    await uploadPhoto('file1', '/userupload/p1.png');
    await uploadPhoto('file2', '/userupload/p2.png');
    fireEvent.press(screen.getByTestId('warning.file1.delete'));
    expect(screen.getByText('确定删除这张图片吗？')).toBeTruthy();
    // The delete button only asks; the photo goes after the dialog is confirmed.
    fireEvent.press(screen.getByTestId('warning.deletedialog.ok'));
    await settle();
    expect(screen.queryByTestId('warning.file1.filled')).toBeNull();
    expect(screen.getByTestId('warning.file1')).toHaveTextContent('上传照片');
    fireEvent.press(screen.getByTestId('warning.submit'));
    await settle();
    // Deleting the first photo does not move the second one up: each slot keeps its own field in
    // the request.
    expect(sentData(server)[0]).toMatchObject({ file1: '', file2: '/userupload/p2.png' });
  });

  test('a failed load leaves the row tap posting nothing: the picker shows the message and asks again on request', async () => {
    let calls = 0;
    const server = (
      await open({
        // Only the first request fails. The counter is raised before the comparison, so the retry,
        // with calls at 2, gets the real list.
        bsparams_getreportreasonlist: () =>
          ++calls === 1 ? { code: -1, msg: '网络异常：timeout' } : REASONS,
      })
    ).server;
    await waitFor(() => expect(Global.toastMsg).toHaveBeenCalledWith('网络异常：timeout'));
    fireEvent.press(screen.getByTestId('warning.reason'));
    const retry = await screen.findByTestId('warning.reasons.retry');
    expect(retry).toHaveTextContent('网络异常：timeout加载失败，点击重试');
    // Opening the picker after a failed load must not ask the server by itself; the count stays at
    // 1 until the retry is pressed.
    expect(server.sent('bsparams_getreportreasonlist')).toHaveLength(1);
    expect(screen.getByTestId('warning.reasons.confirm')).toBeDisabled();

    fireEvent.press(retry);
    // Waits for the reloaded list to replace the retry entry; item 1 is the reason labelled "其他".
    fireEvent.press(await screen.findByTestId('warning.reasons.item.1'));
    expect(screen.queryByTestId('warning.reasons.retry')).toBeNull();
    fireEvent.press(screen.getByTestId('warning.reasons.confirm'));
    await settle();
    expect(screen.getByTestId('warning.reason.title')).toHaveTextContent('其他');
    // Loaded, the reasons are not asked for again.
    await choose(2);
    expect(screen.getByTestId('warning.reason.title')).toHaveTextContent('广告营销');
    // The two requests are the failed load and the retry. The second visit to the picker added
    // none.
    expect(server.sent('bsparams_getreportreasonlist')).toHaveLength(2);
  });

  test('a tap while the reasons are on their way waits for them; an empty list offers no retry', async () => {
    let answer!: (v: typeof REASONS) => void;
    const server = mockServer({
      bsparams_getreportreasonlist: () => new Promise((r) => (answer = r)),
    });
    await openPage('WarningContent', { guid: 'a-1001', groupguid: '' });
    fireEvent.press(await screen.findByTestId('warning.reason'));
    // Both taps come before the reasons arrive. They must share the request made when the form
    // opened, so a single one is counted at the end.
    fireEvent.press(screen.getByTestId('warning.reason'));
    await settle();
    // An empty list is still a successful answer, so the picker says there is no data. The retry
    // is kept for failed loads.
    answer({ code: 0, msg: '', data: [] });
    expect(await screen.findByTestId('warning.reasons.empty')).toHaveTextContent('暂无数据');
    expect(screen.queryByTestId('warning.reasons.retry')).toBeNull();
    expect(server.sent('bsparams_getreportreasonlist')).toHaveLength(1);
  });
});
