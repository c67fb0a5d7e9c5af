/*
 * Drives the asset picker page by its test ids against an in-memory media library. Each test
 * installs its library before the page opens or pickMedia is called, since both ask the installed
 * one. The tests then press items, tabs and the confirm text, and compare the count shown or the
 * value the page was popped with. Afterwards the library is taken out again and the spies are
 * restored, so nothing carries over into the next test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openPage, popped, resetDevice } from '../../../test/pageHarness';
import { warmPages } from '../../../test/warmPages';
import {
  setMediaLibrary,
  type MediaAsset,
  type MediaKind,
  type MediaLibrary,
} from '../../platform/mediaLibrary';
import { Global } from '../../util/Global';
import { pickMedia } from '../MultiTabAssetPickerBuilder';

warmPages('MultiTabAssetPickerBuilder');

/**
 * The id doubles as the file name and the end of the uri, so equal arguments build deeply equal
 * assets. That lets a test compare a popped result with a fresh item('v1', 'video').
 */
const item = (id: string, kind: MediaKind): MediaAsset => ({
  id,
  kind,
  mimeType: kind === 'image' ? 'image/jpeg' : 'video/mp4',
  uri: `file:///lib/${id}`,
  fileName: id,
  width: 10,
  height: 10,
});

/** A device library with two pictures and one video, and the permission answer given. */
function library(permission: 'granted' | 'limited' | 'denied' = 'granted'): MediaLibrary {
  return {
    listsItems: true,
    requestPermission: async () => permission,
    albums: async () => [{ id: 'cam', title: '相机' }],
    assets: async (kind) =>
      kind === 'image' ? [item('p1', 'image'), item('p2', 'image')] : [item('v1', 'video')],
    choose: async () => [],
    fileOf: async (a) => a.uri,
  };
}

beforeEach(() => resetDevice({ sessionid: 's1' }));
afterEach(() => {
  setMediaLibrary(undefined);
  jest.restoreAllMocks();
});

/**
 * A function rather than a constant, so each expectation looks the element up again after the
 * presses before it have rendered.
 */
const confirmText = () => screen.getByTestId('picker.confirm');

describe('MultiTabAssetPickerBuilder', () => {
  test('each tab keeps its own selection; confirming hands back only the showing tab', async () => {
    setMediaLibrary(library());
    const { result } = await openPage('MultiTabAssetPickerBuilder', {
      pictures: { max: 9 },
      permission: 'granted',
      own: { max: 9 },
      videos: { max: 1 },
    });
    // The library answers asynchronously, so the first item has to be awaited; its neighbour comes
    // from the same list and can then be read at once.
    fireEvent.press(await screen.findByTestId('picker.item.p1'));
    fireEvent.press(screen.getByTestId('picker.item.p2'));
    expect(confirmText()).toHaveTextContent('确认 (2/9)');
    fireEvent.press(screen.getByTestId('picker.tab.1'));
    // The pictures' count of 2 does not show on the video tab, whose own selection is still empty.
    expect(confirmText()).toHaveTextContent('确认');
    fireEvent.press(await screen.findByTestId('picker.item.v1'));
    expect(confirmText()).toHaveTextContent('确认 (1/1)');
    fireEvent.press(confirmText());
    // p1 and p2 are still selected on the first tab, yet the result holds v1 alone.
    await expect(popped(result)).resolves.toEqual([item('v1', 'video')]);
  });

  test('a maximum reached ignores further selections; under limited access all items show the accessible text', async () => {
    // The library would answer granted, while the page is opened with limited. The album text
    // expected below therefore follows the page parameter.
    setMediaLibrary(library());
    await openPage('MultiTabAssetPickerBuilder', {
      pictures: { max: 1 },
      permission: 'limited',
      own: { max: 9 },
      videos: { max: 0 },
    });
    fireEvent.press(await screen.findByTestId('picker.item.p1'));
    fireEvent.press(screen.getByTestId('picker.item.p2'));
    // With a maximum of 1, pressing p2 neither replaces p1 nor raises the count.
    expect(confirmText()).toHaveTextContent('确认 (1/1)');
    expect(within(screen.getByTestId('picker.album')).getByText('可访问的资源')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker.tab.1'));
    // A maximum of 0 still lists the video, but pressing it selects nothing, so the confirm button
    // stays disabled.
    fireEvent.press(await screen.findByTestId('picker.item.v1'));
    expect(confirmText()).toHaveTextContent('确认');
    expect(confirmText()).toBeDisabled();
  });

  test('a browser: its one album is all the chosen items; files beyond the room are left out and said so', async () => {
    const chosen = ['a', 'b', 'c'].map((id) => item(id, 'image'));
    // The spread keeps the default answers and replaces two: the library no longer lists its
    // items, and choosing hands over three pictures at once where the page has room for 2.
    setMediaLibrary({ ...library(), listsItems: false, choose: async () => chosen });
    const toast = jest.spyOn(Global, 'toastMsg');
    await openPage('MultiTabAssetPickerBuilder', {
      pictures: { max: 2 },
      permission: 'granted',
      own: { max: 9 },
      videos: { max: 1 },
    });
    const pill = await screen.findByTestId('picker.album');
    expect(pill).toHaveTextContent('最近项目');
    fireEvent.press(pill);
    expect(within(screen.getByTestId('picker.albums')).getByText('最近项目')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker.albums.backdrop'));

    fireEvent.press(screen.getByTestId('picker.choose.image'));
    await waitFor(() => expect(confirmText()).toHaveTextContent('确认 (2/2)'));
    // Of a, b and c the first two fill the room in the order given. c is dropped, and the toast
    // names the maximum, not the number left out.
    expect(toast).toHaveBeenCalledWith('最多只能选择2张图片');
    expect(screen.getByTestId('picker.item.b')).toBeTruthy();
    expect(screen.queryByTestId('picker.item.c')).toBeNull();
  });

  test('back answers nothing; a refused permission does not open the picker', async () => {
    setMediaLibrary(library());
    const { result } = await openPage('MultiTabAssetPickerBuilder', {
      pictures: { max: 9 },
      permission: 'granted',
      own: { max: 9 },
      videos: { max: 1 },
    });
    fireEvent.press(await screen.findByTestId('picker.back'));
    await expect(popped(result)).resolves.toBeUndefined();
    // Swapped in after the page has closed, so the refusal meets pickMedia itself. Its answer is
    // undefined, the same as for going back, and callers cannot tell the two apart.
    setMediaLibrary(library('denied'));
    await expect(pickMedia({ pictures: 9, videos: 1 })).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('picker.page')).toBeNull());
  });
});
