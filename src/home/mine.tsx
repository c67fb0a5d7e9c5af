/*
 * Draws the user's own tab: a header that depends on the login state, a menu of ten places and the
 * home tabs below. The profile and the verification status come from two separate requests and
 * meet at render, where the header's texts are derived from both. Pages opened from here report
 * back through the promise of push, and a result of true starts a reload. The same reload is
 * handed to the home tabs for a login made there, and a bus message from the tab bar refreshes the
 * profile alone.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../app/nav';
import type { PageName } from '../app/routeTypes';
import { PlainImage } from '../commons/media';
import { Page } from '../commons/page';
import { loading } from '../loading/loading';
import { HomeTabs } from '../mine/minehome/HomeTabs';
import { MineIcon, type MineIconName } from '../mine/minehome/mineIcons';
import {
  AvatarCircle,
  Counters,
  ProfileBackground,
  SexChip,
  headerStyles,
  showLikesDialog,
} from '../mine/minehome/profileHeader';
import {
  MINE_SIGNATURE_PROMPT,
  headerHeight,
  platformTextOf,
  verificationLabel,
  verificationTarget,
} from '../mine/minehome/profileRules';
import { BADGE_IMAGE } from '../commons/cards';
import type { Rec } from '../records';
import { profileOutcome, readProfile, verificationStatus, type ProfileOutcome } from '../records/profile';
import { CHANGE_TEXTS, sendChange, useChangeBus } from '../util/events';
import { Global } from '../util/Global';
import { useRequest, type BoundRequest } from '../util/request';

/** The stored platform and the session user's profile, read in this order. */
async function readMineProfile(req: BoundRequest): Promise<{ platform: string; outcome: ProfileOutcome }> {
  // The storage is read first and the request waits for it, so a failing read means that no
  // request is sent. Both results return together, and the caller can set header height and
  // profile in one go.
  const stored = await Global.getStore('platform');
  const reply = await req('getone', {}, { toast: 'silent' });
  return { platform: platformTextOf(stored), outcome: profileOutcome(reply) };
}

/** The verification status of the session user ("" without an application); the reply's code is not read. */
async function readVerification(req: BoundRequest): Promise<string> {
  // Silent like the profile request; a failed reply is mapped by verificationStatus just as a good
  // one is.
  const reply = await req('checkuserservice', {}, { toast: 'silent' });
  return verificationStatus(reply.data);
}

/**
 * The state starts as 'loading' and is never set back to it: a later reload keeps the present
 * header until its answer is in. The value is also passed to the home tabs.
 */
type LoginState = 'loading' | 'true' | 'false';

const LIKE_ICON = require('../../assets/images/dorvanhao/likesg.png');
const COMMENT_ICON = require('../../assets/images/dorvanhao/comment.png');

/**
 * Extract keeps just the names that exist in PageName. If one of these pages is renamed, its menu
 * entry stops compiling instead of failing at the tap.
 */
type MenuTarget = Extract<
  PageName,
  'MineLikes' | 'MineComment' | 'MineCollection' | 'MineHistory' | 'MineAiTe'
>;

/**
 * The menu tells the two kinds of icon apart by typeof: a string is the name of a line icon,
 * anything else is drawn as a picture.
 */
interface MenuEntry {
  label: string;
  /** A line icon by name, or a picture asset. */
  icon: MineIconName | ImageSourcePropType;
  /** The page for a logged-in user (the login page otherwise); none: "功能暂未开放". */
  page?: MenuTarget;
}

/**
 * Ten places in two rows of five, cut by position. The nulls are empty cells that keep the sixth
 * entry in the first column at a fifth of the width; without them it would stretch over the whole
 * second row.
 */
const MINE_MENU: readonly (MenuEntry | null)[] = [
  { label: '点赞', icon: LIKE_ICON, page: 'MineLikes' },
  { label: '评论', icon: COMMENT_ICON, page: 'MineComment' },
  { label: '收藏', icon: 'star', page: 'MineCollection' },
  { label: '浏览历史', icon: 'clock', page: 'MineHistory' },
  { label: '@我', icon: 'at', page: 'MineAiTe' },
  { label: '客服', icon: 'service' },
  null,
  null,
  null,
  null,
];

/**
 * The mine tab: the logged-in user's profile header with counters and verification state (or the login button),
 * the personal menu and the five home tabs of the user's own items.
 */
