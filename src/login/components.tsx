import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { showDialog } from '../commons/dialogs';
import { dropFocus, MainButton, openPrivacyPolicy, openUserAgreement, TickBox } from '../commons/forms';
import { Page, PageBar } from '../commons/page';
import { Global } from '../util/Global';
import {
  CAPTCHA_MAX,
  digitsOnly,
  SMS_MAX,
  validateAll,
  validateCaptcha,
  validatePhone,
  validateSmsCode,
} from '../util/formRules';
import { boundField, useAgreementTick, useCaptcha, useFormState, useSmsCode } from '../util/useAccountForm';
import type { ActionName } from '../util/Urls';

/** The views the account pages share: frame, fields, captcha row, SMS-code field, agreement row and dialog. */

const BACKGROUND = require('../../assets/images/login/backgroundimg.jpg');

interface AccountFrameProps {
  title: string;
  titleSize?: number;
  testID: string;
  onBack: () => void;
  children: React.ReactNode;
  /** The agreement row, at the bottom of the page. */
  footer?: React.ReactNode;
  /** Whether the page tint lies over the page (the login and registration pages). */
  tinted?: boolean;
}

/** Background picture, a transparent bar with only the back arrow, the bold white title, the form, the footer. */
export function AccountFrame({
  title,
  titleSize,
  testID,
  onBack,
  children,
  footer,
  tinted,
}: AccountFrameProps): React.JSX.Element {
  return (
    <Page
      testID={testID}
      tint={tinted ? 'page' : 'none'}
      keyboard="cover"
      statusBar="light-content"
      backgroundColor="#123060"
      background={<Image source={BACKGROUND} style={styles.background} resizeMode="cover" />}
      bar={<PageBar look="clear" onBack={onBack} testID={testID} titleLeft />}
    >
      <View style={styles.body}>
        <Text style={[styles.title, titleSize ? { fontSize: titleSize } : null]}>{title}</Text>
        {children}
      </View>
      {footer}
    </Page>
  );
}

interface AccountFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID: string;
  /** Only 0 to 9, with the number keyboard. */
  digits?: boolean;
  maxLength?: number;
  secure?: boolean;
  error?: string;
  suffix?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A single-line field: white text on a translucent dark fill, its message under it. */
