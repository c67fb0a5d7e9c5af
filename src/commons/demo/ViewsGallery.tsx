/*
 * Fetches one set of sample records when the page opens and draws them as sections above two
 * tabbed comment lists. Until the answer is in, a loader takes the place of the page; a failed
 * load shows a line of text instead. The sample, the special-text draft and the share count are
 * separate states, so typing or sharing leaves the records alone. The hosted lists are not part of
 * the sample: they load their own pages through usePagedList.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../../app/page';
import { OmLoader } from '../../loading/OmLoader';
import {
  SpecialTextFieldLazy as SpecialTextField,
  SpecialTextLazy as SpecialText,
} from '../../plugin/special_text/lazy';
import { Colors } from '../../styles/colors';
import { Global } from '../../util/Global';
import { Log } from '../../util/log';
import { Net } from '../../util/Net';
import { Urls } from '../../util/Urls';
import { WXShare, type ShareItem } from '../../util/WXSharePlugin';
import { BannerItem } from '../media/BannerItem';
import { GroupList } from '../media/GroupList';
import { useMediaSize } from '../media/mediaSize';
import { HostTabs } from '../page/HostTabs';
import { ListItem, type Rec } from '../cards/ListItem';
import type { ListKey } from '../../util/events';
import { Page } from '../page/Page';
import { tapPublishItem, type ShownRows } from '../lists/listTap';
import { EmptyView, EndText } from '../lists/listViews';
import { usePagedList } from '../lists/pagedList';
import { PagedListView } from '../lists/PagedListView';

/**
 * The sections read these fields without defaults once the sample is in, so the server's answer
 * has to carry them all: a section with nothing to show needs an empty array, not an absent one.
 */
interface GallerySample {
  banners: Rec[];
  groups: Rec[];
  posts: Rec[];
  market: Rec[];
  media: Rec[];
  shares: { label: string; item: ShareItem }[];
  specialtext: string;
}

/** The hosted lists of the gallery: sample comments one a page, paged by the gallery's own scroll view. */
const HOSTED = [
  { key: 'LatestReleaseList', title: '评论一', guid: 'v-bbs-1' },
  { key: 'twentyFourHourShotsPotList', title: '评论二', guid: 'v-org-1' },
] as const;
/**
 * Labels, keys and pages are mapped from the same table, so index i means the same list in all
 * three arrays handed to HostTabs.
 */
const HOSTED_LABELS = HOSTED.map((h) => h.title);
const HOSTED_KEYS = HOSTED.map((h) => h.key);

/**
 * Asks for one comment per page, so even a short sample takes several loads to reach its end. A
 * record without content gives an empty row, not the text "undefined".
 */
function HostedSample({ listKey, guid, testID }: { listKey: ListKey; guid: string; testID: string }) {
  const list = usePagedList<Rec>({
    action: 'bspublish4comment_commentonelist',
    params: { guid, groupguid: '' },
    pageSize: '1',
  });
  return (
    <PagedListView
      list={list}
      trigger={{ hosted: listKey }}
      firstLoad="dots"
      empty={<EmptyView height={120} />}
      end={<EndText kind="cards" height={40} testID={`${testID}.end`} />}
      renderItem={(c, i) => (
        <Text style={styles.hostedRow} testID={`${testID}.row.${i}`}>
          {String(c.content ?? '')}
        </Text>
      )}
      testID={testID}
    />
  );
}

/**
 * Built once at module load, so the elements keep their identity while the gallery re-renders, for
 * instance on each typed character of the draft. The index makes the test ids: the first list is
 * gallery.hosted.0, its first row gallery.hosted.0.row.0.
 */
const HOSTED_PAGES = HOSTED.map((h, i) => (
  <HostedSample key={h.key} listKey={h.key} guid={h.guid} testID={`gallery.hosted.${i}`} />
));

/**
 * STAND-IN / DEMO PAGE, not part of the app: shows the common views (cells, banners, icon grid, share sheet,
 * special text) from the stand-in server's sample records, so that they can be looked at and tested in a browser
 * by the address /ViewsGallery.
 */
