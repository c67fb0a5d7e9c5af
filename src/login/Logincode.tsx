import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../app/page';
import { MainButton } from '../commons/forms';
import { useSingleFlight } from '../util/hooks';
import { useRequest } from '../util/request';
import { AccountFrame, AgreementRow, CodeFields, PhoneField, runSubmit } from './components';
import {
  deviceFields,
  finishSessionReply,
  validateCaptcha,
  validatePhone,
  validateSmsCode,
} from '../util/formRules';
import { useAgreementTick, useCaptcha, useFormState, useSmsCode } from '../util/useAccountForm';

type Field = 'phone' | 'captcha' | 'sms';

/** Login by phone number, picture captcha and a code sent by SMS. */
export default function Logincode({ pop }: PageProps<void, 'routehomeback'>): React.JSX.Element {
  const form = useFormState<Record<Field, string>>({ phone: '', captcha: '', sms: '' });
  const { phone, captcha: code, sms: message } = form.values;
  const captcha = useCaptcha('clock');
  const tick = useAgreementTick();
  const once = useSingleFlight();
  const req = useRequest();
  const sms = useSmsCode({
    action: 'sendlogincode',
    phone: () => phone,
    captcha: () => code,
    token: captcha.token,
    refreshCaptcha: captcha.refresh,
  });

  const dologin = async () => {
    const device = await deviceFields();
    const reply = await req(
      'dologin',
      {
        username: phone,
        msgcode: message,
        cid: device.cid,
        platform: device.platform,
        captcha: code,
        yzmrandkey: captcha.token(),
        loginway: 'msgcode',
      },
      { toast: 'always' },
    );
    finishSessionReply(reply, () => pop('routehomeback'), captcha.refresh);
  };

  const submit = () =>
    runSubmit<Field>({
      checks: {
        phone: () => validatePhone(phone),
        captcha: () => validateCaptcha(code),
        sms: () => validateSmsCode(message),
      },
      setErrors: form.setErrors,
      refreshCaptcha: captcha.refresh,
      ticked: tick.ticked,
      send: () => once(dologin),
    });

  return (
    <AccountFrame
      title="验证码登录"
      testID="logincode"
      onBack={() => pop()}
      footer={<AgreementRow ticked={tick.ticked} onToggle={tick.toggle} testID="logincode" />}
    >
      <PhoneField
        value={phone}
        onChangeText={form.set('phone')}
        error={form.errors.phone}
        testID="logincode.phone"
      />
      <CodeFields
        page="logincode"
        code={code}
        setCode={form.set('captcha')}
        captcha={captcha}
        secure
        message={message}
        setMessage={form.set('sms')}
        sms={sms}
        errors={form.errors}
      />
      <View style={styles.gap} />
      <MainButton label="登录" onPress={submit} testID="logincode.submit" />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({ gap: { height: 10 } });
