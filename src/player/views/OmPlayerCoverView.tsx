/*
 * Draws the cover picture over the player and turns presses on it into single and double taps for
 * its owner. The owner shows and hides it through the ref handle, which writes the local state
 * that the drawing reads.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { OmImage } from '../../commons/media';
import type { OmPlayerModel } from '../model';
import { useTaps } from './useTaps';

export interface CoverViewController {
  onSingleTap(): void;
  onDoubleTap(): void;
}

export interface OmPlayerCoverViewHandle {
  showCover(model: OmPlayerModel | null): void;
  hideCover(): void;
}

/** The picture over the player until the first picture of the video; takes the taps while it shows. */
export const OmPlayerCoverView = forwardRef<
  OmPlayerCoverViewHandle,
  { controller: CoverViewController; model: OmPlayerModel | null }
>(function OmPlayerCoverView({ controller, model }, ref) {
  // The `model` prop counts on the first render only; later changes have to come through
  // `showCover` or `hideCover`.
  const [state, setState] = useState(() => ({ shown: model !== null, model }));
  const onPress = useTaps(
    () => controller.onSingleTap(),
    () => controller.onDoubleTap(),
  );
  useImperativeHandle(
    ref,
    () => ({
      showCover(m) {
        setState({ shown: true, model: m });
      },
      hideCover() {
        setState((s) => ({ ...s, shown: false }));
      },
    }),
    [],
  );
  // A model without a cover address draws nothing even while `shown` is true, so presses then
  // reach the view beneath.
  const url = state.model?.coverUrl ?? '';
  if (!state.shown || url === '') return null;
  return (
    <Pressable testID="player.cover" style={styles.cover} onPress={onPress}>
      <OmImage testID="player.cover.image" url={url} fit="cover" style={StyleSheet.absoluteFill} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // #BBBBBB at an alpha of 17 of 255
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(187, 187, 187, 0.0667)',
  },
});
