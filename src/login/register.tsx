/*
 * Registers a phone number with an SMS code and then offers a password dialog before the page
 * leaves. The form state comes from `usePhoneCodeForm`; submitting it runs `doregister`, which
 * posts the form, stores the session and hands the reply's `randkey` to `updatepassword`. That
 * opens the dialog, and both of its ways out end in `popLater`, which pops 'routehomeback' a
 * second later. A refused registration opens no dialog: the page stays and its captcha is
 * refreshed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PageProps } from '../app/page';
import { dropFocus } from '../commons/forms';
import { showDialog, type DialogHandle } from '../commons/dialogs';
import { usePageLife } from '../commons/page';
import { Global } from '../util/Global';
import { useSingleFlight } from '../util/hooks';
import { useRequest } from '../util/request';
import { PhoneCodePage, usePhoneCodeForm } from './components';
import { deviceFields, digitsOnly, MSG, storeSession } from '../util/formRules';
import { record } from '../records';

const PASSWORD_TOO_SHORT = '最少6位密码';

interface SetPasswordProps {
  handle: DialogHandle<void>;
  onDone: () => void;
  submit: (password: string, ack: string) => Promise<boolean>;
}

/** A digit field's text, and whether anything has been typed into it yet. */
function useDigitsField() {
  // `value` holds the text after `digitsOnly`. `typed` turns true on the first change, whatever
  // the filter leaves, and does not turn back, so a field that is emptied again still shows its
  // message.
  const [value, setValue] = useState('');
  const [typed, setTyped] = useState(false);
  const set = (text: string) => {
    setValue(digitsOnly(text));
    setTyped(true);
  };
  return { value, typed, set };
}

interface DialogPasswordInputProps {
  testID: string;
  hint: string;
  field: ReturnType<typeof useDigitsField>;
  error?: string;
}

/** A hidden digit field of the dialog, its message (`<testID>.error`) under it. */
function DialogPasswordInput({ testID, hint, field, error }: DialogPasswordInputProps): React.JSX.Element {
  return (
    <>
      <TextInput
        testID={testID}
        style={styles.dialogInput}
        placeholder={hint}
        secureTextEntry
        keyboardType="number-pad"
        value={field.value}
        onChangeText={field.set}
      />
      {error ? (
        <Text style={styles.dialogError} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

/** "请设置一个密码": two digit fields and "确定" / "稍后"; "确定" posts whatever the messages say. */
function SetPasswordDialog({ handle, onDone, submit }: SetPasswordProps): React.JSX.Element {
  const password = useDigitsField();
  const ack = useDigitsField();
  const once = useSingleFlight();
  // Shared by "稍后" and by an accepted "确定". The dialog is closed before `onDone` starts the
  // delayed pop, so it no longer covers the page when the pop comes.
  const finish = () => {
    handle.close();
    dropFocus();
    onDone();
  };
  // Both messages are worked out on each render from the current values. '12345' has length 5 and
  // shows the too-short message, '123456' clears it. Changing the first field later can bring the
  // mismatch message back under the second. Untouched fields show none.
  return (
    <View style={styles.dialog} testID="register.setpwd">
      <Text style={styles.dialogTitle}>请设置一个密码</Text>
      <DialogPasswordInput
        testID="register.setpwd.password"
        hint="请输入密码"
        field={password}
        error={password.typed && password.value.length < 6 ? PASSWORD_TOO_SHORT : undefined}
      />
      <DialogPasswordInput
        testID="register.setpwd.ack"
        hint="请再次确认你的密码"
        field={ack}
        error={ack.typed && ack.value !== password.value ? MSG.confirmDiffers : undefined}
      />
      <View style={styles.dialogButtons}>
        <Pressable
          style={[styles.dialogButton, styles.okButton]}
          testID="register.setpwd.ok"
          onPress={() =>
            void once(async () => {
              // A refused password resolves to false, so the dialog stays open with its text and
              // the user can try again or choose "稍后".
              if (await submit(password.value, ack.value)) finish();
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
  );
}

/** Registration by phone number and SMS code; the new user is logged in at once and may set a password. */
export default function Register({ pop }: PageProps<void, 'routehomeback'>): React.JSX.Element {
  const state = usePhoneCodeForm('sendregistercode');
  const { phone, message, captcha } = state;
  const once = useSingleFlight();
  const life = usePageLife();
  const req = useRequest();
  // Holds the pending pop so that unmounting can cancel it; a ref, because changing it must not
  // cause a render.
  const popTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Every build of the page calls it; it shows nothing visible.
  useEffect(() => {
    Global.toastCfg();
  });

  // The empty dependency list makes this cleanup run at unmount only, not between renders.
  useEffect(
    () => () => {
      if (popTimer.current !== undefined) clearTimeout(popTimer.current);
    },
    [],
  );

  const popLater = () => {
    popTimer.current = setTimeout(() => {
      popTimer.current = undefined;
      // Checked when the timer fires, since the page may have ended during the second of waiting.
      if (life.alive()) pop('routehomeback');
    }, 1000);
  };

  // `randkey` comes from the registration reply and goes back to the server with both passwords.
  // The dialog sees just a boolean, so the server's answer alone decides whether "确定" closes it.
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
      { testID: 'register.setpwd.route', aboveKeyboard: true },
    );
  };

  // Device fields are fetched first because the request carries them. `phone` and `message` are
  // the values of the render in which the submit was made.
  const doregister = async () => {
    const device = await deviceFields();
    const reply = await req(
      'register',
      { username: phone, code: message, cid: device.cid, platform: device.platform },
      { toast: 'always' },
    );
    if (reply.ok) {
      // Awaited before the dialog opens, so the session is already stored when the password
      // request is sent.
      await storeSession(reply.data);
      const randkey = record(reply.data)?.randkey;
      // A `randkey` that is not a string is turned into one: the number 42 becomes '42', while
      // null or a missing key becomes the empty string.
      updatepassword(typeof randkey === 'string' ? randkey : String(randkey ?? ''));
    } else {
      captcha.refresh();
    }
  };

  return (
    <PhoneCodePage
      page="register"
      title="立即注册"
      tinted
      onBack={() => pop()}
      state={state}
      label="注册"
      onSubmit={() => state.submit(() => once(doregister))}
    />
  );
}

const styles = StyleSheet.create({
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
