/*
 * Logs in with an SMS code. usePhoneCodeForm holds the fields and the captcha, PhoneCodePage draws
 * them, and the code here adds just the login request. That request goes through once, so another
 * tap during a run sends nothing.
 */
import React from 'react';

import type { PageProps } from '../app/page';
import { useSingleFlight } from '../util/hooks';
import { useRequest } from '../util/request';
import { PhoneCodePage, usePhoneCodeForm } from './components';
import { deviceFields, finishSessionReply } from '../util/formRules';

/** Login by phone number, picture captcha and a code sent by SMS. */
export default function Logincode({ pop }: PageProps<void, 'routehomeback'>): React.JSX.Element {
  const state = usePhoneCodeForm('sendlogincode');
  const { phone, code, message, captcha } = state;
  const once = useSingleFlight();
  const req = useRequest();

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
    // The value is 'routehomeback' and not true, because the login page beneath waits for exactly
    // this string before it closes itself with true.
    finishSessionReply(reply, () => pop('routehomeback'), captcha.refresh);
  };

  return (
    <PhoneCodePage
      page="logincode"
      title="验证码登录"
      onBack={() => pop()}
      state={state}
      label="登录"
      onSubmit={() => state.submit(() => once(dologin))}
    />
  );
}
