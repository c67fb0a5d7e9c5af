/*
 * Exercises the application form against canned server answers: the loaded states, the validators
 * and checks of a fresh form, picture handling, the SMS request and a complete submission.
 * `checkuserservice` decides the form's starting state, so `mockServer` is set up before the page
 * opens. The helpers below fill the texts, the pictures and the certificate type separately, which
 * lets a test stop at a chosen check. What is sent is read back from the `savaitem` request, whose
 * `data` field holds the application as JSON text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { warmPages } from '../../../test/warmPages';
import {
  mockServer,
  openPage,
  pictureUrl,
  popped,
  resetDevice,
  routeNames,
  settle,
  tokenOf,
} from '../../../test/pageHarness';
import * as Upload from '../../util/FileUpload';
import { GalleryImagePicker } from '../../platform/files';

warmPages('authentication', 'editauthentication', 'picturepreview');

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
// The stored `jpush_cid` comes back as `cid` in the submitted record. `userguide` is true so that
// the test which starts at the chooser gets past the agreement tick.
beforeEach(() => resetDevice({ sessionid: 's1', userguide: 'true', jpush_cid: 'cid-7' }));

/**
 * An answer without a `chkstatus` or any field: the form starts blank and editable.
 */
const NONE = { checkuserservice: { code: 0, msg: '', data: {} } };

/**
 * An application as the server returns it; the tests add `chkstatus`. It carries the certificate's
 * display name, 身份证, and no type code, so the code 'idcard' in a resubmission has to be derived
 * from that name.
 */
const LOADED = {
  name: '老周说城事',
  mgrname: '周建国',
  mgrmobile: '13655556666',
  certname: '身份证',
  certno: '330106',
  creditcode: '',
  avatarurl: '/a.png',
  certfile4hui: '/h.png',
  certfile4face: '/f.png',
  businesslicense: '/l.png',
  authorizefile: '/z.png',
};

/**
 * Looked up anew on every call, so that a `waitFor` around it sees the current text.
 */
const status = () => screen.getByTestId('editauth.status');

async function open(title: string, type: string) {
  return openPage('editauthentication', { title, type });
}

/**
 * Waits for the first field alone, as the others are drawn with it. The captcha, the credit code,
 * the certificate type and the pictures are left out, so a submission after this gets through the
 * validators and stops at the first picture check.
 */
async function fillTexts() {
  fireEvent.changeText(await screen.findByTestId('editauth.nickname'), '老周说城事');
  fireEvent.changeText(screen.getByTestId('editauth.username'), '周建国');
  fireEvent.changeText(screen.getByTestId('editauth.phone'), '13655556666');
  fireEvent.changeText(screen.getByTestId('editauth.sms'), '123456');
  fireEvent.changeText(screen.getByTestId('editauth.certno'), 'E1234567');
}

/**
 * Queues one pick and one uploaded path, then waits for the filled tile, so both answers are used
 * up before the next upload queues its own. The local uri is irrelevant: the path from
 * `FileUpload` is what ends up in the record.
 */
async function upload(field: string, path: string) {
  jest.spyOn(GalleryImagePicker, 'pickImage').mockResolvedValueOnce({ uri: 'file:///x.jpg' });
  jest.spyOn(Upload, 'FileUpload').mockResolvedValueOnce(path);
  fireEvent.press(screen.getByTestId(`editauth.${field}`));
  await screen.findByTestId(`editauth.${field}.filled`);
}

/**
 * Index 0 is sent as 'idcard'; index 1 is the passport, which also changes the field labels.
 */
async function chooseCert(index: number) {
  fireEvent.press(screen.getByTestId('editauth.certtype'));
  fireEvent.press(await screen.findByTestId(`editauth.certpicker.item.${index}`));
  fireEvent.press(screen.getByTestId('editauth.certpicker.confirm'));
  await settle();
}

