/*
 * Renders the password login page and carries out its submit. The typed values, the captcha and
 * the agreement tick come from hooks, and submit hands them to runSubmit, whose send step asks the
 * server for keys first and posts the login with a digest made from them second. A finished login
 * pops true, while back pops nothing. The SMS-code and registration pages opened from here can
 * also close this page, by returning 'routehomeback'.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import type { PageProps } from '../app/page';
import { MainButton, dropFocus } from '../commons/forms';
import { showBottomSheet } from '../commons/dialogs';
import { Global } from '../util/Global';
import { useSingleFlight } from '../util/hooks';
import { OmJVerifyPlugin } from '../util/jverify';
import { useRequest } from '../util/request';
import { AccountField, AccountFrame, AgreementRow, CaptchaRow, PhoneField, runSubmit } from './components';
import {
  deviceFields,
  passwordDigest,
  finishSessionReply,
  validateCaptcha,
  validateLoginPassword,
  validatePhone,
} from '../util/formRules';
import { boundField, useAgreementTick, useCaptcha, useFormState } from '../util/useAccountForm';
import { record } from '../records';

/**
 * Shown when the key request succeeds but one of the keys is absent or empty; the server's own
 * message would then read as a success.
 */
export const ENCKEY_MISSING = '登录密钥获取失败，请重试';

interface OtherWay {
  /**
   * In React Native, require of an image gives a numeric asset id, which Image takes as its
   * source.
   */
  img: number;
  txt: string;
  type: 'msgcode' | 'lostpwd';
}

/**
 * The type serves as list key, as testID suffix and as the choice made on press. The press handler
 * treats whatever is not 'msgcode' as 'lostpwd', so a new row needs a branch there too.
 */
const OTHER_WAYS: OtherWay[] = [
  { img: require('../../assets/images/login/logincode.png'), txt: '验证码登录', type: 'msgcode' },
  { img: require('../../assets/images/login/pwdword.png'), txt: '忘记密码', type: 'lostpwd' },
];

/**
 * These names tie together the form values, the checks in submit and the fields drawn by
 * boundField.
 */
type Field = 'phone' | 'password' | 'captcha';