export default function ViewsGallery(_props: PageProps<void, void>): React.JSX.Element {
  // Stays undefined both while loading and after a failure; only `failed` tells the two apart.
  const [sample, setSample] = useState<GallerySample | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [draft, setDraft] = useState('');
  const [shares, setShares] = useState(0);
  const media = useMediaSize();

  useEffect(() => {
    void Net.get(`${Urls.geturl()}/open/commons/gallery`).then((res) => {
      let data: GallerySample | undefined;
      try {
        // Another status, no answer at all or a body that is not JSON ends as undefined. A body of
        // JSON null parses, but is caught by the falsy check below as well.
        data = res && res.status === 200 ? (JSON.parse(res.text) as GallerySample) : undefined;
      } catch {
        data = undefined;
      }
      if (!data) {
        Log.print('gallery sample failed');
        setFailed(true);
        return;
      }
      setSample(data);
      // The draft starts as the sample's text and then goes its own way: the field edits it and
      // the SpecialText above the field redraws from it.
      setDraft(data.specialtext);
    });
  }, []);

  // Has to come before the loader check, because a failed load also leaves the sample undefined
  // and would show the loader for good. Both returns stand below the hooks, which React needs
  // called in the same order on each render.
  if (failed) return <Text style={styles.section}>示例数据加载失败</Text>;
  if (!sample) return <OmLoader />;
  // A tapped post shows its hit on a copy of its record.
  const posts: ShownRows<Rec> = {
    // Finds the row by object identity, so `row` must be the record from the current sample. The
    // patched post becomes a new object and the others keep theirs; the next render hands that new
    // object to the tap handler, so a second tap finds its row again.
    patchRow: (row, patch) =>
      setSample((s) => s && { ...s, posts: s.posts.map((p) => (p === row ? { ...p, ...patch } : p)) }),
  };

  // Built after the two returns above, where the sample is known to be there. The second group
  // swiper gets copies of at most five groups with a name made from the title (title "A" gives
  // "A类"), so the records used by the first swiper stay as they were.
  const gallery = (
    <>
      <Text style={styles.section}>Banner</Text>
      {BannerItem.banner(sample.banners, media.height)}
      {GroupList.groupSwiper(sample.groups, media.height * 0.73)}
      <Text style={styles.section}>Posts</Text>
      {sample.posts.map((item, i) => (
        <Pressable key={i} testID={`gallery.post.${i}`} onPress={() => tapPublishItem(item, posts)}>
          {ListItem.postCell(item, media)}
        </Pressable>
      ))}
      <Text style={styles.section}>Market</Text>
      <View style={{ paddingHorizontal: Global.g_listpadding_w }}>
        {sample.market.map((item, i) => (
          <View key={i} testID={`gallery.market.${i}`}>
            {ListItem.groupItem(item, media.height * media.forcontent)}
          </View>
        ))}
      </View>
      {BannerItem.marketbanner(sample.media, media.height * 1.5)}
      {GroupList.groupSwiper(
        sample.groups.slice(0, 5).map((g) => ({ ...g, name: `${g.title}类` })),
        media.height * 0.73,
        { type: 'market' },
      )}
      <Text style={styles.section}>Share</Text>
      <View style={styles.row}>
        {sample.shares.map((s, i) => (
          <Pressable
            key={i}
            style={styles.button}
            testID={`gallery.share.${i}`}
            onPress={() =>
              WXShare.showWXShare4Img(s.item, {
                // Only the answer 'addshare' counts; other answers leave the number alone. The
                // updater form adds to the latest count, not to the one seen when the sheet was
                // opened.
                callback: (what) => what === 'addshare' && setShares((n) => n + 1),
              })
            }
          >
            <Text style={styles.buttonText}>{s.label}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.note} testID="gallery.sharecount">{`分享次数：${shares}`}</Text>
      <Text style={styles.section}>Special text</Text>
      <View style={styles.box}>
        <SpecialText text={draft} style={{ fontSize: 16, color: Colors.text }} />
      </View>
      <View style={styles.box}>
        <SpecialTextField
          value={draft}
          onChangeText={setDraft}
          style={{ fontSize: 16 }}
          testID="gallery.field"
        />
      </View>
      <Text style={styles.section}>Paged lists</Text>
    </>
  );

  // The sections go in as the header of HostTabs, so they and the hosted lists belong to one
  // scrolling page.
  return (
    <Page testID="gallery" tint="none" backgroundColor="#FAFAFA">
      <HostTabs
        header={gallery}
        labels={HOSTED_LABELS}
        keys={HOSTED_KEYS}
        pages={HOSTED_PAGES}
        testIDs={{ scroll: 'gallery.scroll', tabs: 'gallery.tabs', pages: 'gallery.pages' }}
      />
    </Page>
  );
}

/**
 * hostedRow is tall on purpose of paging: with one comment a page, three loaded pages already take
 * 900 of height.
 */
const styles = StyleSheet.create({
  section: { fontSize: 13, color: Colors.grey, padding: 8, backgroundColor: '#F0F0F0' },
  row: { flexDirection: 'row', justifyContent: 'space-around', padding: 10 },
  button: { backgroundColor: Colors.blue, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: Colors.white, fontSize: 14 },
  note: { textAlign: 'center', color: Colors.grey, fontSize: 12 },
  hostedRow: { height: 300, padding: 10, backgroundColor: Colors.white },
  box: { margin: 10, padding: 8, backgroundColor: Colors.white, borderRadius: 6 },
});
