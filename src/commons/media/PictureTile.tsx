/*
 * Draws one picture slot of a form and supplies the question asked before it is emptied. The slot
 * keeps no state: the path passed in decides whether the empty or the filled form is drawn, and
 * picks and deletions go back to the caller through callbacks. The delete cross calls its callback
 * directly, so a caller that wants the confirmation awaits confirmPictureDelete itself and then
 * clears the path.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../app/nav';
import { Global } from '../../util/Global';
import { showConfirm } from '../dialogs/confirm';
import { DeleteMarkIcon } from '../icons/icons';
import { Path, Svg } from '../icons/svg';
import { OmImage } from './OmImage';

function PlusIcon(): React.JSX.Element {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Path d="M12 4v16M4 12h16" stroke="#9E9E9E" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

interface PictureTileProps {
  /** The attachment path of the picture; empty = no picture yet. */
  path: string;
  emptyText: string;
  /**
   * False blocks picking and removes the delete cross, but a filled slot can still be opened in
   * the viewer.
   */
  enabled: boolean;
  testID: string;
  onPick: () => void;
  onDelete: () => void;
}

/**
 * A picture slot of a form, 100 × 90: "+" and its text while empty; the picture (a tap opens the viewer) with a
 * delete cross while editable.
 */
export function PictureTile(p: PictureTileProps): React.JSX.Element {
  if (p.path === '') {
    return (
      <Pressable style={styles.tile} onPress={p.onPick} testID={p.testID} disabled={!p.enabled}>
        <PlusIcon />
        <Text style={styles.tileText}>{p.emptyText}</Text>
      </Pressable>
    );
  }
  // The tile and the viewer share this one address, so both show the same picture.
  const address = Global.geturl4visitattach(p.path);
  return (
    <View style={styles.tileBox}>
      <Pressable
        onPress={() => void push('picturepreview', { urls: [address] })}
        testID={`${p.testID}.filled`}
      >
        <OmImage url={address} width={100} height={90} fit="fill" testID={`${p.testID}.picture`} />
      </Pressable>
      {p.enabled ? (
        <Pressable style={styles.delete} onPress={p.onDelete} testID={`${p.testID}.delete`} hitSlop={6}>
          <DeleteMarkIcon size={12} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The "温馨提示" dialog before a picture slot is emptied; true when "确定" was chosen. */
export async function confirmPictureDelete(testID: string): Promise<boolean> {
  const choice = await showConfirm({
    title: '温馨提示',
    content: '确定删除这张图片吗？',
    buttons: [
      { label: '取消', value: 'cancel', color: '#757575' },
      { label: '确定', value: 'ok' },
    ],
    testID,
  }).result;
  // Anything other than 'ok' counts as a refusal, so the picture is kept unless the user clearly
  // agreed.
  return choice === 'ok';
}

const styles = StyleSheet.create({
  tile: {
    width: 100,
    height: 90,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  tileText: { color: '#9E9E9E', fontSize: 10, marginTop: 4 },
  tileBox: { width: 100, height: 90 },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
