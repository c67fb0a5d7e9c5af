/*
 * Keeps the draft of a post in component state and sends it when publish is pressed. Picking a
 * video fills the draft and starts the preview player, while deleting it empties the draft and
 * pauses that player. Saving goes through the single-flight wrapper, checks the title and then the
 * video, and only then makes the request. The page pops itself on an ok reply; after any other
 * reply the draft stays in state for another try.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../app/page';
import { Page, usePageLife } from '../commons/page';
import { Circleloading } from '../loading/Circleloading';
import { Global } from '../util/Global';
import { useLatest, useSingleFlight } from '../util/hooks';
import { useRequest } from '../util/request';
import {
  AddTile,
  confirmDelete,
  fileOfAsset,
  HeadField,
  uploadFiles,
  usePreviewPlayer,
  useSections,
  VideoBox,
  SectionBar,
} from './composerParts';
import { pickMedia } from './MultiTabAssetPickerBuilder';
import { videoData, videoTitleError, type PickedMedia } from './publishRules';

/** The video post composer: a section, a title, an abstract and one video, sent as one multipart save. */
export default function PublishVideo({ pop }: PageProps<void, void>): React.JSX.Element {
  const life = usePageLife();
  const once = useSingleFlight();
  const req = useRequest();
  const sections = useSections('操作失败,请联系平台管理员！');
  const [title, setTitle] = useState('');
  const [abstract, setAbstract] = useState('');
  const [titleError, setTitleError] = useState<string | undefined>(undefined);
  const [video, setVideo] = useState<PickedMedia | undefined>(undefined);
  const { controller, play } = usePreviewPlayer();
  // One object gathers what the save needs, so validation and the request body both work from the
  // same snapshot, read when the save runs.
  const latest = useLatest({ title, abstract, video, chosen: sections.chosen });

  const chooseVideo = async () => {
    const picked = await pickMedia({ pictures: 0, videos: 1, own: 1, only: 'video' });
    // A picker that was closed yields undefined and an empty pick has no first element; both end
    // here, so a video chosen earlier stays in place.
    const asset = picked?.[0];
    // The page can be left while the picker is open, hence the check after the await. The file
    // lookup below is a second wait and needs its own.
    if (!asset || !life.alive()) return;
    const file = await fileOfAsset(asset);
    if (!file || !life.alive()) return;
    setVideo(file);
    play(file.uri);
  };

  const removeVideo = async () => {
    if (!(await confirmDelete('视频'))) return;
    setVideo(undefined);
    // Clearing the state only takes the player box off the page; the controller belongs to the
    // hook above and has to be paused separately.
    controller.pause();
  };

  const save = () =>
    once(async () => {
      const now = latest.current;
      const error = videoTitleError(now.title);
      // Set on every attempt, also when there is no error, so that a message from an earlier
      // attempt disappears once the title is valid.
      setTitleError(error);
      if (error) return;
      const loading = Circleloading.showWXShare4Img();
      const sessionid = (await Global.getStore('sessionid')) ?? '';
      // The loading overlay is already showing at this point, so this early exit has to close it
      // before the toast.
      if (!now.video) {
        loading.close();
        Global.toastMsg('视频不可为空');
        return;
      }
      const r = await req(
        'bspublish4bbssavevideo',
        { sessionid, data: videoData(now) },
        { files: uploadFiles([now.video]), toast: 'always' },
      );
      // Closed before the result is looked at, so a refused save also gives the form back.
      loading.close();
      if (r.ok) pop();
    });

  return (
    <Page
      testID="publishvideo.page"
      keyboard="cover"
      scroll={{ keyboardShouldPersistTaps: 'handled' }}
      bar={
        <SectionBar
          testID="publishvideo"
          name={sections.name}
          onSection={() => void sections.choose()}
          onPublish={() => void save()}
          onBack={() => pop()}
          publishSize={16}
        />
      }
    >
      <HeadField
        testID="publishvideo.title"
        placeholder="请输入标题"
        numberOfLines={3}
        value={title}
        onChangeText={setTitle}
        boxStyle={styles.field}
        style={[styles.input, styles.titleInput]}
        error={titleError}
      />
      <HeadField
        testID="publishvideo.abstract"
        placeholder="请输入摘要"
        numberOfLines={5}
        value={abstract}
        onChangeText={setAbstract}
        boxStyle={styles.field}
        style={[styles.input, styles.abstractInput]}
      />
      {video ? (
        <VideoBox controller={controller} onDelete={() => void removeVideo()} />
      ) : (
        <View style={styles.addSlot}>
          <AddTile onPress={() => void chooseVideo()} testID="publishvideo.add" />
        </View>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  field: { paddingLeft: 10, paddingTop: 15, paddingRight: 10, paddingBottom: 10 },
  input: {
    fontSize: 16,
    color: '#333333',
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
    textAlignVertical: 'top',
    paddingVertical: 6,
  },
  titleInput: { minHeight: 66, maxHeight: 110 },
  abstractInput: { minHeight: 110, maxHeight: 176 },
  addSlot: { paddingLeft: 8, paddingBottom: 10 },
});
