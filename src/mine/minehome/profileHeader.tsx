/** The pieces of the profile headers of the mine tab and of the user home pages. */
import React, { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../commons/dialogs';
import { BADGE_IMAGE } from '../../commons/cards';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../commons/icons';
import { OmImage, PlainImage } from '../../commons/media';
import type { ProfileView } from '../../records/profile';
import { Global } from '../../util/Global';
import { likesDialogText, sexChipOf } from './profileRules';

/**
 * Static requires with literal paths, which the bundler needs in order to pack the pictures.
 */
const MAN_IMAGE = require('../../../assets/images/sex/mani.png');
const WOMAN_IMAGE = require('../../../assets/images/sex/girli.png');
const LIKED_IMAGE = require('../../../assets/images/dorvanhao/likesr.png');

/**
 * The background picture (when there is one) under a gradient from a dark foot to a clear top. Each header names
 * its gradient apart: with two headers on screen (the web build keeps the covered page in the document) a shared
 * name would draw one header with the other's gradient, or with none while that one is hidden.
 */
export function ProfileBackground({ path }: { path: string }): React.JSX.Element {
  // React's id may hold characters such as colons, which do not belong in a url(#...) reference,
  // so they are stripped: ":r1:" becomes "shader1". The gradient's id and the fill of the Rect
  // must both use this value, or the Rect finds no gradient.
  const shade = `shade${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Order matters: the picture comes first, so the gradient is painted over it. The gradient runs
  // from y 1 (the foot, opacity 0.95) to y 0 (the top, opacity 0), about 0.475 halfway up. The
  // whole layer fills its parent, which therefore has to give the size, and pointerEvents "none"
  // lets touches through to what lies beneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {path !== '' ? (
        <OmImage
          url={Global.geturl4visitattach(path)}
          fit="fill"
          style={StyleSheet.absoluteFill}
          testID="profile.background"
        />
      ) : null}
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={shade} x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor="#1A1A2E" stopOpacity={0.95} />
            <Stop offset="1" stopColor="#1A1A2E" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${shade})`} />
      </Svg>
    </View>
  );
}

/** The round avatar of 100 with a white border; the verified badge at its lower right when asked for. */
export function AvatarCircle({
  url,
  badge,
  onPress,
  testID,
}: {
  url: string;
  badge: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // The image is 97 wide because the border of 1.5 on both sides counts within the box of 100: 100
  // - 3 = 97. The badge is a sibling of the round view, not its child, since that view hides its
  // overflow and would cut the badge off at the circle.
  return (
    <Pressable onPress={onPress} testID={testID} style={styles.avatarBox}>
      <View style={styles.avatar}>
        <OmImage url={url} width={97} height={97} fit="fill" />
      </View>
      {badge ? <PlainImage source={BADGE_IMAGE} style={styles.badge} testID={`${testID}.badge`} /> : null}
    </Pressable>
  );
}

/** The sex chip, by the chip rule. */
export function SexChip({
  profile,
  testID,
}: {
  profile: ProfileView;
  testID: string;
}): React.JSX.Element | null {
  // The chip has three looks besides being absent. "男" or "女" gives a grey chip with its icon, an
  // empty sexname gives a transparent chip that still takes up its 30 by 30 space, and any other
  // text gives a grey chip without an icon.
  const chip = sexChipOf(profile);
  if (!chip) return null;
  return (
    <View style={[styles.chip, chip.clear ? styles.clear : null]} testID={testID}>
      {chip.sign === 'man' ? (
        <PlainImage source={MAN_IMAGE} style={styles.sexIcon} testID={`${testID}.man`} />
      ) : null}
      {chip.sign === 'woman' ? (
        <PlainImage source={WOMAN_IMAGE} style={styles.sexIcon} testID={`${testID}.woman`} />
      ) : null}
    </View>
  );
}

/**
 * One column of the counters. The label is also the React key, so no label may appear twice in one
 * set of entries.
 */
interface CounterEntry {
  label: '关注' | '粉丝' | '获赞';
  value: number;
  /**
   * Left out for a number that leads nowhere; the column is then disabled but looks the same.
   */
  onPress?: () => void;
}

/** Three equal columns, each a number over its label. */
export function Counters({
  entries,
  testID,
}: {
  entries: CounterEntry[];
  testID: string;
}): React.JSX.Element {
  // The test ids follow the position in entries, not the label, so reordering the entries moves
  // "testID.0" to another number.
  return (
    <View style={styles.counters}>
      {entries.map((c, i) => (
        <Pressable
          key={c.label}
          style={styles.counter}
          onPress={c.onPress}
          disabled={!c.onPress}
          testID={`${testID}.${i}`}
        >
          <Text style={styles.count} testID={`${testID}.${i}.value`}>
            {String(c.value)}
          </Text>
          <Text style={styles.countLabel}>{c.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The likes dialog: a picture, "“name”共获得N个赞" and "确认"; a tap outside also closes it. */
export function showLikesDialog(name: string, likes: number): void {
  // A plain function, not a component, so any press handler can call it without holding dialog
  // state. The builder receives the handle that closes this dialog, and the void type says that
  // closing yields no result. For "阿珂" and 12 the line reads “阿珂”共获得12个赞.
  showDialog<void>(
    (handle) => (
      <View style={styles.dialog} testID="dianzansum">
        <View style={styles.dialogPicture}>
          <PlainImage source={LIKED_IMAGE} style={styles.dialogIcon} contentFit="contain" />
        </View>
        <Text style={styles.dialogText} numberOfLines={1} testID="dianzansum.text">
          {likesDialogText(name, likes)}
        </Text>
        <Pressable style={styles.dialogButton} onPress={() => handle.close()} testID="dianzansum.ok">
          <Text style={styles.dialogButtonText}>确认</Text>
        </Pressable>
      </View>
    ),
    { barrierDismissible: true, testID: 'dianzansum.route' },
  );
}

/**
 * Shared styles for the screens that set their own text and buttons around these pieces; the
 * components above do not use them. The button's opacity also fades its label, and it multiplies
 * with the background's alpha: 0.24 × 0.9 is about 0.22.
 */
export const headerStyles = StyleSheet.create({
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  signature: { color: '#FFFFFF', fontSize: 14 },
  button: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.24)',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    opacity: 0.9,
  },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
});

/**
 * Some sizes depend on each other. The avatar's radius of 50 is half its side, which makes it
 * round. In the dialog, 300 less the picture's 200 and the button's 50 leaves 50 for the text, of
 * which 20 is top padding, so a higher picture or button squeezes the line.
 */
const styles = StyleSheet.create({
  avatarBox: { width: 100, height: 100 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    backgroundColor: '#DDDDDD',
  },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 30, height: 30 },
  chip: {
    height: 30,
    minWidth: 30,
    paddingHorizontal: 8,
    borderRadius: 15,
    backgroundColor: 'rgba(128,128,128,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  clear: { backgroundColor: 'transparent' },
  sexIcon: { width: 16, height: 16 },
  counters: { flexDirection: 'row', marginTop: 8 },
  counter: { flex: 1, alignItems: 'center' },
  count: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  countLabel: { color: '#FFFFFF', fontSize: 15 },
  dialog: { width: 280, height: 300, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  dialogPicture: { height: 200, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF3E0' },
  dialogIcon: { width: 120, height: 120 },
  dialogText: {
    flex: 1,
    textAlignVertical: 'center',
    textAlign: 'center',
    fontSize: 15,
    color: '#333333',
    paddingTop: 20,
    paddingHorizontal: 10,
  },
  dialogButton: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  dialogButtonText: { color: '#2196F3', fontSize: 16 },
});
