/*
 * Shows the password reset form and sends it. Field values live in one form state, which feeds the
 * inputs, the SMS request and the validators alike. Pressing the main button goes through
 * runSubmit, which reaches the request only when every check passes and the agreement is ticked.
 * The reply then either closes the page or renews the captcha.
 */
import React from 'react';

import type { PageProps } from '../app/page';
import { MainButton } from '../commons/forms';
import { useSingleFlight } from '../util/hooks';
import { useRequest } from '../util/request';
import { AccountField, AccountFrame, AgreementRow, CodeFields, PhoneField, runSubmit } from './components';
import {
  finishSessionReply,
  validateCaptcha,
  validateConfirm,
  validateNewPassword,
  validatePhone,
  validateSmsCode,
} from '../util/formRules';
import { boundField, useAgreementTick, useCaptcha, useFormState, useSmsCode } from '../util/useAccountForm';

/**
 * These names key the values, the error messages and the checks, so a new field has to be added to
 * each of them.
 */
type Field = 'phone' | 'password' | 'confirm' | 'captcha' | 'sms';

/** A new password with the help of an SMS code; a successful reset logs the user in and closes the page. */
export default function Lostpwd({ pop }: PageProps<void, void>): React.JSX.Element {
  const form = useFormState<Record<Field, string>>({
    phone: '',
    password: '',
    confirm: '',
    captcha: '',
    sms: '',
  });
  const { phone, password, confirm, captcha: code, sms: message } = form.values;
  const { errors } = form;
  const tick = useAgreementTick();
  const captcha = useCaptcha('micro');
  const once = useSingleFlight();
  const req = useRequest();
  const sms = useSmsCode({
    action: 'sendforgetpasswordcode',
    // Passed as functions, so the values are read when a code is requested, not when the hook is
    // set up.
    phone: () => phone,
    captcha: () => code,
    token: captcha.token,
    refreshCaptcha: captcha.refresh,
  });

  // Posts the password exactly as typed. The confirmation and the captcha are left out: the first
  // is only compared on the page, the second only serves the SMS request.
  const reset = async () => {
    const reply = await req(
      'forgetpassword',
      { username: phone, code: message, password },
      { toast: 'always' },
    );
    // On success the page pops without a value; on a refusal it stays open with its fields and
    // gets a new captcha.
    finishSessionReply(reply, () => pop(), captcha.refresh);
  };

  const submit = () =>
    runSubmit<Field>({
      checks: {
        phone: () => validatePhone(phone),
        password: () => validateNewPassword(password),
        // Needs both texts: an empty confirmation has its own message, and newpw2 against newpw1
        // is reported as a mismatch.
        confirm: () => validateConfirm(confirm, password),
        captcha: () => validateCaptcha(code),
        sms: () => validateSmsCode(message),
      },
      setErrors: form.setErrors,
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
      <PhoneField {...boundField(form, 'phone')} testID="lostpwd.phone" />
      <AccountField {...boundField(form, 'password')} testID="lostpwd.password" hint="密码" secure />
      <AccountField {...boundField(form, 'confirm')} testID="lostpwd.confirm" hint="确认密码" secure />
      <CodeFields
        page="lostpwd"
        code={code}
        setCode={form.set('captcha')}
        captcha={captcha}
        pictureHeight={50}
        message={message}
        setMessage={form.set('sms')}
        sms={sms}
        errors={errors}
      />
      <MainButton label="修改" onPress={submit} testID="lostpwd.submit" width={300} />
    </AccountFrame>
  );
}
