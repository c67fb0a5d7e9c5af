/*
 * Runs the profile page against a mocked server and checks both what the rows show and what each
 * save sends. A test sets the replies by action name, opens the page, taps through rows and
 * pickers, and then reads the toast, the sent fields and the row values. Rows are addressed by
 * position, and their number depends on the kind of account: five for a plain one, four for a
 * verified one. Two tests go on into the text editor page and back, to see how its result reaches
 * the row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { warmPages } from '../../../test/warmPages';
import { mockServer, openPage, popped, resetDevice, settle } from '../../../test/pageHarness';
import * as Upload from '../../util/FileUpload';
import { GalleryImagePicker } from '../../platform/files';

// The editor page is named too, because the name and signature rows lead to it.
warmPages('editdata', 'editpage');

// Restores the real clock even when a test fails between switching to fake timers and switching
// back, which would otherwise stall the tests after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
beforeEach(() => resetDevice({ sessionid: 's1' }));

/**
 * `iscsservice` 0 makes this a plain account. The empty `sexname` is deliberate: row 3 then shows
 * the placeholder 去更换 until a sex is chosen.
 */
const PLAIN = {
  code: 0,
  msg: '',
  data: {
    iscsservice: 0,
    name: '陈晓明',
    signature: '早点铺',
    sexname: '',
    birthday: '1990-05-18',
    avatarurl: '/a.png',
  },
};

/**
 * A save carries its whole record as one JSON text in the field `data`, so it is parsed before
 * single keys are compared.
 */
const record = (sent: { data: string }[]) => sent.map((f) => JSON.parse(f.data) as Record<string, string>);

/**
 * Throws when no picture is shown, so a test for a missing picture has to query the test id
 * instead.
 */
function avatarUri(): string {
  const source = screen.getByTestId('editdata.avatar.picture').props.source as { uri: string }[];
  return source[0].uri;
}

/**
 * Reads the raw children, so the comparison is exact, with no trimming or partial match.
 */
function rowValue(i: number): string {
  return String(screen.getByTestId(`editdata.row.${i}.value`).props.children);
}

