import React, { useCallback, useMemo, useState } from 'react';
import type { RouteProps } from '../app/page';
import { View } from 'react-native';

import { BannerItem, GroupList, useMediaSize } from '../commons/media';
import { MALFORMED_PAGE_MSG, usePagedList } from '../commons/lists';
import { records, type Rec } from '../records';
import { Global } from '../util/Global';
import { useRequest } from '../util/request';
import { PostFeed } from './postFeed';

const FRIST_PAGE_SIZE = '5';
/** The group icons' height, of the banner's. */
const GROUP_ICONS_HEIGHT = 0.73;
/** Free space below the last post. */
const BOTTOM_SPACE = 60;

/** The bare list of banner slides of a `bsbannas_gethomelist` answer, or nothing when it is not one. */
export function bannersOf(data: unknown): Rec[] | undefined {
  return Array.isArray(data) ? records(data) : undefined;
}

/**
 * The main article feed: banner carousel, group icons and the city's posts, five a page, the next page asked for
 * when the feed is scrolled near its end. Pulling reloads the banner slides and the first page. The posts
 * follow what other pages change on them.
 */
export default function FristSwitch({ args }: RouteProps<'FristSwitch'>): React.JSX.Element {
  const { banners: givenBanners, icons: givenIcons, posts } = args;
  const media = useMediaSize();
  const [banners, setBanners] = useState(() => [...givenBanners]);
  const [icons] = useState(() => [...givenIcons]);
  const list = usePagedList<Rec>({
    action: 'bspublish_getlist',
    pageSize: FRIST_PAGE_SIZE,
    initial: posts,
    follows: 'publish',
  });

  const req = useRequest();

  const getBannas = useCallback(async () => {
    const r = await req('bsbannas_gethomelist');
    if (!r.ok) return;
    const slides = bannersOf(r.data);
    if (slides) setBanners(slides);
    else Global.toastMsg(MALFORMED_PAGE_MSG);
  }, [req]);

  const onPull = useCallback(() => void getBannas(), [getBannas]);

  // Built again only when the slides change, not at every page that arrives.
  const header = useMemo(
    () => (
      <View testID="frist.header">
        {BannerItem.banner(banners, media.height)}
        {GroupList.groupSwiper(icons, media.height * GROUP_ICONS_HEIGHT)}
      </View>
    ),
    [banners, icons, media],
  );

  return (
    <PostFeed
      list={list}
      media={media}
      trigger="endLess20"
      pull="keep"
      onPull={onPull}
      header={header}
      headerHeight={media.height + media.height * GROUP_ICONS_HEIGHT}
      bottomSpace={BOTTOM_SPACE}
      testID="frist"
    />
  );
}
