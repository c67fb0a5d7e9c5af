import { AppState, type NativeEventSubscription } from 'react-native';

import type { FeedArgs } from '../app/routeTypes';

import { DeviceInfo } from '../util/DeviceInfo';
import { PagedList } from '../commons/lists';
import { Global, type ReplyEnvelope } from '../util/Global';
import { Log } from '../util/log';
import { request } from '../util/request';
import { int as intOf, list, text } from '../records';
import {
  ApplicationPauseEvent,
  ApplicationResumeEvent,
  EventBusUtils,
  StopAndResumeEvent,
} from '../util/events';

const FEED_TAG = 'ShortVideo::ShortVideoListViewState';
const FEED_PAGE_SIZE = '50';
/** A view is counted once a video has been the current page this long. */
const HIT_DELAY_MS = 2000;

/** The record of one page of the feed, filled from a feed item; the pages change its counters in place. */
export interface UserInfo4Video {
  guid: string;
  groupguid: string;
  islikes: number;
  likes: number;
  commentnumber: number;
  shares: number;
  videoUrl: string;
  coverUrl: string;
  desc: string;
  username: string;
  csuseravatarurl: string;
  videowidth: number;
  videoheight: number;
  iftype: string;
  links: string;
  csuserguid: string;
  abstract: string;
  qrytype: string;
  isfollow: number;
}

const int = (v: unknown, fallback = 0): number => intOf(v) ?? fallback;

export function toUserInfo4Video(item: Record<string, unknown>, iftype: string): UserInfo4Video {
  const first = list(item.thumbnails)[0];
  return {
    guid: text(item.guid),
    groupguid: text(item.groupguid),
    islikes: int(item.islikes),
    likes: int(item.likes),
    commentnumber: int(item.commentnumber),
    shares: int(item.shares),
    videoUrl: text(item.videourl),
    // An empty thumbnail list means no cover.
    coverUrl: typeof first === 'string' ? Global.geturl4visitattach(first) : '',
    desc: text(item.title),
    username: text(item.csusername),
    csuseravatarurl:
      text(item.csuseravatarurl) === '' ? '' : Global.geturl4visitattach(text(item.csuseravatarurl)),
    videowidth: int(item.videowidth, 1280),
    videoheight: int(item.videoheight, 720),
    iftype,
    links: text(item.links),
    csuserguid: text(item.csuserguid),
    abstract: text(item.abstract),
    qrytype: text(item.name),
    isfollow: int(item.isfollow),
  };
}

/** A page treats its item as a post when the feed came from a post list or the item says it is one. */
export function isPostRule(record: Pick<UserInfo4Video, 'iftype' | 'links'>): boolean {
  return record.iftype === 'article' || record.links === '1';
}

/** Reads a page of the feed: `undefined` when the reply is no page (no `data` map, `list` not a list, or rows that
 * are not records with a guid), which the feed treats like a failed request. */
function feedPage(reply: ReplyEnvelope): Record<string, unknown>[] | undefined {
  const data: unknown = reply.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const list = (data as { list?: unknown }).list;
  if (!Array.isArray(list)) return undefined;
  const usable = (r: unknown) =>
    !!r && typeof r === 'object' && !Array.isArray(r) && text((r as { guid?: unknown }).guid) !== '';
  return list.every(usable) ? (list as Record<string, unknown>[]) : undefined;
}

/**
 * The short-video feed: pages through `getbspublishvodlist` with the three cursors, tells the pages which one
 * plays, counts a view 2 s after a page became current, and reports the app's pause and resume.
 */
export class ShortVideoFeed {
  pageCounter = 1;
  limitstart4bbs = 0;
  limitstart4org = 0;
  limitstart4dym = 0;
  deviceid = '';
  currentIndex = 0;
  private pages: PagedList<UserInfo4Video> | undefined;
  private hitTimer: ReturnType<typeof setTimeout> | undefined;
  private lifecycle: NativeEventSubscription | undefined;
  private closed = false;

  constructor(
    readonly args: FeedArgs,
    private readonly redraw: () => void,
  ) {}

  get records(): UserInfo4Video[] {
    return this.pages?.state.items ?? [];
  }

  /** The first page has arrived: the pages are shown. */
  get loaded(): boolean {
    return this.pages?.state.arrived ?? false;
  }

  get loading(): boolean {
    return this.pages?.state.loading ?? false;
  }