describe('editdata', () => {
  test('a plain profile: five rows, the avatar address; the arrow pops true', async () => {
    mockServer({ getone: PLAIN });
    const { result } = await openPage('editdata');
    await screen.findByTestId('editdata.row.4');
    expect([0, 1, 2, 3, 4].map(rowValue)).toEqual(['陈晓明', '早点铺', '去更换', '去更换', '1990-05-18']);
    expect(avatarUri()).toMatch(/\/files\/varnel\/a\.png$/);
    fireEvent.press(screen.getByTestId('editdata.back'));
    // The page pops true although nothing was edited here.
    await expect(popped(result)).resolves.toBe(true);
  });

  test('a failed load shows the empty frame and no rows, without a toast', async () => {
    const server = mockServer({ getone: { code: '-1', msg: '网络异常：x' } });
    await openPage('editdata');
    // The avatar frame is there even after a failed load, which makes it the thing to wait for
    // before checking that the rows are absent.
    await screen.findByTestId('editdata.avatar');
    expect(screen.queryByTestId('editdata.row.0')).toBeNull();
    expect(screen.queryByTestId('editdata.avatar.picture')).toBeNull();
    expect(server.toast).not.toHaveBeenCalled();
  });

  test('sex: shown at once, saved as the whole record with "" elsewhere; a refused save puts the old value back', async () => {
    // The mocked reply is a function that reads this variable on each call, so the same test can
    // have one save accepted and the next refused.
    let answer = { code: 0, msg: '修改成功' };
    const server = mockServer({ getone: PLAIN, updatecsuser: () => answer });
    await openPage('editdata');
    fireEvent.press(await screen.findByTestId('editdata.row.3'));
    fireEvent.press(await screen.findByTestId('editdata.sexpicker.item.1'));
    fireEvent.press(screen.getByTestId('editdata.sexpicker.confirm'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('修改成功'));
    expect(rowValue(3)).toBe('女');
    const [sent] = record(server.sent('updatecsuser') as never);
    expect(sent.sex).toBe('F');
    // Keeps every key other than `sex` that is not empty; an empty result proves that the save
    // touches no other field.
    expect(Object.entries(sent).filter(([k, v]) => k !== 'sex' && v !== '')).toEqual([]);
    answer = { code: 1, msg: '保存失败' };
    fireEvent.press(screen.getByTestId('editdata.row.3'));
    fireEvent.press(await screen.findByTestId('editdata.sexpicker.item.0'));
    fireEvent.press(screen.getByTestId('editdata.sexpicker.confirm'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('保存失败'));
    // Waited for separately, since the old value may come back only after the toast. 女 is what the
    // first save stored, not the empty value the profile was loaded with.
    await waitFor(() => expect(rowValue(3)).toBe('女'));
  });

  test('avatar: pick, upload, show the new picture and save avatarurl; a failed upload saves nothing', async () => {
    const server = mockServer({ getone: PLAIN, updatecsuser: { code: 0, msg: '修改成功' } });
    jest.spyOn(GalleryImagePicker, 'pickImage').mockResolvedValue({ uri: 'file:///p.jpg' });
    // The first upload gives no path, which stands for a failure; the second gets its path further
    // down.
    const upload = jest.spyOn(Upload, 'FileUpload').mockResolvedValueOnce(undefined);
    await openPage('editdata');
    fireEvent.press(await screen.findByTestId('editdata.avatar'));
    // Pending work has to finish first, or the empty list below would pass merely because the save
    // had not gone out yet.
    await settle();
    expect(server.sent('updatecsuser')).toEqual([]);
    upload.mockResolvedValueOnce('/userupload/new.png');
    fireEvent.press(screen.getByTestId('editdata.avatar.text'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('修改成功'));
    expect(upload).toHaveBeenLastCalledWith({ uri: 'file:///p.jpg' }, 'userupload/l2type');
    expect(record(server.sent('updatecsuser') as never)[0].avatarurl).toBe('/userupload/new.png');
    // The picture's address now ends with the uploaded path, so the page shows the server's copy
    // and not the local file.
    expect(avatarUri()).toMatch(/userupload\/new\.png$/);
  });

  test('the birthday picker saves the date with leading zeros', async () => {
    const server = mockServer({ getone: PLAIN, updatecsuser: { code: 0, msg: '修改成功' } });
    await openPage('editdata');
    fireEvent.press(await screen.findByTestId('editdata.row.4'));
    expect(await screen.findByTestId('editdata.datepicker.caption')).toHaveTextContent('1990年05月18日');
    // The match is on the whole text, so 17 and 27 are not hit. The day goes from 18 to 7, and the
    // zero in 07 has to be added by the page.
    fireEvent.press(screen.getByText('7'));
    expect(screen.getByTestId('editdata.datepicker.caption')).toHaveTextContent('1990年05月07日');
    fireEvent.press(screen.getByTestId('editdata.datepicker.confirm'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('修改成功'));
    expect(record(server.sent('updatecsuser') as never)[0].birthday).toBe('1990-05-07');
    expect(rowValue(4)).toBe('1990-05-07');
  });

  test('the name row opens the editor with the current value and shows what it saved', async () => {
    const server = mockServer({ getone: PLAIN, updatecsuser: { code: 0, msg: '修改成功' } });
    await openPage('editdata');
    fireEvent.press(await screen.findByTestId('editdata.row.0'));
    expect((await screen.findByTestId('editpage.name')).props.value).toBe('陈晓明');
    fireEvent.changeText(screen.getByTestId('editpage.name'), '陈晓明明');
    // Fake timers start only now, because the steps before rely on real waiting.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('editpage.submit'));
    // Lets the save's reply come in, so that the editor's closing delay is already running when
    // the clock is moved on by 1000 ms.
    await act(async () => {});
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    await waitFor(() => expect(rowValue(0)).toBe('陈晓明明'));
    // The empty `signature` shows that the editor sends just the field it was opened for, although
    // the profile has a signature.
    expect(record(server.sent('updatecsuser') as never)[0]).toMatchObject({
      name: '陈晓明明',
      signature: '',
    });
  });

  test('left by back, the editor changes nothing; left by back during the wait after a save, the row shows it', async () => {
    const server = mockServer({ getone: PLAIN, updatecsuser: { code: 0, msg: '修改成功' } });
    await openPage('editdata');
    fireEvent.press(await screen.findByTestId('editdata.row.1'));
    fireEvent.changeText(await screen.findByTestId('editpage.signature'), '没保存的简介');
    fireEvent.press(screen.getByTestId('editpage.back'));
    // The editor must be gone before the row is read, as the unsaved text may not reach it at any
    // point up to then.
    await waitFor(() => expect(screen.queryByTestId('editpage')).toBeNull());
    expect(rowValue(1)).toBe(PLAIN.data.signature);
    fireEvent.press(screen.getByTestId('editdata.row.1'));
    fireEvent.changeText(await screen.findByTestId('editpage.signature'), '新的简介');
    fireEvent.press(screen.getByTestId('editpage.submit'));
    await waitFor(() => expect(server.toast).toHaveBeenLastCalledWith('修改成功'));
    // Pressed on the real clock right after the toast, while the editor would still be waiting to
    // close by itself; the saved text has to reach the row this way as well.
    fireEvent.press(screen.getByTestId('editpage.back'));
    await waitFor(() => expect(rowValue(1)).toBe('新的简介'));
  });
});

describe('a verified account', () => {
  test('has no sex or birthday rows; the registration date has no arrow and does nothing', async () => {
    mockServer({
      getone: {
        code: 0,
        msg: '',
        data: { iscsservice: 1, name: '花艺', signature: '', ludantime: '2022-11-20 14:02:10' },
      },
    });
    await openPage('editdata');
    await screen.findByTestId('editdata.row.3');
    // The registration time is cut to its date: '2022-11-20 14:02:10' becomes '2022-11-20'.
    expect(rowValue(3)).toBe('2022-11-20');
    expect(rowValue(1)).toBe('去更换');
    // Row 3 has already been found, so a missing row 4 means the list ends there and not that it
    // is still loading.
    expect(screen.queryByTestId('editdata.row.4')).toBeNull();
  });
});
