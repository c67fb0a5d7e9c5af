/*
 * Loads one user's profile and shows it as a header above that user's tabs, or stays on a loader
 * with a message when the load fails. A single state value drives the page: the effect fills it,
 * the render picks the loader or the header from it, and an accepted follow or unfollow writes the
 * new mark back into the stored profile. The header is derived from that profile again on each
 * render, so the button needs no state of its own.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { followUser } from '../actions/user';
import { Page, usePageCall } from '../commons/page';
import { OmLoader } from '../loading/OmLoader';
import type { Rec } from '../records';
import { profileOutcome, readProfile } from '../records/profile';
import { CHANGE_TEXTS, sendChange } from '../util/events';
import { Global } from '../util/Global';
import { useRequest } from '../util/request';
import { HomeTabs } from './minehome/HomeTabs';
import { MineIcon } from './minehome/mineIcons';
import { AvatarCircle, Counters, ProfileBackground, SexChip, headerStyles } from './minehome/profileHeader';
import { OTHER_SIGNATURE_PROMPT, headerHeight, platformTextOf } from './minehome/profileRules';

/**
 * Undefined while loading. A failure keeps its message, which may be empty; a success keeps the
 * raw profile with the platform text that sets the header's height.
 */
type Loaded = { profile: Rec; platform: string } | { failed: string } | undefined;

/** One user's home page: the read-only profile header with follow and unfollow, over that user's five home tabs. */
export default function MineOther({ args, pop }: RouteProps<'mine_other'>): React.JSX.Element {
  const { guid } = args;
  const [loaded, setLoaded] = useState<Loaded>(undefined);
  const req = useRequest();
  // Takes the user's guid and the wanted state, true to follow and false to unfollow.
  const followAs = usePageCall(followUser);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void (async () => {
      // Read before the request, so that profile and platform reach the state together and the
      // header has its height from its first render.
      const stored = await Global.getStore('platform');
      // Asked for silently because this effect shows the failure message itself.
      const reply = await req('csuser_getuserinfo', { guid }, { toast: 'silent' });
      const outcome = profileOutcome(reply);
      if (outcome.kind === 'profile')
        setLoaded({ profile: outcome.profile, platform: platformTextOf(stored) });
      else {
        // The page stays on its loader; the message says why, and the back arrow leads out.
        if (outcome.msg !== '') Global.toastMsg(outcome.msg);
        // Set even for an empty message. The loader then stays without a text, and the arrow still
        // works.
        setLoaded({ failed: outcome.msg });
      }
    })();
  }, [guid, req]);

  // Shared by both renders: white over the profile background, dark on the light grey page while
  // loading or failed. It pops true, which sets it apart from the system back.
  const back = (
    <Pressable
      style={[styles.back, { top: insets.top }]}
      onPress={() => pop(true)}
      hitSlop={6}
      testID="mine_other.back"
    >
      <MineIcon name="back" size={25} color={loaded && 'profile' in loaded ? '#FFFFFF' : '#333333'} />
    </Pressable>
  );

  // Covers loading and failure alike, and narrows the state so that the code below can rely on a
  // profile. HomeTabs is not rendered here, so no tab loads for a user who could not be read.
  if (!loaded || 'failed' in loaded) {
    return (
      <Page testID="mine_other" tint="page" backgroundColor="#F5F5F5" edges={['left', 'right']}>
        <OmLoader />
        {loaded && loaded.failed !== '' ? (
          <Text style={styles.failed} testID="mine_other.failed">
            {loaded.failed}
          </Text>
        ) : null}
        {back}
      </Page>
    );
  }

  const view = readProfile(loaded.profile);
  const avatarUrl = Global.geturl4visitattach(view.avatarurl);
  // A profile without isfollow counts as not followed, so the button offers to follow.
  const followed = view.isfollow !== 0;

  // Asks for the opposite of the state shown and changes nothing unless the action succeeds. From
  // not followed, success stores isfollow 1, the next render labels the button 取消关注 and the
  // followed text is sent. The constant followed keeps the value of the render that was pressed,
  // so it still names the old state after setLoaded and the right text is chosen.
  const follow = async () => {
    const r = await followAs(guid, !followed);
    if (!r.ok) return;
    setLoaded({ ...loaded, profile: { ...loaded.profile, isfollow: followed ? 0 : 1 } });
    sendChange(followed ? CHANGE_TEXTS.unfollowed : CHANGE_TEXTS.followed);
  };

  // Built here but handed to HomeTabs, which places it with the tabs. Its height is fixed by the
  // platform text, and the arrow and the dots lie over it by absolute position, below the top
  // inset.
  const header = (
    <View style={{ height: headerHeight(loaded.platform) }} testID="mine_other.header">
      <ProfileBackground path={view.backgroundimg} />
      <View style={[styles.top, { marginTop: insets.top + 50 }]}>
        <AvatarCircle
          url={avatarUrl}
          badge={view.isservice !== 0}
          onPress={() => void push('picturepreview', { urls: [avatarUrl] })}
          testID="mine_other.avatar"
        />
        <View style={styles.nameBox}>
          <Text style={[headerStyles.name, styles.medium]} numberOfLines={1} testID="mine_other.name">
            {view.name}
          </Text>
          <Counters
            testID="mine_other.counter"
            entries={[
              { label: '关注', value: view.follownumber },
              { label: '粉丝', value: view.fansnumber },
              { label: '获赞', value: view.likescount },
            ]}
          />
        </View>
      </View>
      <View style={styles.chipBand}>
        <SexChip profile={view} testID="mine_other.sex" />
      </View>
      <Text
        style={[headerStyles.signature, styles.signature]}
        numberOfLines={2}
        testID="mine_other.signature"
      >
        {view.signature ?? OTHER_SIGNATURE_PROMPT}
      </Text>
      <View style={styles.followBand}>
        <Pressable
          style={[headerStyles.button, followed ? null : styles.followBlue]}
          onPress={() => void follow()}
          testID="mine_other.follow"
        >
          <Text style={headerStyles.buttonText} testID="mine_other.follow.label">
            {followed ? '取消关注' : '关注'}
          </Text>
        </Pressable>
      </View>
      {back}
      <View style={[styles.dots, { top: insets.top }]}>
        <MineIcon name="dots" size={30} color="#FFFFFF" />
      </View>
    </View>
  );

  // Only the left and right edges are given to the page, so the header reaches under the status
  // bar and adds the top inset itself. The tabs receive the guid to know whose items to list, with
  // deltype set to nodelete.
  return (
    <Page
      testID="mine_other"
      tint="page"
      backgroundColor="#F5F5F5"
      edges={['left', 'right']}
      keyboard="cover"
    >
      <HomeTabs testID="mine_other" header={header} tabArgs={{ guid, deltype: 'nodelete' }} />
    </Page>
  );
}

/**
 * The failure text is positioned absolutely, 80 above the bottom, so it does not shift the loader.
 * followBlue applies only while the user is not followed; otherwise the shared button style stands
 * alone.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 0, padding: 10 },
  dots: { position: 'absolute', right: 10 },
  failed: { position: 'absolute', left: 20, right: 20, bottom: 80, textAlign: 'center', color: '#999999' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  nameBox: { flex: 1, marginLeft: 12 },
  medium: { fontWeight: '500' },
  chipBand: { height: 40, justifyContent: 'center', paddingLeft: 10 },
  signature: { paddingHorizontal: 10 },
  followBand: { height: 45, justifyContent: 'center', alignItems: 'flex-start', paddingLeft: 10 },
  followBlue: { backgroundColor: '#2196F3', minWidth: 80 },
});
