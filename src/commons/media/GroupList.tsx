import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { push } from '../../app/nav';
import type { MarketCategory } from '../../records/market';
import { Colors } from '../../styles/colors';
import { Global } from '../../util/Global';
import { Net } from '../../util/Net';
import { WeixinPlugin } from '../../util/WeixinPlugin';
import { Carousel } from './Carousel';
import type { Rec } from '../cards/ListItem';
import { OmImage } from './OmImage';
import { encodeQueryValues } from '../web/urlQuery';
import { text } from '../../records';

const PAGE_SIZE = 10;
const DATE_MARKER = '20220914';
const DAY_MS = 86_400_000;

/** The icons of page p (counted from 1). */
export function pageItems<T>(items: T[], p: number): T[] {
  return items.filter((_x, i) => i >= (p - 1) * PAGE_SIZE && i < p * PAGE_SIZE);
}

export function pageCount(n: number): number {
  return Math.ceil(n / PAGE_SIZE);
}

function yyyyMMdd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

/**
 * The address a dated link opens, from the status its probe answered: 200 keeps today, another success status
 * takes yesterday; a failed probe (no status, or an error status) opens nothing.
 */
export function datedLinkFor(link: string, status: number | undefined, now: Date): string | undefined {
  if (status === undefined || status < 200 || status > 299) return undefined;
  const day = status === 200 ? now : new Date(now.getTime() - DAY_MS);
  return encodeQueryValues(link.split(DATE_MARKER).join(yyyyMMdd(day)));
}

/** The probe of a dated link: a GET of the link as stored; its status, or nothing when it fails. */
async function probe(link: string): Promise<number | undefined> {
  return (await Net.get(link))?.status;
}

/** What a tap on a group icon does, as a value (the dispatch acts on it). */
type GroupAction =
  | { kind: 'none' }
  | { kind: 'guide'; title: string }
  | { kind: 'miniprogram'; username: string }
  | { kind: 'dated'; link: string; title: string }
  | { kind: 'link'; url: string; title: string }
  | { kind: 'groupvideoitem'; guid: string; title: string }
  | { kind: 'groupvideoplay'; title: string; guid: string };

export function groupAction(item: Rec): GroupAction {
  const title = text(item.title);
  if (text(item.iscolumn) === 'N') {
    const link = item.linkurl;
    if (link === undefined || link === null || link === '') {
      return item.pageurl === '/guideservice' ? { kind: 'guide', title } : { kind: 'none' };
    }
    const url = text(link);
    if (!url.includes('http')) return { kind: 'miniprogram', username: url };
    if (url.includes(DATE_MARKER)) return { kind: 'dated', link: url, title };
    return { kind: 'link', url, title };
  }
  switch (item.pageurl) {
    case '/groupvideoitem':
      return { kind: 'groupvideoitem', guid: text(item.guid), title };
    case '/groupvideoplay':
      return { kind: 'groupvideoplay', title, guid: text(item.guid) };
    default:
      return { kind: 'none' };
  }
}

let swiperBuild = 0;

function Icon({
  item,
  label,
  onPress,
  size,
}: {
  item: Rec;
  label: string;
  onPress: () => void;
  size: number;
}) {
  return (
    <Pressable style={[styles.icon, { width: size, height: size }]} onPress={onPress} testID="grouplist.icon">
      <View style={styles.iconPicture}>
        <OmImage url={Global.geturl4visitattach(text(item.imgpath))} width={40} height={40} fit="fitWidth" />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

function Grid({
  items,
  all,
  type,
  height,
}: {
  items: Rec[];
  all: Rec[];
  type?: string;
  height: number;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const side = Math.max(0, Global.g_listpadding_w - 10);
  // Square cells, as wide as five columns allow and no higher than half the grid.
  const cell = Math.min((width - 2 * side - 4 * 5) / 5, height / 2);
  return (
    <View style={styles.grid}>
      {items.map((item, i) => (
        <View key={i} style={i % 5 > 0 ? styles.columnGap : null}>
          <Icon
            item={item}
            size={cell}
            label={text(type ? item.name : item.title)}
            onPress={() => {
              // The market hands its decoded category tree, the very list category pages write their chips into.
              if (type)
                void push('marketItem', { category: item as MarketCategory, tree: all as MarketCategory[] });
              else GroupList.skipPage(item);
            }}
          />
        </View>
      ))}
    </View>
  );
}

/** The icon grid of groups and market categories, 10 icons a page, and the dispatch of a group icon's tap. */
export const GroupList = {
  groupSwiper(items: Rec[], height: number, { type }: { type?: string } = {}): React.JSX.Element {
    const pages: React.ReactNode[] = [];
    for (let p = 1; p <= pageCount(items.length); p++) {
      pages.push(<Grid key={p} items={pageItems(items, p)} all={items} type={type} height={height} />);
    }
    swiperBuild += 1;
    const side = Math.max(0, Global.g_listpadding_w - 10);
    return (
      <View style={[styles.box, { height, paddingHorizontal: side }]} testID="grouplist">
        {/* A new identity at every build: the grid starts again at its first page whenever its host rebuilds. */}
        <Carousel
          key={`swiper-${swiperBuild}`}
          pages={pages}
          height={height}
          indicator="none"
          testID="grouplist.carousel"
        />
      </View>
    );
  },

  skipPage(item: Rec): void {
    const action = groupAction(item);
    switch (action.kind) {
      case 'guide':
        void push('GuideService', { title: action.title });
        break;
      case 'miniprogram':
        void WeixinPlugin.launchWXMiniProgram(action.username);
        break;
      case 'dated':
        void GroupList.Result(action.link, action.title);
        break;
      case 'link':
        void push('LinkPage', { url: action.url, title: action.title });
        break;
      case 'groupvideoitem':
        void push('GroupVideoItem', { guid: action.guid, title: action.title });
        break;
      case 'groupvideoplay':
        void push('GroupVideoPlay', { title: action.title, guid: action.guid });
        break;
      case 'none':
        break;
    }
  },

  /** Opens a dated link: probes it as stored, then opens it with today's or yesterday's date. */
  async Result(link: string, title: string): Promise<void> {
    const now = new Date();
    const url = datedLinkFor(link, await probe(link), now);
    if (url !== undefined) await push('LinkPage', { url, title });
  },
};

const styles = StyleSheet.create({
  box: { width: '100%', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  columnGap: { marginLeft: 5 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  iconPicture: { flex: 1, justifyContent: 'center' },
  label: { fontSize: 12, color: Colors.text, marginBottom: 4 },
});
