import React, { useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { showConfirm, PickerDialogs } from '../commons/dialogs';
import { Page, usePageLife } from '../commons/page';
import { keepInDocuments } from '../platform/files';
import type { LocalFile } from '../platform/localFile';
import { mediaLibrary, type MediaAsset } from '../platform/mediaLibrary';
import type { OmPlayerController } from '../player/controller';
import { makePlayerController } from '../player/playerKit';
import { OmPlayerModel } from '../player/model';
import { OmPlayerView } from '../player/views/LazyPlayerView';
import { copyName, pickedName } from '../util/fileNames';
import { ShadeDot } from '../styles/colors';
import { Global } from '../util/Global';
import { useRequest } from '../util/request';
import {
  SECTION_PLACEHOLDER,
  sectionNamed,
  sectionsOf,
  sectionTitle,
  type PickedMedia,
  type SectionRecord,
} from './publishRules';

/** The composers' title-bar blue. */
export const BAR_BLUE = '#2196F3';

/**
 * The forum section chooser of the article and video composers: the sections are asked for once; the name shows
 * "选择栏目" until one is chosen. `emptyToast` is the text shown when no sections arrived.
 */
export function useSections(emptyToast: string) {
  const life = usePageLife();
  const [records, setRecords] = useState<SectionRecord[]>([]);
  const [name, setName] = useState(SECTION_PLACEHOLDER);
  const [chosen, setChosen] = useState<SectionRecord | undefined>(undefined);

  const req = useRequest();
  useEffect(() => {
    void req('getpublishgrouplist', {}, { toast: 'silent' }).then((r) => {
      const list = r.ok ? sectionsOf(r.data) : undefined;
      if (list) setRecords(list);
    });
  }, [req]);

  const choose = useCallback(async () => {
    const titles = records.map(sectionTitle);
    if (titles.length === 0) {
      Global.toastMsg(emptyToast);
      return;
    }
    const picked = await PickerDialogs.showSinglePicker({
      data: titles,
      title: '选择栏目',
      testID: 'section',
    });
    if (picked === undefined || !life.alive()) return;
    setName(picked);
    setChosen(sectionNamed(records, picked));
  }, [records, emptyToast, life]);

  return { name, chosen, choose };
}

/**
 * The app's own copy of a picked item's file, under a safe unique name; the multipart file name is the cleaned
 * base name. Nothing when the library cannot give the file.
 */
export async function fileOfAsset(asset: MediaAsset): Promise<PickedMedia | undefined> {
  const uri = await mediaLibrary.fileOf(asset);
  if (!uri) return undefined;
  const name = pickedName(asset.fileName, uri, asset.mimeType);
  let kept: LocalFile;
  try {
    kept = await keepInDocuments(uri, copyName(name));
  } catch {
    kept = { uri, name };
  }
  return { kind: asset.kind, uri: kept.uri, name, mimeType: asset.mimeType };
}

/** The files a multipart save sends for the chosen media. */
export function uploadFiles(list: readonly PickedMedia[]): LocalFile[] {
  return list.map((m) => ({ uri: m.uri, name: m.name }));
}

/** The preview player of a composer: one controller for the page's life, reset when the page goes. */
export function usePreviewPlayer() {
  const [controller] = useState(makePlayerController);
  useEffect(() => {
    void controller.setPlayConfig({ preferredResolution: 921600 });
    return () => {
      void controller.resetPlayer();
    };
  }, [controller]);
  const play = useCallback(
    (uri: string) => void controller.playWithModel(new OmPlayerModel({ videoURL: uri, playAction: 0 })),
    [controller],
  );
  return { controller, play };
}

/** "温馨提示" asking "确定删除<kind>吗？"; answers true on "确定". */
export async function confirmDelete(kind: '图片' | '视频'): Promise<boolean> {
  const choice = await showConfirm({
    title: '温馨提示',
    content: `确定删除${kind}吗？`,
    buttons: [
      { label: '取消', value: 'cancel', color: '#757575' },
      { label: '确定', value: 'ok' },
    ],
    testID: 'publish.delete',
  }).result;
  return choice === 'ok';
}

/**
 * The blue title bar of the article and video composers: the section name, which opens the chooser, in the
 * middle, and "发布" at the end.
 */
export function SectionBar(p: {
  testID: string;
  name: string;
  onSection(): void;
  onPublish(): void;
  onBack(): void;
  publishSize: number;
}): React.JSX.Element {
  return (
    <Page.Bar
      testID={p.testID}
      look="dark"
      title={
        <Pressable onPress={p.onSection} testID={`${p.testID}.section`}>
          <Text style={styles.section} numberOfLines={1}>
            {p.name}
          </Text>
        </Pressable>
      }
      onBack={p.onBack}
      right={
        <Pressable onPress={p.onPublish} testID={`${p.testID}.publish`} hitSlop={8}>
          <Text style={[styles.publish, { fontSize: p.publishSize }]}>发布</Text>
        </Pressable>
      }
    />
  );
}

/** The 80 × 80 add tile: a grey "+" over "上传". */
export function AddTile({ onPress, testID }: { onPress(): void; testID: string }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} testID={testID} style={styles.addTile} accessibilityRole="button">
      <Text style={styles.plus}>+</Text>
      <Text style={styles.upload}>上传</Text>
    </Pressable>
  );
}

/** The small "×" delete button of a tile or of the video box. */
export function DeleteMark({ onPress, testID, style }: { onPress(): void; testID: string; style?: object }) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      hitSlop={8}
      style={[styles.delete, style]}
      accessibilityLabel="删除"
    >
      <Text style={styles.deleteText}>×</Text>
    </Pressable>
  );
}

/** The black 200-high box of the chosen video, playing in the embedded player, with its "×". */
export function VideoBox({
  controller,
  onDelete,
}: {
  controller: OmPlayerController;
  onDelete(): void;
}): React.JSX.Element {
  return (
    <View style={styles.videoBox} testID="publish.video">
      <OmPlayerView controller={controller} />
      <DeleteMark onPress={onDelete} testID="publish.video.delete" style={styles.videoDelete} />
    </View>
  );
}

/** The keys of a head field that "done" ends the typing of. */
const DONE_KEYS = { submitBehavior: 'blurAndSubmit', returnKeyType: 'done' } as const;

/**
 * A field of a composer's head (title, abstract): grey hint, growing with its text, its message under it if any;
 * with `done` the return key ends the typing.
 */
export function HeadField({
  boxStyle,
  style,
  error,
  done,
  ...props
}: Pick<TextInputProps, 'testID' | 'placeholder' | 'numberOfLines' | 'value' | 'onChangeText'> & {
  boxStyle: StyleProp<ViewStyle>;
  style: StyleProp<TextStyle>;
  error?: string;
  done?: boolean;
}): React.JSX.Element {
  return (
    <View style={boxStyle}>
      <TextInput
        {...props}
        {...(done ? DONE_KEYS : null)}
        placeholderTextColor="#BDBDBD"
        multiline
        style={style}
      />
      {error ? (
        <Text style={styles.headError} testID={`${props.testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  headError: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  section: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  publish: { color: '#FFFFFF', paddingHorizontal: 12 },
  addTile: {
    width: 80,
    height: 80,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 30, color: '#9E9E9E', lineHeight: 34 },
  upload: { fontSize: 10, color: '#9E9E9E' },
  delete: { ...ShadeDot, position: 'absolute', top: 0, right: 0 },
  deleteText: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
  videoBox: { height: 200, backgroundColor: '#000000', marginHorizontal: 10 },
  videoDelete: { top: 2, right: 5 },
});
