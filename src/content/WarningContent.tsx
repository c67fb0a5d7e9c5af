import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PageProps } from '../app/page';
import { PictureTile } from '../authentication/views';
import { PickerDialogs } from '../commons/PickerDialogs';
import { BTYPE_USER, FileUpload } from '../login/FileUpload';
import { useMounted, useSingleFlight } from '../login/useAccountForm';
import { GalleryImagePicker } from '../platform/files';
import { showConfirm } from '../set/dialogs';
import { PageBar } from '../set/PageBar';
import { Global, type ReplyEnvelope } from '../util/Global';
import {
  DESCRIPTION_LIMIT,
  descriptionLength,
  limitDescription,
  readReasons,
  reasonForLabel,
  reportData,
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

  const takeReasons = (reply: ReplyEnvelope | undefined): ReportReason[] => {
    if (!mounted.current) return [];
    if (reply?.code !== 0) {
      Global.toastMsg(String(reply?.msg ?? ''));
      return [];
    }
    const list = readReasons(reply.data);
    if (list.length > 0) setReasons(list);
    return list;
  };
  const loadReasons = () => Global.dopost('bsparams_getreportreasonlist', {}).then(takeReasons);

  useEffect(() => {
    // The reasons are asked for once, when the form opens.
    void Global.dopost('bsparams_getreportreasonlist', {}).then(takeReasons);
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
    void showConfirm({
      title: '温馨提示',
      content: '确定删除这张图片吗？',
      buttons: [
        { label: '取消', value: 'cancel', color: '#757575' },
        { label: '确定', value: 'ok' },
      ],
      testID: 'warning.deletedialog',
    }).result.then((choice) => {
      if (choice === 'ok' && mounted.current) setFiles((f) => ({ ...f, [slot]: '' }));
    });

  // One save at a time: a tap while a save is on its way sends nothing.
  const save = () =>
    void saveOnce(async () => {
      const data = reportData(guid, groupguid, { reasonguid, content, ...files });
      const reply = await Global.dopost('bspublishwarning4csuser_saveitem', { data });
      if (!mounted.current) return;
      Global.toastMsg(String(reply?.msg ?? ''));
      if (reply?.code === 0) pop();
    });

  return Global.withFiltered(
    <View style={styles.page} testID="warning">
      <PageBar
        title="举报内容"
        onBack={() => pop()}
        testID="warning"
        dark
        right={
          <Pressable onPress={save} hitSlop={8} testID="warning.submit">
            <Text style={styles.submit}>提交</Text>
          </Pressable>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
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
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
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
