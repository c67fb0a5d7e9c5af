/*
 * Draws the settings list from constant tables and runs the action behind each row. A login check
 * on mount decides whether the account cancellation row and the logout button are added to the
 * rows everyone sees. Taps are dispatched by position, so the tables and the tap handler must
 * agree. Clearing the cache, logging out and cancelling the account first await a confirmation and
 * then run through one shared guard. After a successful logout or cancellation the stored session
 * is wiped before the page pops with true; the back arrow pops with no value.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { push } from '../app/nav';
import type { PageProps } from '../app/page';
import { openPrivacyPolicy, openUserAgreement } from '../commons/forms';
import { showDialog, dialogStyles, RED, showConfirm } from '../commons/dialogs';
import { Page, usePageLife } from '../commons/page';
import { clearTemporaryDirectory } from '../platform/files';
import { Global } from '../util/Global';
import { useSingleFlight } from '../util/hooks';
import { request } from '../util/request';

/**
 * Toasted when the deletion reports zero failures; a single failed entry is enough for
 * CLEAR_FAILED instead.
 */
export const CLEARED = '清除缓存成功';
export const CLEAR_FAILED = '清除缓存失败';

/**
 * The text is more than a caption: it is also the React key within its group and the tail of the
 * test id `set.row.<txt>`, so it has to be unique in its group, and rewording it changes the id.
 */
interface SetRow {
  image: ImageSourcePropType;
  txt: string;
}

/**
 * The order is part of the behaviour, because the tap handler receives only group and row
 * positions. For example 关于我们 sits at group 2, row 2 and opens the about page; moving a row or
 * inserting a group needs the same change in `tap`.
 */
const GROUPS: SetRow[][] = [
  [{ image: require('../../assets/images/setupicon/accountNew.png'), txt: '消息设置' }],
  [{ image: require('../../assets/images/setupicon/currencyRomeve.png'), txt: '清除缓存' }],
  [
    { image: require('../../assets/images/setupicon/authenticationMy.png'), txt: '用户协议' },
    { image: require('../../assets/images/setupicon/accountSet.png'), txt: '隐私条款' },
    { image: require('../../assets/images/setupicon/aboutWe.png'), txt: '关于我们' },
  ],
];
/**
 * Appended as the fourth group (position 3) while logged in, which is the case the last branch of
 * `tap` handles.
 */
const CANCEL_ROW: SetRow = {
  image: require('../../assets/images/setupicon/cancellation.png'),
  txt: '注销账号',
};

/**
 * The position is the value that gets kept: 0 stands for 开启 and 1 for 关闭, so swapping the labels
 * would invert an existing choice.
 */
const PUSH_CHOICES = ['开启', '关闭'] as const;

/** "是否开启消息推送": the two radio rows change the page's choice at once; both buttons only close. */
function showMessageSettings(choice: () => number, setChoice: (n: number) => void): void {
  // The choice comes in as a getter and is read when the dialog is built, so a reopened dialog
  // starts from the last pick and not from the value at the page's first render.
  showDialog<void>((handle) => <MessageSettings handle={handle} initial={choice()} onChoose={setChoice} />, {
    barrierDismissible: false,
    testID: 'set.push.route',
  });
}

/**
 * Keeps its own copy of the choice, because the page holds it in a ref and changing a ref redraws
 * nothing; without the local state the radio dot would not move.
 */
