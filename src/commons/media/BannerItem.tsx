/*
 * Turns lists of loosely typed records into pages for an auto-playing, looping carousel, with a
 * loading text of the same height while a list is empty. One carousel stretches server pictures
 * over the page with an optional caption; the other fits pictures and videos on black by their
 * recorded size. In the second, the slide's `name` decides both whether it is a video and where
 * its picture comes from, while `link` is used only when a video is opened. Fields are converted
 * with `String` or `Number` at each use, as a record may lack them.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../app/nav';
import { Colors } from '../../styles/colors';
import type { VideoSpec } from '../../records';
import { Global } from '../../util/Global';
import { Carousel } from './Carousel';
import { PLAY_IMAGE, type Rec } from '../cards/ListItem';
import { OmImage } from './OmImage';
import { PlainImage } from './PlainImage';

/** What a media slide's video opens: the full-screen market player. */
function videoSpecOf(slide: Rec): VideoSpec {
  // The address comes from `link`, not from `name`, which holds the picture shown in the carousel.
  // A missing link becomes an empty string, and a missing width or height becomes NaN.
  return {
    videourl: String(slide.link ?? ''),
    orientation: 90,
    width: Number(slide.width),
    height: Number(slide.height),
  };
}

/** A slide wider than high fills its height, the others their width. */
export function slideFit(slide: Rec): 'fitHeight' | 'fitWidth' {
  // Converted first, because two strings would compare by character: '900' counts as greater than
  // '1600'. A 1600 by 900 slide gives `fitHeight`; a square one, or one with a missing size (NaN
  // compares false), gives `fitWidth`.
  return Number(slide.width) > Number(slide.height) ? 'fitHeight' : 'fitWidth';
}

function isVideoSlide(slide: Rec): boolean {
  // A video slide has a full web address in `name`, which is used as it is; other names go through
  // `geturl4visitattach`. A missing name counts as a picture.
  return String(slide.name ?? '').includes('http');
}

/**
 * Takes the height of the carousel it replaces, so content below does not move when the slides
 * arrive.
 */
function Loading({ height }: { height: number }): React.JSX.Element {
  return (
    <View style={[styles.loading, { height }]} testID="banner.loading">
      <Text style={styles.loadingText}>加载中...</Text>
    </View>
  );
}

/** A looping carousel that turns every 3 s, each turn animated over `animationMs`. */
function autoPlaying(
  pages: React.ReactNode[],
  height: number,
  animationMs: number,
  indicator: 'dots' | 'counter',
  testID: string,
): React.JSX.Element {
  return (
    <Carousel
      pages={pages}
      height={height}
      autoPlay
      loop
      intervalMs={3000}
      animationMs={animationMs}
      indicator={indicator}
      testID={testID}
    />
  );
}

/** The two picture carousels: server banner slides, and a market listing's pictures and video. */
export const BannerItem = {
  banner(items: Rec[], height: number, { showtext = true }: { showtext?: boolean } = {}): React.JSX.Element {
    if (items.length === 0) return <Loading height={height} />;
    const pages = items.map((item, i) => (
      <View key={i} style={[styles.page, { height }]}>
        <OmImage
          url={Global.geturl4visitattach(String(item.filepath ?? ''))}
          height={height}
          fit="fill"
          style={styles.full}
          testID="banner.image"
        />
        {showtext ? (
          <View style={styles.caption} testID="banner.caption">
            <Text style={styles.captionText} numberOfLines={1}>
              {String(item.name ?? '')}
            </Text>
          </View>
        ) : null}
      </View>
    ));
    // A turn takes 1500 ms of the 3000 ms interval, so each slide rests for about 1.5 s.
    return autoPlaying(pages, height, 1500, 'dots', 'banner');
  },

  marketbanner(media: Rec[], height: number): React.JSX.Element {
    if (media.length === 0) return <Loading height={height} />;
    const pages = media.map((slide, i) => {
      const fit = slideFit(slide);
      // A slide without a usable size is drawn at the carousel's own size.
      const w = Number(slide.width);
      const h = Number(slide.height);
      // Both sides must be above zero. A width of 800 with a height of 0 or none yields an empty
      // object, so neither prop is passed.
      const size = w > 0 && h > 0 ? { width: w, height: h } : {};
      if (isVideoSlide(slide)) {
        // A tap opens the player, while a sideways drag of more than 8 points is taken by the
        // carousel. The play picture ignores touches, so a tap on it reaches this Pressable.
        return (
          <Pressable
            key={i}
            style={[styles.page, styles.mediaPage, { height }]}
            testID="marketbanner.video"
            onPress={() => void push('marketvideo', { video: videoSpecOf(slide) })}
          >
            <OmImage
              url={String(slide.name)}
              {...size}
              fit={fit}
              style={styles.contained}
              testID="marketbanner.image"
            />
            <View style={styles.center} pointerEvents="none">
              <PlainImage source={PLAY_IMAGE} style={styles.play} />
            </View>
          </Pressable>
        );
      }
      return (
        <View key={i} style={[styles.page, styles.mediaPage, { height }]}>
          <OmImage
            url={Global.geturl4visitattach(String(slide.name ?? ''))}
            {...size}
            fit={fit}
            style={styles.contained}
            testID="marketbanner.image"
          />
        </View>
      );
    });
    // The turn lasts as long as the interval, 3000 ms, so the next one is due just as the last one
    // ends.
    return autoPlaying(pages, height, 3000, 'counter', 'marketbanner');
  },
};

/**
 * `full` is absolute and takes no room, so the `flex-end` of `page` puts the caption at the
 * bottom, over the picture. `mediaPage` must follow `page` in the style array for its centring to
 * win.
 */
const styles = StyleSheet.create({
  loading: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: Colors.grey, fontSize: 14 },
  page: { width: '100%', justifyContent: 'flex-end', overflow: 'hidden' },
  full: { position: 'absolute', left: 0, top: 0, width: '100%' },
  mediaPage: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.black },
  contained: { maxWidth: '100%', maxHeight: '100%' },
  caption: {
    height: 25,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  captionText: { color: Colors.white, fontSize: 13, textAlign: 'left' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 50, height: 50, opacity: 0.9 },
});