/** Login by phone number and password; the password goes only as a two-round keyed digest. */
export default function Login({ pop }: PageProps<void, true>): React.JSX.Element {
  const form = useFormState<Record<Field, string>>({ phone: '', password: '', captcha: '' });
  const { phone, password, captcha: code } = form.values;
  const tick = useAgreementTick();
  const captcha = useCaptcha('micro');
  const once = useSingleFlight();
  const req = useRequest();
  const keys = useRef({ enckey: '', userkey: '' });

  // Runs once, on mount, without holding up the page. The network check waits for the init result,
  // so a failed set-up ends here quietly.
  useEffect(() => {
    void OmJVerifyPlugin.initJverify();
    void (async () => {
      if (await OmJVerifyPlugin.isInitSuccess()) await OmJVerifyPlugin.checkNetwork();
    })();
  }, []);

  // Only 'routehomeback' closes this page. A sub-page left by back returns another result and the
  // login page stays, with its fields as they were.
  const closeWithSubPage = async (name: 'register' | 'Logincode') => {
    const result = await push(name);
    if (result === 'routehomeback') pop(true);
  };

  const otherWays = () => {
    dropFocus();
    const sheet = showBottomSheet<void>(
      () => (
        <View style={styles.sheet} testID="login.ways">
          {OTHER_WAYS.map((w) => (
            <Pressable
              key={w.type}
              style={styles.sheetRow}
              testID={`login.ways.${w.type}`}
              onPress={() => {
                // The sheet closes before the next page opens, so it is not still lying over the
                // login page when the user comes back.
                sheet.close();
                // The result of 'lostpwd' is dropped: recovering a password never counts as a
                // login.
                if (w.type === 'msgcode') void closeWithSubPage('Logincode');
                else void push('lostpwd');
              }}
            >
              <Image source={w.img} style={styles.sheetIcon} />
              <Text style={styles.sheetText}>{w.txt}</Text>
            </Pressable>
          ))}
          <View style={styles.thickDivider} />
          <Pressable style={styles.cancelRow} onPress={() => sheet.close()} testID="login.ways.cancel">
            <Text style={styles.sheetText}>取消</Text>
          </Pressable>
        </View>
      ),
      { testID: 'login.ways.route' },
    );
  };

  const dologin = async (username: string, pwd: string, answer: string) => {
    // Fresh keys for every attempt: nothing is digested with missing or earlier keys.
    const keyReply = await req('getenckey', { username }, { toast: 'silent' });
    // An answer without a usable data record becomes an empty one, so both keys read as '' and the
    // test below stops the attempt.
    const data = record(keyReply.data) ?? {};
    const enckey = typeof data.enckey === 'string' ? data.enckey : '';
    const userkey = typeof data.userkey === 'string' ? data.userkey : '';
    // One missing key is enough to stop. With code 0 and enckey '' the toast is ENCKEY_MISSING;
    // with code 1 it is the server's msg. The request itself was silent, so the message appears
    // once.
    if (!keyReply.ok || enckey === '' || userkey === '') {
      Global.toastMsg(keyReply.ok ? ENCKEY_MISSING : keyReply.msg);
      captcha.refresh();
      return;
    }
    keys.current = { enckey, userkey };
    const device = await deviceFields();
    // The userkey goes along with the digest, the enckey does not. The captcha token is read here,
    // at sending, and must belong to the picture that the answer was typed for.
    const reply = await req(
      'dologin',
      {
        username,
        password: await passwordDigest(pwd, enckey, userkey),
        userkey,
        cid: device.cid,
        platform: device.platform,
        yzmrandkey: captcha.token(),
        captcha: answer,
        loginway: 'pwd',
      },
      { toast: 'always' },
    );
    // On success the page closes with true; on a refusal the captcha is renewed and the typed
    // fields stay.
    finishSessionReply(reply, () => pop(true), captcha.refresh);
  };

  const submit = () =>
    runSubmit<Field>({
      checks: {
        phone: () => validatePhone(phone),
        password: () => validateLoginPassword(password),
        captcha: () => validateCaptcha(code),
      },
      setErrors: form.setErrors,
      refreshCaptcha: captcha.refresh,
      ticked: tick.ticked,
      // The guard wraps only the sending: each tap is still validated, but a second login cannot
      // start while one is running.
      send: () => once(() => dologin(phone, password, code)),
    });

  return (
    <AccountFrame
      tinted
      title="密码登录"
      testID="login"
      onBack={() => pop()}
      footer={
        <AgreementRow ticked={tick.ticked} onToggle={tick.toggle} testID="login" beforeOpen={dropFocus} />
      }
    >
      <PhoneField {...boundField(form, 'phone')} testID="login.phone" />
      <AccountField {...boundField(form, 'password')} testID="login.password" hint="密码" secure />
      <CaptchaRow
        {...boundField(form, 'captcha')}
        testID="login.captcha"
        url={captcha.url}
        onRefresh={captcha.refresh}
      />
      <View style={styles.gap} />
      <MainButton label="登录" onPress={submit} testID="login.submit" />
      <View style={styles.links}>
        <Pressable
          testID="login.register"
          onPress={() => {
            dropFocus();
            void closeWithSubPage('register');
          }}
        >
          <Text style={styles.linkText}>立即注册</Text>
        </Pressable>
        <Pressable testID="login.other" onPress={otherWays}>
          <Text style={styles.linkText}>其他方式</Text>
        </Pressable>
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  linkText: { color: '#FFFFFF', fontSize: 16 },
  sheet: { height: 180, backgroundColor: '#FFFFFF' },
  sheetRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  sheetIcon: { width: 25, height: 25, marginRight: 8 },
  sheetText: { fontSize: 16, color: '#333333' },
  thickDivider: { height: 8, backgroundColor: '#F0F0F0' },
  cancelRow: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