function MessageSettings({
  handle,
  initial,
  onChoose,
}: {
  handle: { close: () => void };
  initial: number;
  onChoose: (n: number) => void;
}): React.JSX.Element {
  const [value, setValue] = useState(initial);
  return Global.withFiltered(
    <View style={styles.dialog} testID="set.push">
      <Text style={styles.dialogTitle}>是否开启消息推送</Text>
      {PUSH_CHOICES.map((label, i) => (
        <Pressable
          key={label}
          style={styles.radioRow}
          onPress={() => {
            // Both writes are needed: the state moves the dot in this dialog, and the callback
            // stores the pick for the next opening. As this happens on the press itself, 取消 does
            // not bring the earlier pick back.
            setValue(i);
            onChoose(i);
          }}
          testID={`set.push.${i}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: value === i }}
        >
          <View style={[styles.radio, value === i && styles.radioOn]}>
            {value === i ? <View style={styles.radioDot} /> : null}
          </View>
          <Text style={styles.radioText}>{label}</Text>
        </Pressable>
      ))}
      <View style={styles.dialogButtons}>
        <Pressable style={styles.greyButton} onPress={() => handle.close()} testID="set.push.cancel">
          <Text style={styles.greyText}>取消</Text>
        </Pressable>
        <Pressable style={styles.blueButton} onPress={() => handle.close()} testID="set.push.ok">
          <Text style={styles.blueText}>确定</Text>
        </Pressable>
      </View>
    </View>,
  );
}

/** The settings page: message settings, cache, agreements, about; logout and cancellation when logged in. */
export default function Set({ pop }: PageProps<void, true>): React.JSX.Element {
  // Starts as false, so the cancellation row and the logout button stay hidden until the login
  // check has answered.
  const [loggedIn, setLoggedIn] = useState(false);
  // A ref is enough, since nothing the page itself draws depends on it. It starts at 0 (开启) on
  // each mount and lasts as long as the page does.
  const pushChoice = useRef(0);
  // Logout, cancellation and cache clearing share this one guard instead of having one each.
  const once = useSingleFlight();
  const life = usePageLife();
  // Holds the pending delayed pop so that unmounting can cancel it.
  const popTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void Global.islogin().then((v) => {
      // The answer may arrive after the page has gone, and then it must not touch its state.
      if (life.alive()) setLoggedIn(v);
    });
    return () => {
      if (popTimer.current !== undefined) clearTimeout(popTimer.current);
    };
  }, [life]);

  /** Posts the logout or the cancellation; on success the session goes at once and the page pops 50 ms later. */
  const leave = (action: 'loginout' | 'writeOffaccountnumber') =>
    void once(async () => {
      // Not bound to the page: once the server has ended the session, the stored one goes even if the page left.
      const reply = await request(action, {}, { toast: 'always' });
      // A refused or failed request ends here, with the stored session and the page left as they
      // were.
      if (!reply.ok) return;
      await Global.cleanStore();
      // Everything below acts on the page itself, so it is skipped once the page has gone; the
      // session has been wiped by then.
      if (!life.alive()) return;
      // Takes the cancellation row and the logout button away for the 50 ms in which the page is
      // still showing.
      setLoggedIn(false);
      popTimer.current = setTimeout(() => {
        popTimer.current = undefined;
        if (life.alive()) pop(true);
      }, 50);
    });

  // The question is awaited outside the guard, so an open dialog does not occupy it; only the
  // deletion runs inside.
  const clearCache = async () => {
    const choice = await showConfirm({
      title: '注意',
      content: '是否要清除缓存。',
      buttons: [
        { label: '确定', value: 'ok' },
        { label: '取消', value: 'cancel', color: '#757575' },
      ],
      testID: 'set.clear',
    }).result;
    // Compares with 'ok' and not with 'cancel', so a dialog that ends with any other result also
    // deletes nothing.
    if (choice !== 'ok') return;
    await once(async () => {
      const result = await clearTemporaryDirectory();
      Global.toastMsg(result.failed === 0 ? CLEARED : CLEAR_FAILED);
    });
  };

  const logout = async () => {
    const choice = await showConfirm({
      title: '温馨提示',
      content: '确定退出当前账号吗？',
      buttons: [
        { label: '取消', value: 'cancel', color: '#757575' },
        { label: '确定', value: 'ok' },
      ],
      testID: 'set.logout',
    }).result;
    if (choice === 'ok') leave('loginout');
  };

  // Asks two questions in a row, the second only after 'ok' to the first. The request goes out on
  // 'ok' twice; 'ok' followed by 'cancel' posts nothing, and the next attempt starts at the first
  // question again.
  const cancelAccount = async () => {
    const first = await showConfirm({
      title: '注意',
      content: (
        <Text style={dialogStyles.content}>
          注销账号会从系统中删除您的账号、发布的内容及评论等信息，且
          <Text style={dialogStyles.red}>不可恢复！请谨慎操作！</Text>
        </Text>
      ),
      buttons: [
        { label: '确定', value: 'ok', color: RED },
        { label: '取消', value: 'cancel', color: '#757575' },
      ],
      testID: 'set.cancel1',
    }).result;
    if (first !== 'ok') return;
    const second = await showConfirm({
      title: '再次确认',
      content: (
        <Text style={dialogStyles.content}>
          注销账号后所有数据<Text style={dialogStyles.red}>不可恢复</Text>，确定注销账号吗？
        </Text>
      ),
      buttons: [
        { label: '确定', value: 'ok', color: RED },
        { label: '取消', value: 'cancel', color: '#757575' },
      ],
      testID: 'set.cancel2',
    }).result;
    if (second === 'ok') leave('writeOffaccountnumber');
  };

  // Maps a position to its action: (0, 0) opens the message settings, (1, 0) clears the cache, (2,
  // 1) opens the privacy policy, and (3, 0) falls through to the account cancellation.
  const tap = (group: number, index: number) => {
    if (group === 0)
      showMessageSettings(
        () => pushChoice.current,
        (n) => (pushChoice.current = n),
      );
    else if (group === 1) void clearCache();
    else if (group === 2) {
      if (index === 0) openUserAgreement();
      else if (index === 1) openPrivacyPolicy();
      else void push('about');
    } else void cancelAccount();
  };

  // Builds a new array instead of pushing into GROUPS, which is shared by every mount. Adding the
  // row at the end keeps positions 0 to 2 valid for `tap`.
  const groups = loggedIn ? [...GROUPS, [CANCEL_ROW]] : GROUPS;

  // The thick separator goes under positions 0 to 2 only, so the cancellation group has none below
  // it.
  return (
    <Page testID="set" tint="none" bar={<Page.Bar title="设置" onBack={() => pop()} testID="set" />}>
      <ScrollView contentContainerStyle={styles.list}>
        {groups.map((rows, g) => (
          <View key={g} style={g < 3 ? styles.separated : null}>
            {rows.map((row, i) => (
              <Pressable
                key={row.txt}
                style={styles.row}
                onPress={() => tap(g, i)}
                testID={`set.row.${row.txt}`}
              >
                <Image source={row.image} style={styles.icon} />
                <Text style={styles.rowText}>{row.txt}</Text>
                <Text style={styles.chevron}>›</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      {loggedIn ? (
        <Pressable
          style={styles.logout}
          onPress={() => void logout()}
          testID="set.logout.button"
          accessibilityRole="button"
        >
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      ) : null}
    </Page>
  );
}

/**
 * The list's bottom padding of 100 lets the last row scroll clear of the floating logout button,
 * which takes up 30 + 46 = 76 from the bottom edge.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 100 },
  separated: { borderBottomWidth: 8, borderBottomColor: '#F5F5F5' },
  row: { flexDirection: 'row', alignItems: 'center', height: 54, paddingHorizontal: 16 },
  icon: { width: 22, height: 22, marginRight: 12 },
  rowText: { flex: 1, fontSize: 15, color: '#333333' },
  chevron: { fontSize: 22, color: '#BBBBBB' },
  logout: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 30,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: RED,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: RED, fontSize: 16 },
  dialog: { width: 300, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', color: '#000000', textAlign: 'center', marginBottom: 10 },
  radioRow: { flexDirection: 'row', alignItems: 'center', height: 44 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioOn: { borderColor: '#2196F3' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#2196F3' },
  radioText: { fontSize: 16, color: '#333333' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  greyButton: { paddingHorizontal: 16, paddingVertical: 8 },
  greyText: { color: '#9E9E9E', fontSize: 16 },
  blueButton: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#2196F3',
    borderRadius: 4,
    marginLeft: 10,
  },
  blueText: { color: '#FFFFFF', fontSize: 16 },
});