export function AccountField(props: AccountFieldProps): React.JSX.Element {
  const { value, onChangeText, hint, testID, digits, maxLength, secure, error, suffix, style } = props;
  return (
    <View style={[styles.fieldBox, style]}>
      <View style={styles.fieldRow}>
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          placeholder={hint}
          placeholderTextColor="rgba(255,255,255,0.6)"
          secureTextEntry={secure}
          keyboardType={digits ? 'number-pad' : 'default'}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={maxLength}
          onChangeText={(t) => onChangeText(digits ? digitsOnly(t, maxLength) : t)}
        />
        {suffix}
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

interface CaptchaRowProps {
  value: string;
  onChangeText: (text: string) => void;
  url: string;
  onRefresh: () => void;
  testID: string;
  secure?: boolean;
  error?: string;
  /** The picture's height, when the page gives one (the field's height otherwise). */
  pictureHeight?: number;
}

/** The captcha field (two thirds) and its picture (one third); a tap on the picture renews it. */
export function CaptchaRow(p: CaptchaRowProps): React.JSX.Element {
  return (
    <View style={styles.captchaRow}>
      <AccountField
        style={styles.captchaField}
        value={p.value}
        onChangeText={p.onChangeText}
        hint="验证码"
        digits
        maxLength={CAPTCHA_MAX}
        secure={p.secure}
        error={p.error}
        testID={p.testID}
      />
      <Pressable
        style={[styles.captchaPicture, p.pictureHeight ? { height: p.pictureHeight } : null]}
        onPress={p.onRefresh}
        testID={`${p.testID}.img`}
      >
        <Image
          source={{ uri: p.url }}
          style={styles.captchaImage}
          resizeMode="contain"
          testID={`${p.testID}.picture`}
        />
      </Pressable>
    </View>
  );
}

interface SmsCodeFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  onSend: () => void;
  testID: string;
  error?: string;
}

/** The SMS-code field with the countdown button at its right end. */
function SmsCodeField(p: SmsCodeFieldProps): React.JSX.Element {
  return (
    <AccountField
      value={p.value}
      onChangeText={p.onChangeText}
      hint="手机验证码"
      digits
      maxLength={SMS_MAX}
      error={p.error}
      testID={p.testID}
      suffix={
        <Pressable onPress={p.onSend} hitSlop={6} testID={`${p.testID}.send`}>
          <Text style={styles.sendText}>{p.label}</Text>
        </Pressable>
      }
    />
  );
}

interface CodeFieldsProps {
  /** The page's test-id prefix. */
  page: string;
  code: string;
  setCode: (text: string) => void;
  captcha: { url: string; refresh: () => void };
  /** The captcha digits are hidden as typed. */
  secure?: boolean;
  message: string;
  setMessage: (text: string) => void;
  sms: { label: string; send: () => void };
  errors: { captcha?: string; sms?: string };
  pictureHeight?: number;
}

/** The captcha row and the SMS-code field of the pages that ask for a code. */
export function CodeFields(p: CodeFieldsProps): React.JSX.Element {
  return (
    <>
      <CaptchaRow
        value={p.code}
        onChangeText={p.setCode}
        url={p.captcha.url}
        onRefresh={p.captcha.refresh}
        secure={p.secure}
        error={p.errors.captcha}
        pictureHeight={p.pictureHeight}
        testID={`${p.page}.captcha`}
      />
      <SmsCodeField
        value={p.message}
        onChangeText={p.setMessage}
        label={p.sms.label}
        onSend={p.sms.send}
        error={p.errors.sms}
        testID={`${p.page}.sms`}
      />
    </>
  );
}

interface AgreementRowProps {
  ticked: boolean;
  onToggle: () => void;
  testID: string;
  /** Run before a label opens its document (the login page drops the keyboard first). */
  beforeOpen?: () => void;
}

/** The tick box, "阅读并同意" and the two labels. */
export function AgreementRow({ ticked, onToggle, testID, beforeOpen }: AgreementRowProps): React.JSX.Element {
  return (
    <View style={styles.agreeRow}>
      <TickBox ticked={ticked} onToggle={onToggle} testID={testID} boxStyle={styles.tick} />
      <Text style={styles.agreeText}>阅读并同意</Text>
      <Pressable
        testID={`${testID}.agree.1`}
        style={styles.label}
        onPress={() => {
          beforeOpen?.();
          openUserAgreement();
        }}
      >
        <Text style={styles.labelText}>用户协议</Text>
      </Pressable>
      <Pressable
        testID={`${testID}.agree.2`}
        style={styles.label}
        onPress={() => {
          beforeOpen?.();
          openPrivacyPolicy();
        }}
      >
        <Text style={styles.labelText}>隐私政策</Text>
      </Pressable>
    </View>
  );
}

/** "温馨提示": asks to read and accept the agreements; "确定" only closes it, the tick stays as it was. */
function _askedToLoad(): void {
  showDialog<void>(
    (handle) =>
      Global.withFiltered(
        <View style={styles.dialog} testID="agreedialog">
          <Text style={styles.dialogTitle}>温馨提示</Text>
          <Text style={styles.dialogBody}>
            请阅读并同意
            <Text style={styles.link} onPress={openUserAgreement} testID="agreedialog.agree.1">
              《用户协议》
            </Text>
            和
            <Text style={styles.link} onPress={openPrivacyPolicy} testID="agreedialog.agree.2">
              《隐私政策》
            </Text>
          </Text>
          <Pressable onPress={() => handle.close()} style={styles.dialogButton} testID="agreedialog.ok">
            <Text style={styles.dialogButtonText}>确定</Text>
          </Pressable>
        </View>,
      ),
    { barrierDismissible: false, testID: 'agreedialog.route' },
  );
}

interface SubmitSequence<K extends string> {
  checks: Record<K, () => string | undefined>;
  setErrors: (errors: Partial<Record<K, string>>) => void;
  refreshCaptcha: () => void;
  ticked: boolean;
  send: () => void;
}

/**
 * The main button of an account page: drop the focus, run every validator at once (a failure renews the captcha),
 * then ask for the agreement when it is not ticked, and only then send.
 */
export function runSubmit<K extends string>(s: SubmitSequence<K>): void {
  dropFocus();
  const { errors, ok } = validateAll<K>(s.checks);
  s.setErrors(errors);
  if (!ok) {
    s.refreshCaptcha();
    return;
  }
  if (!s.ticked) {
    _askedToLoad();
    return;
  }
  s.send();
}

export function PhoneField({
  value,
  onChangeText,
  error,
  testID,
}: Pick<AccountFieldProps, 'value' | 'onChangeText' | 'error' | 'testID'>): React.JSX.Element {
  return (
    <AccountField
      value={value}
      onChangeText={onChangeText}
      hint="手机号"
      digits
      error={error}
      testID={testID}
    />
  );
}

type PhoneCodeField = 'phone' | 'captcha' | 'sms';

/**
 * The state of a page that asks for a phone number, a picture captcha and an SMS code (sent by `smsAction`), and
 * its main button's sequence around the page's own `send`.
 */
export function usePhoneCodeForm(smsAction: ActionName) {
  const form = useFormState<Record<PhoneCodeField, string>>({ phone: '', captcha: '', sms: '' });
  const { phone, captcha: code, sms: message } = form.values;
  const tick = useAgreementTick();
  const captcha = useCaptcha('clock');
  const sms = useSmsCode({
    action: smsAction,
    phone: () => phone,
    captcha: () => code,
    token: captcha.token,
    refreshCaptcha: captcha.refresh,
  });
  const submit = (send: () => void) =>
    runSubmit<PhoneCodeField>({
      checks: {
        phone: () => validatePhone(phone),
        captcha: () => validateCaptcha(code),
        sms: () => validateSmsCode(message),
      },
      setErrors: form.setErrors,
      refreshCaptcha: captcha.refresh,
      ticked: tick.ticked,
      send,
    });
  return { form, phone, code, message, tick, captcha, sms, submit };
}

interface PhoneCodePageProps {
  /** The page's test-id prefix. */
  page: string;
  title: string;
  tinted?: boolean;
  onBack: () => void;
  state: ReturnType<typeof usePhoneCodeForm>;
  /** The main button's text. */
  label: string;
  onSubmit: () => void;
}

/** The page of `usePhoneCodeForm`: the phone field, the hidden captcha, the SMS-code field and the main button. */
export function PhoneCodePage({
  page,
  title,
  tinted,
  onBack,
  state: { form, code, message, tick, captcha, sms },
  label,
  onSubmit,
}: PhoneCodePageProps): React.JSX.Element {
  return (
    <AccountFrame
      tinted={tinted}
      title={title}
      testID={page}
      onBack={onBack}
      footer={<AgreementRow ticked={tick.ticked} onToggle={tick.toggle} testID={page} />}
    >
      <PhoneField {...boundField(form, 'phone')} testID={`${page}.phone`} />
      <CodeFields
        page={page}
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
      <MainButton label={label} onPress={onSubmit} testID={`${page}.submit`} />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  background: { width: '100%', height: '100%' },
  body: { flex: 1, paddingHorizontal: 30 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold', marginTop: 20, marginBottom: 30 },
  fieldBox: { marginBottom: 14 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 6,
    paddingHorizontal: 12,
    height: 48,
  },
  input: { flex: 1, color: '#FFFFFF', fontSize: 16, height: 48 },
  error: { color: '#FF8A80', fontSize: 12, marginTop: 4, marginLeft: 4 },
  captchaRow: { flexDirection: 'row', alignItems: 'flex-start' },
  captchaField: { flex: 2 },
  captchaPicture: { flex: 1, height: 48, marginLeft: 10 },
  captchaImage: { width: '100%', height: '100%' },
  sendText: { color: '#FFFFFF', fontSize: 14, marginLeft: 8 },
  agreeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  tick: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  agreeText: { color: '#FFFFFF', fontSize: 13 },
  label: {
    marginLeft: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  labelText: { color: '#FFFFFF', fontSize: 12 },
  dialog: { width: 290, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 14, textAlign: 'center' },
  dialogBody: { fontSize: 15, color: '#000000', lineHeight: 22 },
  link: { color: '#2196F3' },
  dialogButton: { alignSelf: 'flex-end', marginTop: 18, paddingHorizontal: 12, paddingVertical: 6 },
  dialogButtonText: { color: '#2196F3', fontSize: 16 },
});