export default function Mine(): React.JSX.Element {
  const [loginState, setLoginState] = useState<LoginState>('loading');
  // Empty until a profile arrives and after a refusal; readProfile runs on it at every render, so
  // it must cope with an empty record.
  const [profile, setProfile] = useState<Rec>({});
  const [status, setStatus] = useState('');
  // Stands in until the stored value has been read; the header's height follows from it.
  const [platform, setPlatform] = useState('android');
  const req = useRequest();
  const insets = useSafeAreaInsets();

  // The outcome has three branches: a profile logs the header in, a refusal logs it out, and
  // anything else leaves login state and profile alone and shows its message if there is one.
  const loadProfile = () =>
    void readMineProfile(req).then(({ platform: p, outcome }) => {
      // Set for every outcome, since the platform comes from storage and not from the reply.
      setPlatform(p);
      if (outcome.kind === 'profile') {
        setLoginState('true');
        setProfile(outcome.profile);
      } else if (outcome.kind === 'refused') {
        setLoginState('false');
        // Cleared so that nothing of the former user's profile is left behind the login button.
        setProfile({});
      } else if (outcome.msg !== '') {
        // No server answer: the header stays as it was, so a passing network fault does not log the user out.
        Global.toastMsg(outcome.msg);
      }
    });

  // Independent of loadProfile: whichever answer comes last, the next render combines both.
  const loadVerification = () => void readVerification(req).then(setStatus);

  /** After a login, a logout or a verification: the profile and the verification again, and every home tab. */
  const recheck = () => {
    loadProfile();
    loadVerification();
    // Sent at once, without waiting for the two loads above to finish.
    sendChange(CHANGE_TEXTS.loginout);
  };

  useEffect(() => {
    loadProfile();
    loadVerification();
    // Once, when the tab is first made; later loads come from the bus and from the pages it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The home page sends this message when the fifth tab is tapped. The loginout message, which
  // this component sends itself, is not acted on here, so recheck cannot set itself off again.
  useChangeBus((t) => {
    if (t === CHANGE_TEXTS.refreshMine) loadProfile();
  });

  // Receives the promise of a page that is already being opened. Just a result of exactly true
  // counts as a change; a page closed with any other result causes no reload.
  const pushThenRecheck = (result: Promise<unknown>) =>
    void result.then((r) => {
      if (r === true) recheck();
    });
  const login = () => pushThenRecheck(push('Login'));

  const view = readProfile(profile);
  // Left empty unless logged in, so no address is built from an empty profile.
  const avatarUrl = loginState === 'true' ? Global.geturl4visitattach(view.avatarurl) : '';
  const height = headerHeight(platform);

  // The profile's servicetype picks the page: the edit page gets a title and type to work with,
  // the other one opens without arguments. Both lead to a full recheck when they return true.
  const verify = () => {
    const target = verificationTarget(view.servicetype);
    if (target.page === 'editauthentication') {
      pushThenRecheck(push('editauthentication', { title: target.title, type: target.type }));
    } else {
      pushThenRecheck(push('authentication'));
    }
  };

  // A function because the colour depends on the header: black on the white login box, white over
  // the profile's background. It is placed absolutely, so each header that shows it sets its own
  // content without regard to it.
  const gear = (color: string) => (
    <Pressable
      style={[styles.gear, { top: insets.top }]}
      onPress={() => pushThenRecheck(push('Set'))}
      hitSlop={10}
      testID="mine.set"
    >
      <MineIcon name="gear" color={color} />
    </Pressable>
  );

  // Chosen anew at every render from the login state; the last branch is the logged-in one.
  let header: React.ReactNode;
  if (loginState === 'loading') {
    header = (
      <View style={[styles.header, styles.loading, { height }]} testID="mine.header.loading">
        {loading()}
      </View>
    );
  } else if (loginState === 'false') {
    header = (
      <View style={[styles.header, styles.loginBox, { height }]} testID="mine.header.login">
        <Pressable
          style={[styles.loginButton, { marginTop: insets.top + 30 }]}
          onPress={login}
          testID="mine.login"
        >
          <Text style={styles.loginText}>登录</Text>
        </Pressable>
        {gear('#000000')}
      </View>
    );
  } else {
    // The value 'verified' is a marker and not a text for the screen: the button shows 已认证 and the
    // badge picture in its place. Any other value is shown as it is.
    const label = verificationLabel(view, status);
    // The prompt replaces a signature that is null or undefined; an empty string would be shown as
    // an empty line.
    header = (
      <View style={[styles.header, { height }]} testID="mine.header.profile">
        <ProfileBackground path={view.backgroundimg} />
        <View style={[styles.top, { marginTop: insets.top + 50 }]}>
          <AvatarCircle
            url={avatarUrl}
            badge={false}
            onPress={() => void push('picturepreview', { urls: [avatarUrl] })}
            testID="mine.avatar"
          />
          <View style={styles.nameBox}>
            <Text style={headerStyles.name} numberOfLines={1} testID="mine.name">
              {view.name}
            </Text>
            <Counters
              testID="mine.counter"
              entries={[
                {
                  label: '关注',
                  value: view.follownumber,
                  // The same page serves both lists: type '0' for those the user follows, '1' for
                  // the fans.
                  onPress: () => void push('Csuser4fansList', { title: '关注列表', type: '0' }),
                },
                {
                  label: '粉丝',
                  value: view.fansnumber,
                  onPress: () => void push('Csuser4fansList', { title: '粉丝列表', type: '1' }),
                },
                {
                  label: '获赞',
                  value: view.likescount,
                  // Opens a dialog with the name and the count, where the other two counters open
                  // a page.
                  onPress: () => showLikesDialog(view.name, view.likescount),
                },
              ]}
            />
          </View>
        </View>
        <Text style={[headerStyles.signature, styles.signature]} numberOfLines={2} testID="mine.signature">
          {view.signature ?? MINE_SIGNATURE_PROMPT}
        </Text>
        <View style={styles.chipRow}>
          <SexChip profile={view} testID="mine.sex" />
        </View>
        <View style={styles.buttons}>
          <Pressable style={headerStyles.button} onPress={verify} testID="mine.verify">
            <Text style={headerStyles.buttonText} testID="mine.verify.label">
              {label === 'verified' ? '已认证' : label}
            </Text>
            {label === 'verified' ? <PlainImage source={BADGE_IMAGE} style={styles.verifiedIcon} /> : null}
          </Pressable>
          <Pressable
            style={[headerStyles.button, styles.edit]}
            onPress={() =>
              void push('editdata').then((r) => {
                // Edited data reloads just the profile; unlike recheck, it neither asks for the
                // verification again nor notifies the home tabs.
                if (r === true) loadProfile();
              })
            }
            testID="mine.edit"
          >
            <Text style={headerStyles.buttonText}>编辑资料</Text>
          </Pressable>
        </View>
        {gear('#FFFFFF')}
      </View>
    );
  }

  // Handles the filled places of the menu; the empty ones are plain views and cannot be pressed.
  const openMenu = (entry: MenuEntry) => {
    // Tested before the login state, so an entry without a page gives the same notice to
    // everybody.
    if (!entry.page) {
      Global.toastMsg('功能暂未开放');
      return;
    }
    // Anything but 'true' leads to the login page, and that includes the time while the first
    // answer is awaited. After a successful login the state is reloaded, but the tapped entry is
    // not opened by itself.
    if (loginState === 'true') void push(entry.page);
    else login();
  };

  // Row 0 takes places 0 to 4 and row 1 takes 5 to 9, so the first entry of the second row gets
  // the test id 1 * 5 + 0 = 5. The keys of the empty cells need to be unique within their row
  // alone.
  const menu = (
    <View style={styles.menu} testID="mine.menu">
      {[0, 1].map((row) => (
        <View key={row} style={styles.menuRow}>
          {MINE_MENU.slice(row * 5, row * 5 + 5).map((entry, i) =>
            entry ? (
              <Pressable
                key={entry.label}
                style={styles.menuCell}
                onPress={() => openMenu(entry)}
                testID={`mine.menu.${row * 5 + i}`}
              >
                {typeof entry.icon === 'string' ? (
                  <MineIcon name={entry.icon} />
                ) : (
                  <PlainImage source={entry.icon} style={styles.menuIcon} />
                )}
                <Text style={styles.menuLabel}>{entry.label}</Text>
              </Pressable>
            ) : (
              <View key={`empty-${i}`} style={styles.menuCell} />
            ),
          )}
        </View>
      ))}
    </View>
  );

  // The top edge is left out because the headers deal with it themselves: they add insets.top to
  // their margins, and the profile background can reach under the status bar. Header and menu go
  // into HomeTabs as one piece.
  return (
    <Page testID="tab.mine" tint="none" backgroundColor="#F5F5F5" edges={['left', 'right']} keyboard="cover">
      <HomeTabs
        testID="mine"
        header={
          <>
            {header}
            {menu}
          </>
        }
        tabArgs={{ loginState, deltype: 'delete', onLoggedIn: recheck }}
      />
    </Page>
  );
}

/**
 * The menu's height of 120 includes its bottom border of 6. Two rows of 50 in the remaining 114
 * leave 7 above and 7 below, as the rows are centred. The login button is a circle because its
 * radius is half its side.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  loading: { paddingTop: 50, alignItems: 'center' },
  loginBox: { alignItems: 'center', backgroundColor: '#FFFFFF' },
  loginButton: {
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#FFFFFF', fontSize: 18 },
  gear: { position: 'absolute', right: 15, padding: 5 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  nameBox: { flex: 1, marginLeft: 12 },
  signature: { marginTop: 10, paddingHorizontal: 15 },
  chipRow: { marginTop: 8, paddingHorizontal: 15 },
  buttons: { flexDirection: 'row', marginTop: 10, paddingHorizontal: 15 },
  edit: { marginLeft: 10 },
  verifiedIcon: { width: 15, height: 15, marginLeft: 4 },
  menu: {
    height: 120,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 6,
    borderBottomColor: '#EEEEEE',
    justifyContent: 'center',
  },
  menuRow: { flexDirection: 'row', height: 50 },
  menuCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 20, height: 20 },
  menuLabel: { fontSize: 12, color: '#333333', marginTop: 4 },
});
