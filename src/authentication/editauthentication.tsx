/*
 * Loads the user's existing verification application, lets it be edited while its status allows,
 * and submits it as one JSON record. The reply to checkuserservice fills the texts, the
 * certificate type, the pictures and the status, and statusOf turns the status into the lock that
 * every field and tile follows. A submission runs in two stages: service checks the text fields
 * and puts messages under them, then ToExamine checks pictures and certificate type and sends
 * savaitem. Callbacks that outlive a render read current values through refs, and work that ends
 * after an await checks life.alive() before it touches the page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { Page, usePageLife } from '../commons/page';
import { PickerDialogs, showToast } from '../commons/dialogs';
import { BTYPE_USER, FileUpload } from '../util/FileUpload';
import { validateAll } from '../util/formRules';
import { boundField, useCaptcha, useFormState, useSmsCode } from '../util/useAccountForm';
import { GalleryImagePicker } from '../platform/files';
import { confirmPictureDelete, PictureTile } from '../commons/media';
import { Global } from '../util/Global';
import { useLatest, useSingleFlight } from '../util/hooks';
import { Log } from '../util/log';
import { useRequest } from '../util/request';
import {
  applicationRecord,
  certCode,
  CERT_TYPES,
  fieldRules,
  firstFailingCheck,
  FRESH,
  groupOf,
  NO_CERT_TYPE,
  pathAddress,
  savePictureToGallery,
  statusColour,
  statusOf,
  type ApplicationState,
  type PictureField,
} from './verification';
import { FormField, formStyles, Heading } from './views';
import { record, text } from '../records';

type TextField = 'nickname' | 'username' | 'mobilephone' | 'yzmcode' | 'certno' | 'creditcode';

/**
 * An empty path means that no picture is set, which is what firstFailingCheck tests for before a
 * submission.
 */
const EMPTY_PICTURES: Record<PictureField, string> = {
  headimg: '',
  certfile4hui: '',
  certfile4face: '',
  yingyezhizhao: '',
  authorizefile: '',
};

const EMPTY_TEXTS: Record<TextField, string> = {
  nickname: '',
  username: '',
  mobilephone: '',
  yzmcode: '',
  certno: '',
  creditcode: '',
};

/** Diagnostic lines of the empty tiles. */
const TILE_LINES: Partial<Record<PictureField, string>> = {
  certfile4hui: '触发正面',
  certfile4face: '触发反面',
  yingyezhizhao: '触发营业执照上传',
  authorizefile: '触发授权函',
};