  /** The last page came back empty; the next arrival near the end asks for it again. */
  get ended(): boolean {
    return this.pages?.state.ended ?? false;
  }

  async open(): Promise<void> {
    this.lifecycle = AppState.addEventListener('change', (s) => this.onLifecycle(s));
    if (this.args.list !== undefined) {
      if (this.args.pageNumber === undefined) {
        Global.toastMsg('传入list时，pageNumber参数必须传值');
        return;
      }
      this.pageCounter = this.args.pageNumber || 1;
    }
    this.deviceid = (await DeviceInfo.getDeviceId()) ?? '';
    if (this.closed) return;
    const { guid: tapguid, iftype } = this.args;
    const pages: PagedList<UserInfo4Video> = new PagedList<UserInfo4Video>({
      action: 'getbspublishvodlist',
      pageSize: FEED_PAGE_SIZE,
      firstPage: this.pageCounter,
      // The tapped guid goes with the first request only.
      fields: (page, pageSize) => ({
        deviceid: this.deviceid,
        pageNumber: String(page),
        pageSize,
        guid: pages.state.arrived ? '' : tapguid,
        limitstart4bbs: String(this.limitstart4bbs),
        limitstart4org: String(this.limitstart4org),
        limitstart4dym: String(this.limitstart4dym),
      }),
      pick: (reply) => feedPage(reply)?.map((it) => toUserInfo4Video(it, iftype)),
      onReply: (reply) => {
        const data = reply.data as Record<string, unknown>;
        this.limitstart4bbs = int(data.limitstart4bbs, this.limitstart4bbs);
        this.limitstart4org = int(data.limitstart4org, this.limitstart4org);
        this.limitstart4dym = int(data.limitstart4dym, this.limitstart4dym);
      },
    });
    this.pages = pages;
    pages.subscribe(() => {
      this.pageCounter = pages.state.page + 1;
      this.redraw();
    });
    await this.getvideolist(true);
    this.addVideoHitsLog();
  }

  onLifecycle(state: string): void {
    if (state === 'background') {
      Log.print(FEED_TAG, '[AppLifecycleState.paused]');
      EventBusUtils.getInstance().fire(new ApplicationPauseEvent());
    } else if (state === 'active') {
      Log.print(FEED_TAG, '[AppLifecycleState.resumed]');
      EventBusUtils.getInstance().fire(new ApplicationResumeEvent());
    }
  }

  /** Asks for the page the page counter holds; the first answer with rows opens the feed on its first record. */
  async getvideolist(isinit: boolean): Promise<void> {
    const pages = this.pages;
    if (!pages || this.closed) return;
    const before = pages.state.arrived;
    await pages.more();
    if (this.closed) return;
    if (isinit && !before && pages.state.arrived) this._stopAndPlay(0);
  }

  _stopAndPlay(p: number): void {
    EventBusUtils.getInstance().fire(new StopAndResumeEvent(p));
    this.currentIndex = p;
  }

  onPageChanged(p: number): void {
    if (p === this.currentIndex) return;
    Log.print(FEED_TAG, `[onPageEndChanged] outside ${this.currentIndex} ——》 ${p}`);
    this._stopAndPlay(p);
    this.addVideoHitsLog();
    if (p >= this.records.length - 2) void this.getvideolist(false);
  }

  addVideoHitsLog(): void {
    if (this.hitTimer !== undefined) clearTimeout(this.hitTimer);
    this.hitTimer = setTimeout(() => {
      this.hitTimer = undefined;
      this.countHit();
    }, HIT_DELAY_MS);
  }

  private countHit(): void {
    const r = this.records[this.currentIndex];
    if (!r || this.closed) return;
    if (r.links === '1') {
      void request(
        'bspublish_addhits',
        { deviceid: this.deviceid, groupguid: r.groupguid, guid: r.guid },
        { toast: 'silent' },
      );
    } else {
      void request(
        'bsdynamicpublish_addynamichits',
        { deviceid: this.deviceid, guid: r.guid },
        { toast: 'silent' },
      );
    }
  }

  /** The feed closes: no pending view is counted after it. */
  close(): void {
    this.closed = true;
    this.pages?.dispose();
    this.lifecycle?.remove();
    if (this.hitTimer !== undefined) clearTimeout(this.hitTimer);
    this.hitTimer = undefined;
  }
}
