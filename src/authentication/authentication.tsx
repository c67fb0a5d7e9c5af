/*
 * Shows the kinds of verification, explains in a dialog what each one needs, and leads on to the
 * application form. The agreement tick lives in a ref on the page, so every dialog opened from
 * here shares it, and starting is refused while it is off. The dialog can also fetch the letter
 * template into the gallery. The form's result comes back through the `push` promise; only a
 * finished application closes this page in turn. Work that resumes after a wait checks `life`
 * first, as the page may have gone meanwhile.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import type { PageProps } from '../app/page';
import { Page, usePageLife } from '../commons/page';
import { showDialog, type DialogHandle } from '../commons/dialogs';
import { ifuserguide } from '../util/formRules';
import { Global } from '../util/Global';
import { useSingleFlight } from '../util/hooks';
import { Log } from '../util/log';
import { useRequest } from '../util/request';
import { AgreementTick } from './views';
import {
  KINDS,
  LETTER_MATERIAL,
  pathAddress,
  savePictureToGallery,
  type VerificationKind,
} from './verification';

const SAVE_FAILED = '保存失败';

/**
 * Keyed by the mode given to `_downcomplete`: '1' after the letter was saved, '2' when start is
 * pressed without the tick.
 */
const NOTICES: Record<string, { title: string; text: string }> = {
  '1': { title: '授权函已保存到相册', text: '请按要求填写后上传,未填写或不符合的将直接驳回' },
  '2': { title: '注意', text: '请同意服务协议和管理规范' },
};

/** The notice over the kind's dialog; only "已知悉" closes it. */
function _downcomplete(mode: string): void {
  // An unknown mode falls back to the agreement notice, and the testID below follows the same
  // rule.
  const notice = NOTICES[mode] ?? NOTICES['2'];
  showDialog<void>(
    (handle) =>
      Global.withFiltered(
        <View style={styles.notice} testID={`notice.${mode === '1' ? '1' : '2'}`}>
          <Text style={styles.noticeTitle}>{notice.title}</Text>
          <Text style={styles.noticeText}>{notice.text}</Text>
          <View style={styles.divider} />
          <Pressable onPress={() => handle.close()} style={styles.noticeAction} testID="notice.ok">
            <Text style={styles.noticeActionText}>已知悉</Text>
          </Pressable>
        </View>,
      ),
    { barrierDismissible: false, testID: 'notice.route' },
  );
}

/**
 * `ticked` is a function because the value changes while the dialog is open: each redraw asks the
 * page's ref again, where a plain boolean would stay as it was when the props were made.
 */
interface KindDialogProps {
  kind: VerificationKind;
  handle: DialogHandle<void>;
  ticked: () => boolean;
  toggle: () => void;
  onDownload: () => void;
  onStart: () => void;
}

/**
 * Draws one kind's materials and reports presses back through its props; it decides nothing about
 * the tick or the start itself. The material texts serve as React keys, so they must differ within
 * a kind, and the entry equal to `LETTER_MATERIAL` gets the download link.
 */