describe('the loaded application', () => {
  test('waiting: locked, blue, no captcha or SMS field, no submit, no delete; a tile opens the viewer', async () => {
    mockServer({ checkuserservice: { code: 0, msg: '', data: { ...LOADED, chkstatus: 'W' } } });
    await open('大V认证申请', 'bv');
    // Once the status text is there, the loaded answer has been applied, so the direct lookups
    // below need no waiting of their own.
    await waitFor(() => expect(status()).toHaveTextContent('审核结果：审核中,请耐心等待'));
    expect(status()).toHaveStyle({ color: '#2196F3' });
    expect(screen.getByTestId('editauth.nickname').props.value).toBe('老周说城事');
    expect(screen.getByTestId('editauth.nickname').props.editable).toBe(false);
    expect(screen.queryByTestId('editauth.captcha')).toBeNull();
    expect(screen.queryByTestId('editauth.sms')).toBeNull();
    expect(screen.queryByTestId('editauth.sms.send')).toBeNull();
    expect(screen.queryByTestId('editauth.submit')).toBeNull();
    fireEvent.press(await screen.findByTestId('editauth.headimg.filled'));
    // Checked after the filled tile has been found; before that, a missing delete button would
    // prove nothing.
    expect(screen.queryByTestId('editauth.headimg.delete')).toBeNull();
    await waitFor(() => expect(routeNames()).toContain('picturepreview'));
  });

  test('rejected: the reason in red, fields filled, editable; a personal retry carries the loaded licence', async () => {
    // 'F' unlocks the form with the old values in it, and `savaitem` refuses the retry with code
    // 1, so one test covers the refilling and the failure path.
    const server = mockServer({
      checkuserservice: { code: 0, msg: '', data: { ...LOADED, chkstatus: 'F', chknotes: '照片模糊' } },
      savaitem: { code: 1, msg: '手机验证码错误' },
    });
    await open('大V认证申请', 'bv');
    await waitFor(() => expect(status()).toHaveTextContent('审核结果：不通过。原因：照片模糊'));
    expect(status()).toHaveStyle({ color: '#F44336' });
    await screen.findByTestId('editauth.certfile4face.delete');
    // Kept from before the submission, to be compared with the token after the refusal.
    const token = tokenOf(pictureUrl('editauth.captcha'));
    fireEvent.changeText(screen.getByTestId('editauth.sms'), '654321');
    fireEvent.press(screen.getByTestId('editauth.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('手机验证码错误'));
    const record = JSON.parse(server.sent('savaitem')[0].data);
    // A personal form has no check for a licence or letter, yet the loaded paths travel back
    // unchanged rather than being blanked. The credit code does go out empty.
    expect(record).toMatchObject({
      type: 'bv',
      certtype: 'idcard',
      businesslicense: '/l.png',
      authorizefile: '/z.png',
      creditcode: '',
      code: '654321',
      cid: 'cid-7',
      platform: 'ios',
    });
    // A refused submission renews the captcha and keeps the form.
    await waitFor(() => expect(tokenOf(pictureUrl('editauth.captcha'))).not.toBe(token));
    // A refusal leaves the typed code in place, so the applicant can correct it without filling in
    // the form again.
    expect(screen.getByTestId('editauth.sms').props.value).toBe('654321');
  });

  test('an unknown status fills the fields and stays fresh; an unknown certname leaves the type empty', async () => {
    // Two fallbacks at once: 'N' is none of the handled statuses, so the form counts as fresh, and
    // 驾驶证 is displayed although no type code belongs to it.
    const server = mockServer({
      checkuserservice: { code: 0, msg: '', data: { ...LOADED, chkstatus: 'N', certname: '驾驶证' } },
    });
    await open('达人认证申请', 'normal');
    await waitFor(() => expect(screen.getByTestId('editauth.certtype.value')).toHaveTextContent('驾驶证'));
    expect(status()).toHaveTextContent('填写资料');
    // The SMS code is not part of a loaded application. Left empty, it would stop the submission
    // at the validators, before the certificate check this test is after.
    fireEvent.changeText(screen.getByTestId('editauth.sms'), '1');
    // The avatar check comes ahead of the certificate check, so the loaded avatar has to be in
    // place before the submit.
    await screen.findByTestId('editauth.headimg.filled');
    fireEvent.press(screen.getByTestId('editauth.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('请选择证件类型'));
    expect(server.sent('savaitem')).toEqual([]);
  });
});

describe('a fresh form', () => {
  test('validators run at the submit; the labels follow the chosen type; checks toast one at a time', async () => {
    const server = mockServer(NONE);
    await open('大V认证申请', 'bv');
    fireEvent.press(await screen.findByTestId('editauth.submit'));
    await settle();
    expect(screen.getByTestId('editauth.nickname.error')).toHaveTextContent('认证名称不能为空');
    expect(screen.getByTestId('editauth.certno.error')).toHaveTextContent('请输入号码不能为空');
    expect(screen.getByTestId('editauth.phone.error')).toHaveTextContent('手机号不能为空');
    // Validators report under their fields and end the submission there; toasts belong to the
    // checks that run after them.
    expect(server.toast).not.toHaveBeenCalled();
    // Eleven digits, but a 128 prefix is outside the mobile pattern, so the message changes from
    // empty to wrong format.
    fireEvent.changeText(screen.getByTestId('editauth.phone'), '12812345678');
    fireEvent.press(screen.getByTestId('editauth.submit'));
    await settle();
    expect(screen.getByTestId('editauth.phone.error')).toHaveTextContent('手机号格式错误');
    await fillTexts();
    fireEvent.press(screen.getByTestId('editauth.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('请上传认证头像'));
    await upload('headimg', '/u/a.png');
    fireEvent.press(screen.getByTestId('editauth.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('请选择证件类型'));
    await chooseCert(1);
    expect(screen.getByText('护照姓名')).toBeTruthy();
    expect(screen.getByText(/上传护照$/)).toBeTruthy();
    // Only the front photo is supplied. The check needs both sides, so it still fails after this
    // upload.
    await upload('certfile4hui', '/u/h.png');
    // Cleared so that the count below covers a single submit: one failing check gives one toast,
    // even when later ones would fail too.
    server.toast.mockClear();
    fireEvent.press(screen.getByTestId('editauth.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenCalledTimes(1));
    expect(server.toast).toHaveBeenLastCalledWith('请上传证件照');
    expect(server.sent('savaitem')).toEqual([]);
  });

  test('deleting a picture asks first and brings the empty tile back', async () => {
    mockServer(NONE);
    await open('大V认证申请', 'bv');
    await screen.findByTestId('editauth.certfile4face');
    await upload('certfile4face', '/u/f.png');
    fireEvent.press(screen.getByTestId('editauth.certfile4face.delete'));
    expect(screen.getByText('确定删除这张图片吗？')).toBeTruthy();
    // Cancelling must leave the path untouched; the filled tile found afterwards shows it did.
    fireEvent.press(screen.getByTestId('editauth.deletedialog.cancel'));
    await settle();
    expect(screen.getByTestId('editauth.certfile4face.filled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editauth.certfile4face.delete'));
    fireEvent.press(screen.getByTestId('editauth.deletedialog.ok'));
    await settle();
    // The empty tile has its prompt back, so the field can be uploaded to again.
    expect(screen.getByTestId('editauth.certfile4face')).toHaveTextContent('上传反面');
  });

  test('the SMS code asks with flage after the phone and captcha checks', async () => {
    const server = mockServer({ ...NONE, sendpubliccode: { code: 0, msg: '验证码已发送' } });
    await open('企业认证申请', 'enterprise');
    fireEvent.press(await screen.findByTestId('editauth.sms.send'));
    expect(server.toast).toHaveBeenLastCalledWith('请先填写手机号码');
    // The letter is dropped as it is typed: '139a12345678' becomes the eleven digits 13912345678,
    // which then pass the phone check.
    fireEvent.changeText(screen.getByTestId('editauth.phone'), '139a12345678');
    expect(screen.getByTestId('editauth.phone').props.value).toBe('13912345678');
    fireEvent.press(screen.getByTestId('editauth.sms.send'));
    expect(server.toast).toHaveBeenLastCalledWith('请先填写图形验证码');
    // The captcha field keeps four characters, so '12345' is held, and later sent, as '1234'.
    fireEvent.changeText(screen.getByTestId('editauth.captcha'), '12345');
    expect(screen.getByTestId('editauth.captcha').props.value).toBe('1234');
    fireEvent.press(screen.getByTestId('editauth.sms.send'));
    // The countdown starts at 60 after the server has accepted the request.
    await waitFor(() => expect(screen.getByTestId('editauth.sms.send')).toHaveTextContent('60秒后重新获取'));
    // The request carries the token of the captcha picture on screen along with the typed text.
    // Exactly one entry also shows that the two earlier presses, stopped by their checks, sent
    // nothing.
    expect(server.sent('sendpubliccode')).toEqual([
      {
        flage: 'bvautowite',
        phone: '13912345678',
        yzmrandkey: tokenOf(pictureUrl('editauth.captcha')),
        captcha: '1234',
      },
    ]);
  });

  // Begins at the chooser rather than at the form, because the value under test is the one the
  // chooser hands to its own caller.
  test('an enterprise application through to routehomeback; the chooser closes with true', async () => {
    const server = mockServer({ ...NONE, savaitem: { code: 0, msg: '提交成功，请等待审核' } });
    const { result } = await openPage('authentication');
    fireEvent.press(await screen.findByTestId('authentication.kind.enterprise'));
    await waitFor(() => expect(screen.getByTestId('kind.tick').props.accessibilityState.checked).toBe(true));
    fireEvent.press(screen.getByTestId('kind.start'));
    await screen.findByTestId('editauth.org');
    expect(screen.getByText('社会信用代码')).toBeTruthy();
    await fillTexts();
    fireEvent.changeText(screen.getByTestId('editauth.creditcode'), '91330100MA2X');
    await chooseCert(0);
    await upload('headimg', '/u/a.png');
    await upload('certfile4hui', '/u/h.png');
    await upload('certfile4face', '/u/f.png');
    await upload('yingyezhizhao', '/u/l.png');
    // Everything but the letter is present, so the last check in the order is the one that
    // answers.
    fireEvent.press(screen.getByTestId('editauth.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('请上传确认函'));
    await upload('authorizefile', '/u/z.png');
    // The clock is faked only for the submission, since the upload and picker helpers before it
    // wait on real time.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('editauth.submit'));
    // The empty `act` calls let the submission's promises settle without moving the clock, so the
    // toast is up while the delayed return is still pending.
    await act(async () => {});
    await act(async () => {});
    expect(server.toast).toHaveBeenLastCalledWith('提交成功，请等待审核');
    // A second press between acceptance and return must not send the application again.
    fireEvent.press(screen.getByTestId('editauth.submit'));
    await act(async () => {});
    expect(server.sent('savaitem')).toHaveLength(1);
    // The form leaves 1000 ms after the success toast. It closes with 'routehomeback', which the
    // chooser turns into its own true.
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    await expect(popped(result)).resolves.toBe(true);
    // Compared in full, so an additional key would fail as well. The captcha text and the
    // certificate's display name are not part of the record, while an enterprise does send its
    // credit code.
    expect(JSON.parse(server.sent('savaitem')[0].data)).toEqual({
      flage: 'bvautowite',
      name: '老周说城事',
      type: 'enterprise',
      avatarurl: '/u/a.png',
      mgrname: '周建国',
      mgrmobile: '13655556666',
      code: '123456',
      certtype: 'idcard',
      certno: 'E1234567',
      certfile4hui: '/u/h.png',
      certfile4face: '/u/f.png',
      businesslicense: '/u/l.png',
      creditcode: '91330100MA2X',
      authorizefile: '/u/z.png',
      cid: 'cid-7',
      platform: 'ios',
    });
  });
});
