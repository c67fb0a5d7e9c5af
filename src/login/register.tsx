import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PageProps } from '../app/page';
import { MainButton, dropFocus } from '../commons/forms';
import { showDialog, type DialogHandle } from '../commons/dialogs';
import { usePageLife } from '../commons/page';
import { Global } from '../util/Global';
import { useSingleFlight } from '../util/hooks';
import { useRequest } from '../util/request';
import { AccountFrame, AgreementRow, CodeFields, PhoneField, runSubmit } from './components';
import {
  deviceFields,
  digitsOnly,
  MSG,
  storeSession,
  validateCaptcha,
  validatePhone,
  validateSmsCode,
} from '../util/formRules';
import { useAgreementTick, useCaptcha, useFormState, useSmsCode } from '../util/useAccountForm';
import { record } from '../records';

type Field = 'phone' | 'captcha' | 'sms';

const PASSWORD_TOO_SHORT = '最少6位密码';

interface SetPasswordProps {
  handle: DialogHandle<void>;
  onDone: () => void;
  submit: (password: string, ack: string) => Promise<boolean>;
}

/** "请设置一个密码": two digit fields and "确定" / "稍后"; "确定" posts whatever the messages say. */
function SetPasswordDialog({ handle, onDone, submit }: SetPasswordProps): React.JSX.Element {
  const [password, setPassword] = useState('');
  const [ack, setAck] = useState('');
  const [typed, setTyped] = useState({ password: false, ack: false });
  const once = useSingleFlight();
  const finish = () => {
    handle.close();
    dropFocus();
    onDone();
  };
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.dialog} testID="register.setpwd">
        <Text style={styles.dialogTitle}>请设置一个密码</Text>
        <TextInput
          testID="register.setpwd.password"
          style={styles.dialogInput}
          placeholder="请输入密码"
          secureTextEntry
          keyboardType="number-pad"
          value={password}
          onChangeText={(t) => {
            setPassword(digitsOnly(t));
            setTyped((s) => ({ ...s, password: true }));
          }}
        />
        {typed.password && password.length < 6 ? (
          <Text style={styles.dialogError} testID="register.setpwd.password.error">
            {PASSWORD_TOO_SHORT}
          </Text>
        ) : null}
        <TextInput
          testID="register.setpwd.ack"
          style={styles.dialogInput}
          placeholder="请再次确认你的密码"
          secureTextEntry
          keyboardType="number-pad"
          value={ack}
          onChangeText={(t) => {
            setAck(digitsOnly(t));
            setTyped((s) => ({ ...s, ack: true }));
          }}
        />
        {typed.ack && ack !== password ? (
          <Text style={styles.dialogError} testID="register.setpwd.ack.error">
            {MSG.confirmDiffers}
          </Text>
        ) : null}
        <View style={styles.dialogButtons}>
          <Pressable
            style={[styles.dialogButton, styles.okButton]}
            testID="register.setpwd.ok"
            onPress={() =>
              void once(async () => {
                if (await submit(password, ack)) finish();
              })
            }
          >
            <Text style={styles.okText}>确定</Text>
          </Pressable>
          <Pressable
            style={[styles.dialogButton, styles.laterButton]}
            testID="register.setpwd.later"
            onPress={finish}
          >
            <Text style={styles.laterText}>稍后</Text>
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** Registration by phone number and SMS code; the new user is logged in at once and may set a password. */
export default function Register({ pop }: PageProps<void, 'routehomeback'>): React.JSX.Element {
  const form = useFormState<Record<Field, string>>({ phone: '', captcha: '', sms: '' });
  const { phone, captcha: code, sms: message } = form.values;
  const tick = useAgreementTick();
  const captcha = useCaptcha('clock');
  const once = useSingleFlight();
  const life = usePageLife();
  const req = useRequest();
  const popTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sms = useSmsCode({
    action: 'sendregistercode',
    phone: () => phone,
    captcha: () => code,
    token: captcha.token,
    refreshCaptcha: captcha.refresh,
  });

  // Every build of the page calls it; it shows nothing visible.
  useEffect(() => {
    Global.toastCfg();
  });

  useEffect(
    () => () => {
      if (popTimer.current !== undefined) clearTimeout(popTimer.current);
    },
    [],
  );

  const popLater = () => {
    popTimer.current = setTimeout(() => {
      popTimer.current = undefined;
      if (life.alive()) pop('routehomeback');
    }, 1000);
  };

  const updatepassword = (randkey: string) => {
    showDialog<void>(
      (handle) => (
        <SetPasswordDialog
          handle={handle}
          onDone={popLater}
          submit={async (password, confirmpassword) => {
            const reply = await req(
              'updatepassword',
              { password, confirmpassword, randkey },
              { toast: 'always' },
            );
            return reply.ok;
          }}
        />
      ),
      { testID: 'register.setpwd.route' },
    );
  };

  const doregister = async () => {
    const device = await deviceFields();
    const reply = await req(
      'register',
      { username: phone, code: message, cid: device.cid, platform: device.platform },
      { toast: 'always' },
    );
    if (reply.ok) {
      await storeSession(reply.data);
      const randkey = record(reply.data)?.randkey;
      updatepassword(typeof randkey === 'string' ? randkey : String(randkey ?? ''));
    } else {
      captcha.refresh();
    }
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
      send: () => once(doregister),
    });

  return (
    <AccountFrame
      tinted
      title="立即注册"
      testID="register"
      onBack={() => pop()}
      footer={<AgreementRow ticked={tick.ticked} onToggle={tick.toggle} testID="register" />}
    >
      <PhoneField
        value={phone}
        onChangeText={form.set('phone')}
        error={form.errors.phone}
        testID="register.phone"
      />
      <CodeFields
        page="register"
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
      <MainButton label="注册" onPress={submit} testID="register.submit" />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  dialog: { width: 300, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  dialogTitle: { fontSize: 16, fontWeight: 'bold', color: '#000000', marginBottom: 12 },
  dialogInput: {
    height: 42,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#BBBBBB',
    fontSize: 15,
    marginTop: 8,
  },
  dialogError: { color: '#E53935', fontSize: 12, marginTop: 4 },
  dialogButtons: { flexDirection: 'row', marginTop: 20 },
  dialogButton: { flex: 1, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  okButton: { backgroundColor: '#2196F3', marginRight: 10 },
  okText: { color: '#FFFFFF', fontSize: 15 },
  laterButton: { backgroundColor: '#EEEEEE' },
  laterText: { color: '#888888', fontSize: 15 },
});