function KindDialog(p: KindDialogProps): React.JSX.Element {
  // The dialog redraws itself when the page's tick changes.
  const [, redraw] = useState(0);
  return Global.withFiltered(
    <View style={styles.dialog} testID={`kind.${p.kind.word}`}>
      <Text style={styles.dialogTitle}>{`开通${p.kind.word}认证`}</Text>
      <Text style={styles.dialogText}>
        {`开通${p.kind.word}认证需要以下资料,准备好后开始申请将极大提高申请效率`}
      </Text>
      <View style={styles.materials}>
        {p.kind.materials.map((m, i) => (
          <View key={m} style={styles.material} testID={`kind.material.${i}`}>
            <Text style={styles.materialIcon}>▣</Text>
            <Text style={styles.materialText}>{m}</Text>
            {m === LETTER_MATERIAL ? (
              <Pressable onPress={p.onDownload} testID="kind.download" hitSlop={6}>
                <Text style={styles.link}>点击获取</Text>
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
      <AgreementTick
        ticked={p.ticked()}
        onToggle={() => {
          // The toggle has to come first: changing the ref draws nothing, and the redraw after it
          // reads the new value.
          p.toggle();
          redraw((n) => n + 1);
        }}
        testID="kind"
      />
      <Pressable style={styles.start} onPress={p.onStart} testID="kind.start">
        <Text style={styles.startText}>开始申请</Text>
      </Pressable>
    </View>,
  );
}

/** The verification chooser: four kinds, each with its materials dialog; closes with true after an application. */
export default function Authentication({ pop }: PageProps<void, true>): React.JSX.Element {
  // False until the stored answer arrives, so a very early start gets the notice.
  const tick = useRef(false);
  const [, rebuild] = useState(0);
  const life = usePageLife();
  const req = useRequest();
  const once = useSingleFlight();
  // Holds the push that is waiting for its 10 ms, so that leaving the page can cancel it.
  const startTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The stored agreement is read asynchronously, and the answer is dropped if the page has closed
  // by then.
  useEffect(() => {
    void ifuserguide().then((v) => {
      if (!life.alive()) return;
      tick.current = v;
      rebuild((n) => n + 1);
    });
    return () => {
      if (startTimer.current !== undefined) clearTimeout(startTimer.current);
    };
  }, [life]);

  // Going back from the form without submitting gives some other result, and the chooser then
  // stays open for another choice.
  const doRouteBack = (result: unknown) => {
    if (result === 'routehomeback') pop(true);
  };

  // Fetches the letter template for a kind and saves it: ask the server for the address, store the
  // picture, then report. The wrapper `once` is shared by the whole page, not made per kind.
  const down = (kind: VerificationKind) =>
    void once(async () => {
      // 企业 has an action of its own; any other kind that shows the link uses 'downloadgov'.
      // Without an address there is nothing to save, and the run ends without a message here.
      const address = await pathAddress(req, kind.word === '企业' ? 'downloadenterprice' : 'downloadgov');
      if (address === undefined) return;
      const saved = await savePictureToGallery(address);
      if (!life.alive()) return;
      // Compared with true and false explicitly, because a third outcome exists: anything else
      // ends without a notice or a toast.
      if (saved === true) _downcomplete('1');
      else if (saved === false) Global.toastMsg(SAVE_FAILED);
    });

  // Opens the materials dialog for one kind. Its callbacks close over the page's ref and timer, so
  // the tick outlives the dialog and a scheduled push outlives its closing.
  const _askedToLoad = (kind: VerificationKind) => {
    showDialog<void>(
      (handle) => (
        <KindDialog
          kind={kind}
          handle={handle}
          ticked={() => tick.current}
          toggle={() => {
            tick.current = !tick.current;
          }}
          onDownload={() => down(kind)}
          onStart={() => {
            // Returns with the dialog still open, so the user can dismiss the notice, tick the box
            // and press start again.
            if (!tick.current) {
              _downcomplete('2');
              return;
            }
            // A second press while the dialog is going away finds it closed and stops here;
            // otherwise it would schedule a second form.
            if (!handle.isOpen()) return;
            handle.close();
            // The form is pushed 10 ms after the close, not in the same step. The timer's id is
            // forgotten as it fires, which leaves the unmount clean-up with pending timers only.
            startTimer.current = setTimeout(() => {
              startTimer.current = undefined;
              if (!life.alive()) return;
              // This promise settles when the form closes, which is how its result reaches
              // `doRouteBack`.
              void push('editauthentication', { title: kind.formTitle, type: kind.formType }).then(
                doRouteBack,
              );
            }, 10);
          }}
        />
      ),
      { testID: `kind.${kind.word}.route` },
    );
  };

  // The row's testID uses `formType`, whereas its dialog is named after `word`: the row 'bv' opens
  // the dialog 'kind.大V'.
  const row = (kind: VerificationKind) => (
    <Pressable
      key={kind.word}
      style={styles.row}
      android_ripple={null}
      onPress={() => {
        Log.print(`触发${kind.word}认证`);
        _askedToLoad(kind);
      }}
      testID={`authentication.kind.${kind.formType}`}
    >
      <Image source={kind.picture} style={styles.rowPicture} />
      <View style={styles.rowMiddle}>
        <View style={styles.rowTitleLine}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {kind.title}
          </Text>
          <Image source={kind.icon} style={styles.rowIcon} />
        </View>
        <Text style={styles.rowDescription}>{kind.description}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );

  // The sections are cut by position: the first two entries of `KINDS` are the personal ones and
  // the rest go under organisations, so reordering that list moves kinds between headings. The
  // back button pops without a value, which the caller can tell from the true of an application.
  return (
    <Page
      testID="authentication"
      bar={<Page.Bar title="Varnel认证" onBack={() => pop()} testID="authentication" />}
      scroll={{ keyboardShouldPersistTaps: 'never' }}
    >
      <Text style={styles.section}>个人认证</Text>
      {KINDS.slice(0, 2).map(row)}
      <Text style={styles.section}>企业/机构认证</Text>
      {KINDS.slice(2).map(row)}
    </Page>
  );
}

const styles = StyleSheet.create({
  section: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#333333',
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowPicture: { width: 50, height: 50, borderRadius: 8 },
  rowMiddle: { flex: 1, marginLeft: 12 },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: 16, color: '#333333', flexShrink: 1 },
  rowIcon: { width: 15, height: 15, marginLeft: 4 },
  rowDescription: { fontSize: 12, color: '#9E9E9E', marginTop: 4 },
  chevron: { fontSize: 22, color: '#BBBBBB' },
  dialog: { width: 320, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 18 },
  dialogTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: '#000000' },
  dialogText: { fontSize: 14, color: '#555555', marginTop: 10, lineHeight: 20 },
  materials: { backgroundColor: '#F5F5F5', borderRadius: 6, padding: 10, marginTop: 12 },
  material: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  materialIcon: { color: '#2196F3', marginRight: 6, fontSize: 14 },
  materialText: { fontSize: 14, color: '#333333', flexShrink: 1 },
  link: { color: '#2196F3', fontSize: 14, marginLeft: 8 },
  start: {
    backgroundColor: '#2196F3',
    borderRadius: 5,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  startText: { color: '#FFFFFF', fontSize: 16 },
  notice: { width: 290, backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 18 },
  noticeTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: '#000000' },
  noticeText: {
    fontSize: 14,
    color: '#555555',
    textAlign: 'center',
    marginVertical: 14,
    paddingHorizontal: 18,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  noticeAction: { height: 46, alignItems: 'center', justifyContent: 'center' },
  noticeActionText: { color: '#2196F3', fontSize: 16 },
});
