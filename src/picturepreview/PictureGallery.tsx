/*
 * Shows pictures as full-width pages of a horizontal list, with a position counter over them and a
 * press that closes the viewer. Scroll events are turned into a page index, which drives the
 * counter and the optional index callback. Each page handles its own pinch and drag: the gesture
 * numbers live in a ref and are pushed into the offset values that the moving view takes.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GalleryPicture } from '../app/routeTypes';
import { PlainImage } from '../commons/media';
import { MovingView, useOffset } from '../commons/media/motion';
import { Page } from '../commons/page';
import { Colors } from '../styles/colors';

/**
 * For a record, uri wins over path; a null record or one with neither gives an empty string.
 */
function sourceOf(picture: GalleryPicture): string {
  if (typeof picture === 'string') return picture;
  return String(picture?.uri ?? picture?.path ?? '');
}

/**
 * Needs two touches: with fewer, b is undefined and reading its pageX throws, so callers check the
 * touch count first. Touches at (0, 0) and (30, 40) give 50.
 */
function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** One page: the picture fitted whole into the screen, then pinched to zoom and dragged while zoomed. */
function ZoomablePicture({ uri, width, height }: { uri: string; width: number; height: number }) {
  const scale = useOffset(1);
  const panX = useOffset();
  const panY = useOffset();
  // Here x and y are the pan offset left by finished gestures; changing the ref causes no render.
  const ref = useRef({ scale: 1, startScale: 1, startDistance: 0, x: 0, y: 0 });
  const responder = useMemo(() => {
    const gesture = ref.current;
    // The handlers read the gesture bookkeeping only while a gesture runs, never during a render.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      // A single finger is not claimed at the start, so a tap can still reach the Pressable around
      // the list and close the viewer.
      onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2,
      // At scale 1 a one-finger move is left to the list for paging; once zoomed, it drags the
      // picture instead.
      onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2 || gesture.scale > 1,
      onPanResponderGrant: (e) => {
        gesture.startScale = gesture.scale;
        gesture.startDistance = e.nativeEvent.touches.length === 2 ? distance(e) : 0;
      },
      onPanResponderMove: (e, g) => {
        if (e.nativeEvent.touches.length === 2) {
          // A gesture granted with one finger starts at distance 0. The first two-finger move
          // fills it in, so that move gives a ratio of 1 instead of a division by zero.
          if (gesture.startDistance === 0) gesture.startDistance = distance(e);
          // The floor of 1 keeps the picture from shrinking below its fitted size. From scale 2
          // with fingers 100 apart, spreading to 150 gives 3, while closing to 40 gives 0.8, held
          // at 1.
          gesture.scale = Math.max(1, (gesture.startScale * distance(e)) / gesture.startDistance);
          scale.setValue(gesture.scale);
        } else if (gesture.scale > 1) {
          // g.dx counts from the start of the gesture, so it is added to the stored offset, which
          // stays unchanged until release.
          panX.setValue(gesture.x + g.dx);
          panY.setValue(gesture.y + g.dy);
        }
      },
      onPanResponderRelease: (_e, g) => {
        if (gesture.scale > 1) {
          gesture.x += g.dx;
          gesture.y += g.dy;
        } else {
          // Back at scale 1 the picture is centred again, so the next zoom does not start from an
          // old pan.
          gesture.x = 0;
          gesture.y = 0;
          panX.setValue(0);
          panY.setValue(0);
        }
      },
    });
  }, [panX, panY, scale]);
  return (
    <View style={{ width, height }} {...responder.panHandlers}>
      <MovingView x={panX} y={panY} scale={scale} style={styles.fill}>
        <PlainImage
          source={{ uri }}
          style={styles.fill}
          contentFit="contain"
          cachePolicy="none"
          testID="preview.image"
        />
      </MovingView>
    </View>
  );
}

/** The full-screen viewer both picture pages show: pictures on black, a counter, a tap anywhere closes it. */
export function PictureGallery({
  pictures,
  initialIndex,
  onClose,
  onIndexChanged,
}: {
  pictures: GalleryPicture[];
  initialIndex: number;
  onClose: () => void;
  onIndexChanged?: (index: number) => void;
}): React.JSX.Element {
  const screen = useWindowDimensions();
  // The page keeps clear of the status bar and the home indicator: each picture takes the rest.
  const insets = useSafeAreaInsets();
  const width = screen.width - insets.left - insets.right;
  const height = screen.height - insets.top - insets.bottom;
  // With three pictures, 5 becomes 2 and -1 becomes 0. An empty list also gives 0, because the
  // outer maximum beats -1.
  const start = Math.max(0, Math.min(initialIndex, pictures.length - 1));
  const [current, setCurrent] = useState(start);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches pages at the halfway point: at width 750 an offset of 300 gives 0 and 400
    // gives 1. The minimum divisor of 1 covers a width of zero.
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // One swipe sends many events and a bounce can overshoot the ends, so only a change to an
    // existing index is reported.
    if (i !== current && i >= 0 && i < pictures.length) {
      setCurrent(i);
      onIndexChanged?.(i);
    }
  };
  return (
    <Page variant="black" testID="preview.page">
      <Pressable style={styles.fill} onPress={onClose} testID="preview">
        <FlatList
          data={pictures}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={pictures.length > 0 ? start : undefined}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(_p, i) => String(i)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="preview.list"
          renderItem={({ item }) => <ZoomablePicture uri={sourceOf(item)} width={width} height={height} />}
        />
        <View style={styles.counterRow} pointerEvents="none">
          <Text style={styles.counter} testID="preview.counter">
            {`${current + 1}/${pictures.length}`}
          </Text>
        </View>
      </Pressable>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  counterRow: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  counter: {
    color: Colors.white,
    fontSize: 14,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    overflow: 'hidden',
  },
});
