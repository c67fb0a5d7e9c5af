/*
 * Collects a report about one post and sends it. The reasons are requested when the form opens and
 * kept in a ref, from which the picker takes its labels; photos are uploaded as soon as they are
 * picked, and only their paths stay in state. Saving joins the route's ids, the chosen reason, the
 * text and both paths into one record, and the page closes when the server accepts it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { reportPublish } from '../actions/publish';
import type { RouteProps } from '../app/page';
import { Page, usePageCall, usePageLife } from '../commons/page';
import { PickerDialogs } from '../commons/dialogs';
import { confirmPictureDelete, PictureTile } from '../commons/media';
import { GalleryImagePicker } from '../platform/files';
import { BTYPE_USER, FileUpload } from '../util/FileUpload';
import { useSingleFlight } from '../util/hooks';
import { useRequest } from '../util/request';
import {
  DESCRIPTION_LIMIT,
  descriptionLength,
  limitDescription,
  readReasons,
  reasonForLabel,
  reportRecord,
  type ReportReason,
} from './reportRules';

/**
 * The names double as field names: save spreads the files object into the report record, so
 * renaming a slot changes what reportRecord receives.
 */
type Slot = 'file1' | 'file2';

/** The outcome of asking for the report reasons. */
type ReasonsLoad = { reasons: ReportReason[] } | { msg: string };