/** The verification application form: status line, text fields, pictures and the submission. */
export default function Editauthentication({
  args,
  pop,
}: RouteProps<'editauthentication'>): React.JSX.Element {
  const { title, type } = args;
  // The title, not the type, decides which sections are shown and which checks run; type is only
  // passed on into the submitted record. '企业认证申请' gives the enterprise form, and a title that
  // matches none of the known three falls to the institution form.
  const group = groupOf(title);
  const organisation = group !== 'personal';

  const form = useFormState(EMPTY_TEXTS);
  const { values: texts, setValues: setTexts, latest: textsRef, errors, setErrors } = form;
  const [pictures, setPictures] = useState(EMPTY_PICTURES);
  const [graphicVerificationCode, setCaptchaText] = useState('');
  const [cert, setCert] = useState({ certtypename: NO_CERT_TYPE, certtype: '' });
  const [status, setStatus] = useState({ shstate: FRESH, enabled: true, notes: '' });

  // The captcha text is kept apart from the form's texts because it only serves the SMS request:
  // it has no rule in service and is not part of the submitted record.
  const captchaRef = useLatest(graphicVerificationCode);

  const captcha = useCaptcha('clock');
  const life = usePageLife();
  const req = useRequest();
  const once = useSingleFlight();
  // Uploads have their own guard, shared by all picture tiles. The certificate picker, the letter
  // download, the example and the submission share the other one, so a running upload does not
  // occupy it.
  const uploads = useSingleFlight();
  // Set once a submission has succeeded. The page stays open for another second, and service
  // refuses a second submission during that time. A ref takes effect at once, without waiting for
  // a render.
  const submitted = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Runs fn after a delay unless the page has gone by then. Each timer is also recorded so that
  // the effect's cleanup can cancel it; use this instead of a bare setTimeout for anything that
  // changes state or navigates.
  const later = (ms: number, fn: () => void) => {
    timers.current.push(setTimeout(() => life.alive() && fn(), ms));
  };

  const sms = useSmsCode({
    action: 'sendpubliccode',
    extra: { flage: 'bvautowite' },
    // Phone and captcha are passed as functions over refs, so a send uses what is in the fields at
    // that moment and not what they held when the hook was called.
    phone: () => textsRef.current.mobilephone,
    captcha: () => captchaRef.current,
    token: captcha.token,
    refreshCaptcha: captcha.refresh,
    needCaptcha: '请先填写图形验证码',
  });

  useEffect(() => {
    // This is the same array object that later pushes into, so the cleanup also sees timers added
    // after the effect has run.
    const pending = timers.current;
    void req('checkuserservice', {}, { toast: 'silent' }).then((reply) => {
      const data = record(reply.data);
      // Without a chkstatus there is no application to show, and the form stays as it started:
      // empty, editable and with the FRESH status.
      if (!data || typeof data !== 'object' || data.chkstatus === undefined || data.chkstatus === null)
        return;
      // 'P' (passed) and 'W' (waiting) lock the form; 'F' keeps it open and puts the reason from
      // chknotes into the status line.
      setStatus(statusOf(text(data.chkstatus), data.chknotes));
      // The spread keeps yzmcode, the one text the reply does not supply, so a code already typed
      // survives the load.
      setTexts((t) => ({
        ...t,
        nickname: text(data.name),
        username: text(data.mgrname),
        mobilephone: text(data.mgrmobile),
        certno: text(data.certno),
        creditcode: text(data.creditcode),
      }));
      const certname = text(data.certname);
      // The reply carries the type's name and the code is looked up from it, for example '护照'
      // gives 'passport'. For a name outside CERT_TYPES the code held so far stays; if that is
      // still empty, firstFailingCheck asks for a type before anything is sent.
      setCert((c) => ({ certtypename: certname, certtype: certCode(certname) ?? c.certtype }));
      // The pictures are filled in two steps. This one clears the two organisation pictures that
      // the reply lacks and leaves the other tiles alone until the delayed update below.
      setPictures((p) => ({
        ...p,
        yingyezhizhao: data.businesslicense === undefined ? '' : p.yingyezhizhao,
        authorizefile: data.authorizefile === undefined ? '' : p.authorizefile,
      }));
      // Here headimg and both certificate sides come from the reply, while an organisation picture
      // missing from it keeps its current path. Going through later means that leaving the page
      // within the 50 ms drops the update.
      later(50, () =>
        setPictures((p) => ({
          headimg: text(data.avatarurl),
          certfile4hui: text(data.certfile4hui),
          certfile4face: text(data.certfile4face),
          yingyezhizhao: data.businesslicense !== undefined ? text(data.businesslicense) : p.yingyezhizhao,
          authorizefile: data.authorizefile !== undefined ? text(data.authorizefile) : p.authorizefile,
        })),
      );
    });
    return () => pending.forEach(clearTimeout);
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { enabled } = status;
  const { certtypename } = cert;
  const setText = form.set;
  /** A field of the form, open while the form may be changed. */
  const field = (key: keyof typeof texts) => ({ ...boundField(form, key), enabled });

  // Picks a picture, uploads it and stores the path the upload returns; the local file itself is
  // never kept in state.
  const getImage = (picture: PictureField) => {
    const line = TILE_LINES[picture];
    if (line) Log.print(line);
    void uploads(async () => {
      const file = await GalleryImagePicker.pickImage();
      if (!file) return;
      Log.print(`picked ${file.name ?? 'a picture'}`);
      const filepath = await FileUpload(file, BTYPE_USER);
      // A cancelled pick or an upload without a path leaves the tile as it was. The functional
      // update merges into the current pictures, so changes made to other tiles during the upload
      // are not lost.
      if (filepath && life.alive()) setPictures((p) => ({ ...p, [picture]: filepath }));
    });
  };

  // Deleting clears only the path in the form's state. Each tile on display is required for its
  // group, so firstFailingCheck asks for the picture again at submission.
  const _askedToLoad = (picture: PictureField) =>
    void confirmPictureDelete('editauth.deletedialog').then((ok) => {
      if (!ok || !life.alive()) return;
      Log.print('触发了确定删除');
      setPictures((p) => ({ ...p, [picture]: '' }));
    });

  const tile = (picture: PictureField, emptyText: string) => (
    <PictureTile
      path={pictures[picture]}
      emptyText={emptyText}
      enabled={enabled}
      testID={`editauth.${picture}`}
      onPick={() => getImage(picture)}
      onDelete={() => _askedToLoad(picture)}
    />
  );

  const pickCertType = () =>
    void once(async () => {
      const chosen = await PickerDialogs.showSinglePicker({
        data: CERT_TYPES.map((c) => c.name),
        testID: 'editauth.certpicker',
      });
      // A picker closed without a choice leaves the current type and its code untouched.
      if (chosen === undefined || !life.alive()) return;
      // Name and code are set together because labels and messages use the name while the record
      // sends the code: '身份证' is stored with 'idcard'.
      setCert({ certtypename: chosen, certtype: certCode(chosen) ?? '' });
    });

  const down = () =>
    void once(async () => {
      // The link to this sits in the organisation section, so a title other than the enterprise
      // one means an institution here.
      const address = await pathAddress(req, title === '企业认证申请' ? 'downloadenterprice' : 'downloadgov');
      if (address === undefined) return;
      const saved = await savePictureToGallery(address);
      // The result has three values: undefined, a failed download, ends without this toast, while
      // true and false choose between the two messages.
      if (saved === undefined || !life.alive()) return;
      showToast(saved ? '已保存到本地相册中' : '保存失败', { alignY: 0.85, durationMs: 2000 });
    });

  const Example = () =>
    void once(async () => {
      Log.print('触发查看示例');
      const address = await pathAddress(req, 'downloadexample');
      if (address !== undefined && life.alive()) void push('picturepreview', { urls: [address] });
    });

  // Second stage of a submission. It takes the texts that service has just validated, so what is
  // sent is what was checked even if the user types on during the awaits.
  const ToExamine = async (t: typeof texts) => {
    const cid = (await Global.getStore('jpush_cid')) || '';
    const platform = await Global.getStore('platform');
    const state: ApplicationState = { ...t, ...pictures, ...cert };
    // Only the first failure is shown, as a toast, since pictures and certificate type have no
    // message line of their own. With both the head picture and the type missing, the user is
    // asked for the picture first.
    const failing = firstFailingCheck(group, state);
    if (failing !== undefined) {
      Global.toastMsg(failing);
      return;
    }
    const reply = await req(
      'savaitem',
      { data: applicationRecord(state, group, type, cid, platform) },
      { toast: 'always' },
    );
    if (reply.ok) {
      // Mark first, then leave: the page closes a second later, and until then this flag keeps the
      // submit button without effect.
      submitted.current = true;
      later(1000, () => pop('routehomeback'));
    } else {
      // After a failed submission the form stays open with its contents, and a new captcha is
      // fetched for the next SMS request.
      captcha.refresh();
    }
  };

  const service = () =>
    void once(async () => {
      if (submitted.current) return;
      const t = textsRef.current;
      // The keys are the form's field names, so each message found here reaches the field that
      // shows it.
      const checks: Record<string, () => string | undefined> = {
        nickname: () => fieldRules.nickname(t.nickname),
        username: () => fieldRules.username(t.username),
        mobilephone: () => fieldRules.mobilephone(t.mobilephone),
        yzmcode: () => fieldRules.yzmcode(t.yzmcode),
        // The certificate name goes into the message: with '护照' chosen, an empty number gives
        // '护照号码不能为空'.
        certno: () => fieldRules.certno(t.certno, certtypename),
      };
      // The code field exists only in the organisation section. Checking it for a personal
      // application would block the submission with a message nobody can see.
      if (organisation) checks.creditcode = () => fieldRules.creditcode(t.creditcode);
      const { errors: found, ok } = validateAll(checks);
      // Set before the early return and also when every check passes, so messages from an earlier
      // attempt do not linger.
      setErrors(found);
      if (!ok) return;
      // Awaited so that the single-flight guard covers the request as well as the checks.
      await ToExamine(t);
    });

  // The submit button appears for a fresh form and for a rejected one, where statusOf sets notes
  // to '1'. A passed or waiting application meets neither condition and gets an empty space
  // instead.
  const editable = status.shstate === FRESH || status.notes !== '';
  const enterprise = group === 'enterprise';

  // Called as a plain function, Judge(), and not rendered as <Judge />. It is created anew on each
  // render, so as a component it would count as a new type each time, and React would remount the
  // section and drop the focus of the code field while typing.
  const Judge = () => (
    <View testID="editauth.org">
      <Heading text={enterprise ? '企业信息' : '机构信息'} star={false} bold />
      <Heading text={enterprise ? '企业营业执照' : '单位证照'} star={enabled} />
      <View style={styles.tiles}>{tile('yingyezhizhao', '上传证书')}</View>
      {enterprise ? (
        <View style={formStyles.greyBox}>
          <Text style={formStyles.greyText}>
            请上传最新版三证合一高清彩电版营业执照或加盖红色公章的复印件(非电子公章)
          </Text>
        </View>
      ) : null}
      <FormField
        label={enterprise ? '社会信用代码' : '单位代码'}
        hint="请输入代码"
        {...field('creditcode')}
        testID="editauth.creditcode"
      />
      <View style={styles.letterRow}>
        <Text style={styles.letterLabel}>运营授权确认函</Text>
        <Pressable onPress={down} testID="editauth.download" hitSlop={6}>
          <Text style={formStyles.link}>点击获取</Text>
        </Pressable>
      </View>
      <Heading text="确认函图片" star={enabled} />
      <View style={styles.tiles}>{tile('authorizefile', '上传确认函')}</View>
      <View style={formStyles.greyBox}>
        <Text style={formStyles.greyText}>
          打印填写相关信息并加盖公章(合同章、财务章无效)后拍照上传。
          <Text style={formStyles.link} onPress={Example} testID="editauth.example">
            点击查看示例
          </Text>
        </Text>
      </View>
    </View>
  );

  // The kind shown is the title's first two characters, so '企业认证申请' gives '企业' and '大V认证申请' gives
  // '大V'. A locked form leaves out the captcha and SMS code rows, which only a submission needs.
  return (
    <Page
      testID="editauth"
      bar={<Page.Bar title={title} onBack={() => pop()} testID="editauth" />}
      scroll
      contentStyle={styles.scroll}
    >
      <View style={styles.statusBar}>
        <Text style={[styles.status, { color: statusColour(status.shstate) }]} testID="editauth.status">
          {status.shstate}
        </Text>
      </View>
      <FormField label="认证名称" hint="请输入名称" {...field('nickname')} testID="editauth.nickname" />
      <View style={styles.kindRow}>
        <Text style={styles.kindLabel}>认证类型</Text>
        <Text style={styles.kindValue} testID="editauth.kind">
          {title.slice(0, 2)}
        </Text>
      </View>
      <View style={formStyles.thinDivider} />
      <Heading text="认证头像" star={enabled} />
      <View style={styles.tiles}>{tile('headimg', '上传头像')}</View>
      <View style={formStyles.thickDivider} />
      <Heading text="账号运营者" star={false} bold />
      <FormField
        label={`${certtypename}姓名`}
        hint={`请输入${certtypename}姓名`}
        {...field('username')}
        testID="editauth.username"
      />
      <FormField
        label="手机号"
        hint="请输入手机号"
        {...field('mobilephone')}
        digits
        testID="editauth.phone"
        suffix={
          enabled ? (
            <Pressable onPress={sms.send} style={styles.smsButton} testID="editauth.sms.send">
              <Text style={styles.smsText}>{sms.label}</Text>
            </Pressable>
          ) : (
            <View style={styles.smsButton} />
          )
        }
      />
      {enabled ? (
        <>
          <FormField
            label="图形验证码"
            hint="请输入图形验证码"
            value={graphicVerificationCode}
            onChangeText={setCaptchaText}
            enabled
            digits
            maxLength={4}
            testID="editauth.captcha"
            suffix={
              <Pressable onPress={captcha.refresh} style={styles.captchaBox} testID="editauth.captcha.img">
                <Image
                  source={{ uri: captcha.url }}
                  style={styles.captchaImage}
                  resizeMode="contain"
                  testID="editauth.captcha.picture"
                />
              </Pressable>
            }
          />
          <FormField
            label="手机验证码"
            hint="请输入手机验证码"
            value={texts.yzmcode}
            onChangeText={setText('yzmcode')}
            enabled
            digits
            error={errors.yzmcode}
            testID="editauth.sms"
          />
        </>
      ) : null}
      <Pressable style={styles.kindRow} onPress={pickCertType} disabled={!enabled} testID="editauth.certtype">
        <Text style={styles.kindLabel}>{enabled ? <Text style={styles.star}>*</Text> : null}证件类型</Text>
        <Text style={styles.kindValue} testID="editauth.certtype.value">
          {certtypename}
        </Text>
      </Pressable>
      <View style={formStyles.thinDivider} />
      <FormField
        label={`${certtypename}号码`}
        hint={`请输入${certtypename}号码`}
        {...field('certno')}
        testID="editauth.certno"
      />
      <Heading text={`上传${certtypename}`} star={enabled} />
      <View style={styles.tiles}>
        {tile('certfile4face', '上传反面')}
        <View style={styles.tileGap} />
        {tile('certfile4hui', '上传正面')}
      </View>
      <View style={formStyles.thickDivider} />
      {organisation ? Judge() : null}
      <View style={styles.service}>
        {editable ? (
          <Pressable style={styles.submit} onPress={service} testID="editauth.submit">
            <Text style={styles.submitText}>提交审核</Text>
          </Pressable>
        ) : (
          <View style={styles.submitSpace} testID="editauth.nosubmit" />
        )}
      </View>
    </Page>
  );
}

/**
 * submitSpace is as high as submit, and smsButton also sizes the empty box of a locked form, so
 * the layout holds its measures in both states.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 40 },
  statusBar: { backgroundColor: '#EEEEEE', paddingVertical: 12, paddingHorizontal: 16 },
  status: { fontSize: 17 },
  kindRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 16,
  },
  kindLabel: { fontSize: 15, color: '#333333' },
  kindValue: { fontSize: 15, color: '#757575' },
  star: { color: '#F44336' },
  tiles: { flexDirection: 'row', paddingHorizontal: 16 },
  tileGap: { width: 15 },
  smsButton: { width: 120, alignItems: 'flex-end', justifyContent: 'center' },
  smsText: { color: '#2196F3', fontSize: 15 },
  captchaBox: { width: 100, height: 50, alignItems: 'flex-end', justifyContent: 'center' },
  captchaImage: { width: 100, height: 50 },
  letterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 50,
  },
  letterLabel: { fontSize: 15, color: '#333333' },
  service: { paddingHorizontal: 16, marginTop: 24 },
  submit: {
    height: 50,
    borderRadius: 100,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 17 },
  submitSpace: { height: 50 },
});
