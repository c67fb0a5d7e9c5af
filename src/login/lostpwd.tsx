import React, { useState } from 'react';

import type { PageProps } from '../app/page';
import { MainButton } from '../commons/formFields';
import { Global } from '../util/Global';
import { useMounted, useSingleFlight } from '../util/hooks';
import { AccountField, AccountFrame, AgreementRow, CodeFields, PhoneField, runSubmit } from './components';
import {
  finishSessionReply,
  validateCaptcha,
  validateConfirm,
  validateNewPassword,
  validatePhone,
  validateSmsCode,
} from '../util/formRules';
import { useAgreementTick, useCaptcha, useSmsCode } from '../util/useAccountForm';

type Field = 'phone' | 'password' | 'confirm' | 'captcha' | 'sms';

/** A new password with the help of an SMS code; a successful reset logs the user in and closes the page. */
export default function Lostpwd({ pop }: PageProps<void, void>): React.JSX.Element {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const tick = useAgreementTick();
  const captcha = useCaptcha('micro');
  const once = useSingleFlight();
  const mounted = useMounted();
  const sms = useSmsCode({
    action: 'sendforgetpasswordcode',
    phone: () => phone,
    captcha: () => code,
    token: captcha.token,
    refreshCaptcha: captcha.refresh,
  });

  const reset = async () => {
    const reply = await Global.dopost('forgetpassword', { username: phone, code: message, password });
    if (!reply || !mounted.current) return;
    finishSessionReply(reply, () => pop(), captcha.refresh);
  };

  const submit = () =>
    runSubmit<Field>({
      checks: {
        phone: () => validatePhone(phone),
        password: () => validateNewPassword(password),
        confirm: () => validateConfirm(confirm, password),
        captcha: () => validateCaptcha(code),
        sms: () => validateSmsCode(message),
      },
      setErrors,
      refreshCaptcha: captcha.refresh,
      ticked: tick.ticked,
      send: () => once(reset),
    });

  return (
    <AccountFrame
      title="忘记密码"
      titleSize={20}
      testID="lostpwd"
      onBack={() => pop()}
      footer={<AgreementRow ticked={tick.ticked} onToggle={tick.toggle} testID="lostpwd" />}
    >
      <PhoneField value={phone} onChangeText={setPhone} error={errors.phone} testID="lostpwd.phone" />
      <AccountField
        value={password}
        onChangeText={setPassword}
        hint="密码"
        secure
        error={errors.password}
        testID="lostpwd.password"
      />
      <AccountField
        value={confirm}
        onChangeText={setConfirm}
        hint="确认密码"
        secure
        error={errors.confirm}
        testID="lostpwd.confirm"
      />
      <CodeFields
        page="lostpwd"
        code={code}
        setCode={setCode}
        captcha={captcha}
        pictureHeight={50}
        message={message}
        setMessage={setMessage}
        sms={sms}
        errors={errors}
      />
      <MainButton label="修改" onPress={submit} testID="lostpwd.submit" width={300} />
    </AccountFrame>
  );
}