/** The report form: a reason from the server's list, a description of up to 200 characters and two photos. */
export default function WarningContent({ args, pop }: RouteProps<'WarningContent'>): React.JSX.Element {
  const { guid, groupguid } = args;
  const life = usePageLife();
  const report = usePageCall(reportPublish);
  // Starts as the prompt shown in the row. Whether a reason has been chosen is read from
  // reasonguid, not from this text.
  const [reasonTitle, setReasonTitle] = useState('请选择');
  const [reasonguid, setReasonguid] = useState('');
  const [content, setContent] = useState('');
  const [files, setFiles] = useState<Record<Slot, string>>({ file1: '', file2: '' });
  // Each control runs one job at a time; an upload under way leaves the rest of the form usable.
  const reasonOnce = useSingleFlight();
  // Both hooks run on every render in the same order, as React requires; the object only gives
  // each guard its slot's name. One photo can upload while the other is still on its way.
  const uploadOnce = { file1: useSingleFlight(), file2: useSingleFlight() };
  const saveOnce = useSingleFlight();
  // The reasons as they arrived, or the message of the load that failed; the load under way.
  const reasons = useRef<ReasonsLoad | undefined>(undefined);
  // Kept in a ref because changing it must not redraw the form.
  const loading = useRef<Promise<ReasonsLoad> | undefined>(undefined);

  const req = useRequest();

  /** Asks for the reasons, unless a request for them is already on its way. */
  const loadReasons = (): Promise<ReasonsLoad> =>
    (loading.current ??= req('bsparams_getreportreasonlist').then((r) => {
      // Cleared as soon as the answer is in, so that a retry after a failure sends a new request
      // and doesn't get the old promise back.
      loading.current = undefined;
      reasons.current = r.ok ? { reasons: readReasons(r.data) } : { msg: r.msg };
      return reasons.current;
    }));

  useEffect(() => {
    // The reasons are asked for once, when the form opens; after a failure the picker offers to ask again.
    void loadReasons();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseReason = () =>
    void reasonOnce(async () => {
      // A stored failure counts as an answer too: the picker then opens with its message and a
      // retry, and no request goes out until the user asks. The variable is reassigned by that
      // retry, so the checks after the picker see the newest load.
      let got = reasons.current ?? (await loadReasons());
      const labels = (load: ReasonsLoad) => ('msg' in load ? [] : load.reasons.map((r) => r.label));
      const label = await PickerDialogs.showSinglePicker({
        data: labels(got),
        selected: reasonguid ? reasonTitle : undefined,
        testID: 'warning.reasons',
        failed:
          'msg' in got
            ? {
                msg: got.msg,
                retry: async () => {
                  // Gives the picker either a new message, which keeps it in the failed state, or
                  // the labels to choose from.
                  got = await loadReasons();
                  return 'msg' in got ? { msg: got.msg } : labels(got);
                },
              }
            : undefined,
      });
      // No label means nothing was chosen. The last test also tells TypeScript that got holds
      // reasons from here on.
      if (label === undefined || !life.alive() || 'msg' in got) return;
      // The picker deals in labels only, so the guid that the report needs is looked up again from
      // the label.
      const reason = reasonForLabel(got.reasons, label);
      if (!reason) return;
      setReasonTitle(reason.label);
      setReasonguid(reason.guid);
    });

  const upload = (slot: Slot) =>
    void uploadOnce[slot](async () => {
      const file = await GalleryImagePicker.pickImage();
      // Leaving the gallery without a picture keeps the slot's present photo.
      if (!file) return;
      const filepath = await FileUpload(file, BTYPE_USER);
      // The update starts from the state at that moment, not from the one at the tap. If file1
      // finishes while file2 is uploading, file2's later result is added to it and does not wipe
      // it out.
      if (filepath && life.alive()) setFiles((f) => ({ ...f, [slot]: filepath }));
    });

  // Deleting empties the slot in the form only; no request is sent for the uploaded picture.
  const askDelete = (slot: Slot) =>
    void confirmPictureDelete('warning.deletedialog').then((ok) => {
      if (ok && life.alive()) setFiles((f) => ({ ...f, [slot]: '' }));
    });

  // One save at a time: a tap while a save is on its way sends nothing.
  const save = () =>
    void saveOnce(async () => {
      // The reason goes out as its guid, not its title. After a failed answer the form stays open
      // with everything filled in.
      const r = await report(reportRecord(guid, groupguid, { reasonguid, content, ...files }));
      if (r.ok) pop();
    });

  return (
    <Page
      testID="warning"
      scroll
      bar={
        <Page.Bar
          title="举报内容"
          onBack={() => pop()}
          testID="warning"
          look="dark"
          right={
            <Pressable onPress={save} hitSlop={8} testID="warning.submit">
              <Text style={styles.submit}>提交</Text>
            </Pressable>
          }
        />
      }
    >
      <Pressable style={styles.reasonRow} onPress={chooseReason} testID="warning.reason">
        <Text style={styles.heading}>
          <Text style={styles.star}>* </Text>举报理由
        </Text>
        <Text style={styles.reasonTitle} numberOfLines={1} testID="warning.reason.title">
          {reasonTitle}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <Text style={[styles.heading, styles.section]}>
        <Text style={styles.star}>* </Text>举报描述
      </Text>
      <View style={styles.fieldBox}>
        <TextInput
          testID="warning.content"
          style={styles.field}
          value={content}
          onChangeText={(next) => setContent((prev) => limitDescription(prev, next))}
          placeholder="请描述你遇到的问题！"
          placeholderTextColor="#9E9E9E"
          multiline
          textAlignVertical="top"
        />
        <Text style={styles.counter} testID="warning.content.count">
          {descriptionLength(content)}/{DESCRIPTION_LIMIT}
        </Text>
      </View>
      <View style={styles.divider} />
      <Text style={[styles.heading, styles.section]}>
        <Text style={styles.star}>* </Text>上传证明材料
      </Text>
      <View style={styles.slots}>
        {(['file1', 'file2'] as const).map((slot, i) => (
          <View key={slot} style={i === 1 ? styles.secondSlot : undefined}>
            <PictureTile
              path={files[slot]}
              emptyText="上传照片"
              enabled
              testID={`warning.${slot}`}
              onPick={() => upload(slot)}
              onDelete={() => askDelete(slot)}
            />
          </View>
        ))}
      </View>
    </Page>
  );
}

/**
 * The text field is at least 5 * 22 + 16 = 126 high: five lines at the line height of 22, plus the
 * padding of 8 above and below. It must be adapted when either of those changes.
 */
const styles = StyleSheet.create({
  submit: { color: '#FFFFFF', fontSize: 16, marginRight: 10 },
  reasonRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 10 },
  heading: { fontSize: 15, color: '#333333' },
  section: { marginHorizontal: 10, marginTop: 10 },
  star: { color: '#F44336', fontSize: 15 },
  reasonTitle: { flex: 1, textAlign: 'right', fontSize: 15, color: '#666666', marginLeft: 10 },
  divider: { height: 1.2, backgroundColor: '#E0E0E0', marginHorizontal: 10, marginTop: 20 },
  fieldBox: { marginHorizontal: 20, marginTop: 20, marginBottom: 15 },
  field: {
    minHeight: 5 * 22 + 16,
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 4,
    padding: 8,
    fontSize: 16,
    lineHeight: 22,
    color: '#333333',
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: '#9E9E9E' },
  slots: { flexDirection: 'row', margin: 10 },
  secondSlot: { marginLeft: 15 },
});
