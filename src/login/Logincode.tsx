import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../app/page';
import { Global } from '../util/Global';
import {
  AccountField,
  AccountFrame,
  AgreementRow,
  CaptchaRow,
  MainButton,
  SmsCodeField,
  _askedToLoad,
  dropFocus,
} from './components';
import {
  deviceFields,
  isSuccess,
  sessionOf,
  validateAll,
  validateCaptcha,
  validatePhone,
  validateSmsCode,
} from './formRules';
import { useAgreementTick, useCaptcha, useMounted, useSingleFlight, useSmsCode } from './useAccountForm';

type Field = 'phone' | 'captcha' | 'sms';

/** Login by phone number, picture captcha and a code sent by SMS. */
export default function Logincode({ pop }: PageProps<void, 'routehomeback'>): React.JSX.Element {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const captcha = useCaptcha('clock');
  const tick = useAgreementTick();
  const once = useSingleFlight();
  const mounted = useMounted();
  const sms = useSmsCode({
    action: 'sendlogincode',
    phone: () => phone,
    captcha: () => code,
    token: captcha.token,
    refreshCaptcha: captcha.refresh,
  });

  const dologin = async () => {
    const device = await deviceFields();
    const reply = await Global.dopost('dologin', {
      username: phone,
      msgcode: message,
      cid: device.cid,
      platform: device.platform,
      captcha: code,
      yzmrandkey: captcha.token(),
      loginway: 'msgcode',
    });
    if (!reply || !mounted.current) return;
    Global.toastMsg(reply.msg);
    if (isSuccess(reply)) {
      const session = sessionOf(reply);
      if (session !== undefined) void Global.setStore('sessionid', session);
      pop('routehomeback');
    } else {
      captcha.refresh();
    }
  };

  const submit = () => {
    dropFocus();
    const { errors: found, ok } = validateAll<Field>({
      phone: () => validatePhone(phone),
      captcha: () => validateCaptcha(code),
      sms: () => validateSmsCode(message),
    });
    setErrors(found);
    if (!ok) {
      captcha.refresh();
      return;
    }
    if (!tick.ticked) {
      _askedToLoad();
      return;
    }
    void once(dologin);
  };

  return (
    <AccountFrame
      title="验证码登录"
      testID="logincode"
      onBack={() => pop()}
      footer={<AgreementRow ticked={tick.ticked} onToggle={tick.toggle} testID="logincode" />}
    >
      <AccountField
        value={phone}
        onChangeText={setPhone}
        hint="手机号"
        digits
        error={errors.phone}
        testID="logincode.phone"
      />
      <CaptchaRow
        value={code}
        onChangeText={setCode}
        url={captcha.url}
        onRefresh={captcha.refresh}
        secure
        error={errors.captcha}
        testID="logincode.captcha"
      />
      <SmsCodeField
        value={message}
        onChangeText={setMessage}
        label={sms.label}
        onSend={sms.send}
        error={errors.sms}
        testID="logincode.sms"
      />
      <View style={styles.gap} />
      <MainButton label="登录" onPress={submit} testID="logincode.submit" />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({ gap: { height: 10 } });
