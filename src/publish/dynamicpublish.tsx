/*
 * Lets the user write a dynamic, tag it with recommended topics, attach pictures or a video, and
 * send it. Text, media and topic choice are separate states, and the rules that change them come
 * from publishRules, so the page mainly wires taps to those rules. Picked files are copied and
 * added one after another, then either shown as tiles or played in the embedded player. Saving
 * takes one snapshot of the state, checks it and uploads it, and the page closes only when the
 * request succeeds. Work that continues after an await first asks whether the page is still there.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import type { PageProps } from '../app/page';
import { PlainImage } from '../commons/media';
import { Page, usePageBack, usePageLife } from '../commons/page';
import { Circleloading } from '../loading/Circleloading';
import { SpecialTextFieldLazy as SpecialTextField } from '../plugin/special_text/lazy';
import { Global } from '../util/Global';
import { listOfReply } from '../records';
import { useLatest, useSingleFlight } from '../util/hooks';
import { useRequest } from '../util/request';
import {
  AddTile,
  BAR_BLUE,
  confirmDelete,
  DeleteMark,
  fileOfAsset,
  uploadFiles,
  usePreviewPlayer,
  VideoBox,
} from './composerParts';
import { pickMedia } from './MultiTabAssetPickerBuilder';
import {
  addMedia,
  checkDynamic,
  deletePicture,
  deleteVideo,
  EMPTY_MEDIA,
  isRefusedPicture,
  PNG_REFUSED,
  showsAddTile,
  tapTopic,
  topicGuid,
  topicsToSend,
  topicText,
  type MediaState,
  type TopicRecord,
} from './publishRules';

/** The dynamic composer: a text with topic tags, and up to nine pictures or one video. */
export default function DynamicPublish({ pop }: PageProps<void, void>): React.JSX.Element {
  const life = usePageLife();
  const once = useSingleFlight();
  const [text, setText] = useState('');
  // Quotas, tile limit and uploads live in this one state beside the pictures and videos, so
  // change it only through the rule functions; editing one list by hand would leave the others
  // behind.
  const [media, setMedia] = useState<MediaState>(EMPTY_MEDIA);
  const [topics, setTopics] = useState<TopicRecord[]>([]);
  /** Each topic's chip mark by guid; absent until the chip's first tap. */
  const [marks, setMarks] = useState<Record<string, boolean>>({});
  // Guids of the topics tapped on. Deleting a tag by hand in the text changes neither this list
  // nor the marks, which is why the save compares the list with the text again.
  const [chosen, setChosen] = useState<string[]>([]);
  const { controller, play } = usePreviewPlayer();
  const latest = useLatest({ text, media, chosen, topics });

  const req = useRequest();
  useEffect(() => {
    // If this request fails the topics stay empty and no chips are drawn; the composer itself
    // remains usable.
    void req('getbsgambitrecommendlist', { pageNumber: '1', pageSize: '10' }).then((r) => {
      if (r.ok) setTopics(listOfReply<TopicRecord>(r.data));
    });
  }, [req]);

  // The page closes only when the preview player does not take the back (it leaves full screen first).
  usePageBack(() => controller.onBackPress());

  const tapChip = (t: TopicRecord) => {
    const guid = topicGuid(t);
    // One tap has to move text, mark and choice together, so all three go through tapTopic. For a
    // topic named 江边夜景 the first tap appends "#江边夜景# " and adds its guid, and the second takes
    // both away.
    const next = tapTopic({ text, checked: marks[guid], chosen }, t);
    setText(next.text);
    setChosen([...next.chosen]);
    setMarks((m) => ({ ...m, [guid]: next.checked === true }));
  };

  const callPicker = async () => {
    Keyboard.dismiss();
    // The quotas are what is still free: with three pictures the picker is offered six more and no
    // video.
    const picked = await pickMedia({ pictures: media.pictureQuota, videos: media.videoQuota });
    if (!picked || !life.alive()) return;
    // Files are fetched in turn rather than in parallel, so the tiles keep the order of selection.
    // An item without a file or a PNG is skipped and the rest still go in.
    for (const asset of picked) {
      const file = await fileOfAsset(asset);
      Keyboard.dismiss();
      // Fetching and copying a file takes time, and the user may have left meanwhile, so this is
      // asked again for each item.
      if (!life.alive()) return;
      if (!file) continue;
      if (isRefusedPicture(file)) {
        Global.toastMsg(PNG_REFUSED);
        continue;
      }
      // The updater form is needed here: `media` is still the value from when the picker was
      // opened, and adding to it in a loop would keep just the last picture.
      setMedia((s) => addMedia(s, file));
      // The video box receives only the controller, so the file has to be handed to the player
      // here.
      if (file.kind === 'video') play(file.uri);
    }
  };

  const removePicture = async (index: number) => {
    if (await confirmDelete('图片')) setMedia((s) => deletePicture(s, index));
  };

  const removeVideo = async () => {
    if (!(await confirmDelete('视频'))) return;
    setMedia((s) => deleteVideo(s));
    // The controller lives as long as the page, not as long as the video box, so taking the video
    // out of the state does not by itself tell the player to stop.
    controller.pause();
  };

  const save = () =>
    once(async () => {
      // The indicator opens before the checks, so each way out below has to close it, the refused
      // check included.
      const loading = Circleloading.showWXShare4Img();
      // Taken before the first await, so the check and the upload work on the same text and media
      // even if the user goes on editing.
      const now = latest.current;
      const sessionid = (await Global.getStore('sessionid')) ?? '';
      // Topics are narrowed to those whose tag is still in the text: with g1 and g2 chosen but
      // only g1's tag left, just g1 is sent.
      const check = checkDynamic(now.text, now.media, topicsToSend(now.text, now.chosen, now.topics));
      if (!check.ok) {
        loading.close();
        Global.toastMsg(check.toast);
        return;
      }
      // The checked fields travel as texts next to the files, the topic guids as one JSON array
      // text such as ["g1"].
      const r = await req(
        'bsdynamicpublish',
        { sessionid, ...check.fields },
        { files: uploadFiles(now.media.uploads), toast: 'always' },
      );
      loading.close();
      // After a failed request the page stays open with its text and media, so the user can try
      // again.
      if (r.ok) pop();
    });

  // The index counts within the pictures, which matches the tiles because both are mapped from the
  // same list.
  const previewPictures = (index: number) =>
    void push('PicturePreviewPlus', {
      images: media.pictures.map((p) => p.uri),
      index,
      type: 'File',
    });

  return (
    <Page
      testID="dynamicpublish.page"
      keyboard="cover"
      scroll={{ keyboardShouldPersistTaps: 'handled', testID: 'dynamicpublish.scroll' }}
      bar={
        <Page.Bar
          testID="dynamicpublish"
          look="dark"
          title="发布动态"
          right={
            <Pressable onPress={() => void save()} testID="dynamicpublish.publish" hitSlop={8}>
              <Text style={styles.publish}>发布</Text>
            </Pressable>
          }
        />
      }
    >
      <View style={styles.textBox}>
        <SpecialTextField
          value={text}
          onChangeText={setText}
          testID="dynamicpublish.text"
          style={styles.text}
        />
      </View>
      {media.videos.length > 0 ? (
        <VideoBox controller={controller} onDelete={() => void removeVideo()} />
      ) : (
        <View style={styles.tiles}>
          {media.pictures.map((p, i) => (
            <Pressable
              key={p.uri}
              style={styles.tile}
              onPress={() => previewPictures(i)}
              testID={`dynamicpublish.picture.${i}`}
            >
              <PlainImage source={{ uri: p.uri }} style={StyleSheet.absoluteFill} contentFit="fill" />
              <DeleteMark
                onPress={() => void removePicture(i)}
                testID={`dynamicpublish.picture.${i}.delete`}
              />
            </Pressable>
          ))}
          {showsAddTile(media) ? (
            <View style={styles.tileSlot}>
              <AddTile onPress={() => void callPicker()} testID="dynamicpublish.add" />
            </View>
          ) : null}
        </View>
      )}
      <View style={styles.topicsHead}>
        <Text style={styles.topicsTitle}>热门话题</Text>
        <Text style={styles.next}>›</Text>
      </View>
      <View style={styles.chips} testID="dynamicpublish.topics">
        {topics.map((t) => {
          // A topic has no mark before its first tap, and comparing with true turns that into
          // "off".
          const on = marks[topicGuid(t)] === true;
          return (
            <Pressable
              key={topicGuid(t)}
              onPress={() => tapChip(t)}
              style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
              testID={`dynamicpublish.topic.${topicGuid(t)}`}
              accessibilityState={{ selected: on }}
            >
              <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{`#${topicText(t)}#`}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.tail} />
    </Page>
  );
}

/**
 * The text's minimum height equals the height of its box, so an empty field still fills it; change
 * both values together.
 */
const styles = StyleSheet.create({
  publish: { color: '#FFFFFF', fontSize: 16, paddingHorizontal: 12 },
  textBox: { height: 200, margin: 10 },
  text: { fontSize: 16, minHeight: 200 } as object,
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 8 },
  tile: { width: 80, height: 80, marginRight: 8, marginBottom: 10, backgroundColor: '#EEEEEE' },
  tileSlot: { marginRight: 8, marginBottom: 10 },
  topicsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
    marginTop: 10,
  },
  topicsTitle: { fontSize: 18, color: '#333333' },
  next: { fontSize: 22, color: '#9E9E9E' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: 6 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5, margin: 4 },
  chipOff: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#9E9E9E' },
  chipOn: { backgroundColor: BAR_BLUE, borderWidth: 1, borderColor: BAR_BLUE },
  chipText: { color: '#757575', fontSize: 14 },
  chipTextOn: { color: '#FFFFFF' },
  tail: { height: 50 },
});
