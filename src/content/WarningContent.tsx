import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { reportPublish } from '../actions/publish';
import type { PageProps } from '../app/page';
import { Page } from '../commons/Page';
import { PickerDialogs } from '../commons/PickerDialogs';
import { confirmPictureDelete, PictureTile } from '../commons/PictureTile';
import { GalleryImagePicker } from '../platform/files';
import { BTYPE_USER, FileUpload } from '../util/FileUpload';
import { Global } from '../util/Global';
import { useMounted, useSingleFlight } from '../util/hooks';
import { useRequest, type Result } from '../util/request';
import {
  DESCRIPTION_LIMIT,
  descriptionLength,
  limitDescription,
  readReasons,
  reasonForLabel,
  reportRecord,
  type ReportReason,
} from './reportRules';

type Slot = 'file1' | 'file2';

/** The report form: a reason from the server's list, a description of up to 200 characters and two photos. */
export default function WarningContent({
  args,
  pop,
}: PageProps<{ guid: string; groupguid: string }, void>): React.JSX.Element {
  const guid = typeof args.guid === 'string' ? args.guid : '';
  const groupguid = typeof args.groupguid === 'string' ? args.groupguid : '';
  const mounted = useMounted();
  const [reasons, setReasons] = useState<ReportReason[]>([]);
  const [reasonTitle, setReasonTitle] = useState('请选择');
  const [reasonguid, setReasonguid] = useState('');
  const [content, setContent] = useState('');
  const [files, setFiles] = useState<Record<Slot, string>>({ file1: '', file2: '' });
  // Each control runs one job at a time; an upload under way leaves the rest of the form usable.
  const reasonOnce = useSingleFlight();
  const uploadOnce = { file1: useSingleFlight(), file2: useSingleFlight() };
  const saveOnce = useSingleFlight();

  const req = useRequest();

  const takeReasons = (r: Result): ReportReason[] => {
    const list = r.ok ? readReasons(r.data) : [];
    if (list.length > 0) setReasons(list);
    return list;
  };
  const loadReasons = () => req('bsparams_getreportreasonlist').then(takeReasons);

  useEffect(() => {
    // The reasons are asked for once, when the form opens.
    void req('bsparams_getreportreasonlist').then(takeReasons);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseReason = () =>
    void reasonOnce(async () => {
      // A form whose reasons did not arrive asks for them again rather than offering an empty picker.
      const list = reasons.length > 0 ? reasons : await loadReasons();
      if (list.length === 0) {
        if (mounted.current) Global.toastMsg('暂无可选的举报理由');
        return;
      }
      const label = await PickerDialogs.showSinglePicker({
        data: list.map((r) => r.label),
        selected: reasonguid ? reasonTitle : undefined,
        testID: 'warning.reasons',
      });
      if (label === undefined || !mounted.current) return;
      const reason = reasonForLabel(list, label);
      if (!reason) return;
      setReasonTitle(reason.label);
      setReasonguid(reason.guid);
    });

  const upload = (slot: Slot) =>
    void uploadOnce[slot](async () => {
      const file = await GalleryImagePicker.pickImage();
      if (!file) return;
      const filepath = await FileUpload(file, BTYPE_USER);
      if (filepath && mounted.current) setFiles((f) => ({ ...f, [slot]: filepath }));
    });

  const askDelete = (slot: Slot) =>
    void confirmPictureDelete('warning.deletedialog').then((ok) => {
      if (ok && mounted.current) setFiles((f) => ({ ...f, [slot]: '' }));
    });

  // One save at a time: a tap while a save is on its way sends nothing.
  const save = () =>
    void saveOnce(async () => {
      const r = await reportPublish(reportRecord(guid, groupguid, { reasonguid, content, ...files }), {
        alive: () => mounted.current,
      });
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
    borderWidth: StyleSheet.hairlineWidth * 2,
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
