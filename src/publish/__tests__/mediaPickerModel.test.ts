/*
 * Checks the state behind one tab of the media picker: loaded items, ids selected in tap order,
 * the maximum, the confirm button and the album name. Each change returns a state that the next
 * call takes, so calls can be nested.
 */
import type { MediaAsset } from '../../platform/mediaLibrary';
import {
  addChosen,
  albumLabel,
  ALL_ITEMS,
  confirmLook,
  newSource,
  selectedItems,
  toggleItem,
  type PickerSource,
} from '../mediaPickerModel';

const asset = (id: string, kind: 'image' | 'video' = 'image'): MediaAsset => ({
  id,
  kind,
  mimeType: kind === 'image' ? 'image/jpeg' : 'video/mp4',
  uri: `file:///${id}`,
  fileName: `${id}.jpg`,
  width: 10,
  height: 10,
});

describe('picker source', () => {
  it('ignores a selection beyond the maximum and keeps the selection order', () => {
    let s: PickerSource = { ...newSource('image', { max: 2 }), items: [asset('a'), asset('b'), asset('c')] };
    // b and a fill both places, so c is ignored. Tapping b again frees its place.
    s = toggleItem(toggleItem(toggleItem(s, 'b'), 'a'), 'c');
    expect(s.selected).toEqual(['b', 'a']);
    expect(selectedItems(s).map((a) => a.id)).toEqual(['b', 'a']);
    expect(toggleItem(s, 'b').selected).toEqual(['a']);
  });

  it('a maximum of 0 selects nothing and keeps confirm disabled', () => {
    const s = toggleItem({ ...newSource('video', { max: 0 }), items: [asset('v', 'video')] }, 'v');
    expect(s.selected).toEqual([]);
    expect(confirmLook(s, false)).toEqual({ enabled: false, label: '确认' });
  });

  it('with 3 pictures chosen the pictures tab takes 6 and shows 6/6', () => {
    let s = newSource('image', { max: 9 - 3 });
    // All seven assets join the items, but 9 - 3 leaves six places, so the seventh stays
    // unselected. Passing true to confirmLook drops the count from the label.
    s = addChosen(
      s,
      ['1', '2', '3', '4', '5', '6', '7'].map((i) => asset(i)),
    );
    expect(s.items).toHaveLength(7);
    expect(confirmLook(s, false)).toEqual({ enabled: true, label: '确认 (6/6)' });
    expect(confirmLook(s, true).label).toBe('确认');
  });

  it('names the album of all items by the accessible-items text under limited access', () => {
    const s = { ...newSource('image', { max: 9 }), album: ALL_ITEMS };
    // Only ALL_ITEMS is renamed under limited access; '相机' keeps its own title.
    expect(albumLabel(s, 'limited')).toBe('可访问的资源');
    expect(albumLabel(s, 'granted')).toBe(ALL_ITEMS.title);
    expect(albumLabel({ ...s, album: { id: 'x', title: '相机' } }, 'limited')).toBe('相机');
    expect(albumLabel({ ...s, album: undefined }, 'granted')).toBeUndefined();
  });
});
