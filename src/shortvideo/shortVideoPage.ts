/*
 * Drives one page of the short-video feed, holding its player, item record, comment list and
 * draft, and tells the view to redraw through `changed()`. The constructor starts player setup and
 * the first comment request side by side; only after setup do the player streams and the event bus
 * reach the page, and they lead to `_start`, `_stop`, `_pause` and `_resume`. The buttons ask the
 * server first and write to the shared `item` only when the answer is ok. `dispose` must come
 * last, as it closes the gate that late answers are checked against.
 */
import { PagedList, type PagedListOptions } from '../commons/lists';
import { push } from '../app/nav';
import { PlayerSdk } from '../platform/player/PlayerSdk';
import type { StreamSubscription } from '../platform/player/stream';
import { EvtKey, PlayEvt, type PlayerEventMap, type VodPlayer } from '../platform/player/types';
import { deleteDynamicComment, likeDynamic, saveDynamicComment } from '../actions/dynamic';
import { deletePublishComment, likePublish, savePublishComment, sharePublish } from '../actions/publish';
import { followUser } from '../actions/user';
import { text, type Rec } from '../records';
import { Log } from '../util/log';
import { CommentDraftModel, commentTextReady, Busy } from '../commons/cards';
import { isPostRule, type UserInfo4Video } from './feed';
import {
  ApplicationPauseEvent,
  ApplicationResumeEvent,
  CHANGE_TEXTS,
  EventBusUtils,
  StopAndResumeEvent,
  type Subscription,
} from '../util/events';
import { requireLogin } from '../commons/page';
import { playedFraction, type VideoSliderViewHandle } from '../commons/media';

/** A comment of the item, on a post or on a dynamic. */
type Comment = Rec;

/** The comment list request of an item: by `links` alone for page 1, by the post rule for later pages. */
export function commentListOptions(item: UserInfo4Video, firstPage: boolean): PagedListOptions<Comment> {
  const post = firstPage ? item.links === '1' : isPostRule(item);
  return post
    ? {
        action: 'bspublish4comment_commentonelist',
        params: { guid: item.guid, groupguid: item.groupguid },
        pageSize: '50',
      }
    : { action: 'bsdynamic4comment_getlist', params: { guid: item.guid }, pageSize: '50' };
}

/** The share item of a short video; its kind follows the source of the item. */
export function shareItemOf(item: UserInfo4Video): Record<string, unknown> {
  // 'bspublish4bbs' gives 2 and 'bsdynamicpublish' gives 3; any other source, a missing one
  // included, falls through to 1.
  const qrytype = item.qrytype === 'bspublish4bbs' ? 2 : item.qrytype === 'bsdynamicpublish' ? 3 : 1;
  return {
    type: '2',
    thumbnails: item.coverUrl,
    title: item.desc,
    abstract: item.abstract,
    csusername: item.username,
    guid: item.guid,
    qrytype,
  };
}

/**
 * One page of the short-video feed: its own on-demand player, started and stopped by `StopAndResumeEvent`, the
 * like, follow and share buttons, and the comments of its item.
 */
export class ShortVideoPage {
  readonly player: VodPlayer;
  /**
   * Starts with the size from the item record and is replaced once the stream reports its real
   * one.
   */
  videoWidth: number;
  videoHeight: number;
  /** The first picture has come: the cover goes. */
  coverGone = false;
  playIconHidden = true;
  /**
   * Null while no slider is attached. Progress goes straight to this handle, so playback ticks
   * don't redraw the whole page.
   */
  slider: VideoSliderViewHandle | null = null;

  setSlider(handle: VideoSliderViewHandle | null): void {
    this.slider = handle;
  }
  readonly comments: PagedList<Comment>;
  readonly draft: CommentDraftModel;
  readonly busy = new Busy();
  /**
   * Stays empty until `_init` has the player ready; `dispose` cancels whatever is here.
   */
  private subs: (Subscription | StreamSubscription)[] = [];
  private changeSub: Subscription;
  /**
   * Turns false once, in `dispose`. Code that continues after an await checks it before touching
   * the page again.
   */
  private mounted = true;
  /**
   * The running `_init`, kept so that `dispose` doesn't tear the player down in the middle of its
   * setup.
   */
  private ready: Promise<void>;
  /**
   * Remembers across a stay in the background whether the video was playing when the app was left.
   */
  private resumeOnReturn = false;
  private listeners = new Set<() => void>();

  constructor(
    readonly index: number,
    readonly item: UserInfo4Video,
    private readonly isCurrent: () => boolean,
    readonly isIOS: boolean,
  ) {
    this.videoWidth = item.videowidth;
    this.videoHeight = item.videoheight;
    this.player = PlayerSdk.createVodPlayer();
    // `_init` runs at once up to its first await and reads the player and both sizes there, so
    // these three must be assigned before this call.
    this.ready = this._init();
    this.comments = new PagedList<Comment>(commentListOptions(item, true));
    this.comments.subscribe(() => this.changed());
    void this.comments.refresh();
    this.draft = new CommentDraftModel(80, 120, () => this.changed());
    // Subscribed here and not in `_init`, so the follow state keeps up even when the player fails
    // to start. Texts other than the two follow texts return before `changed()` and cause no
    // redraw.
    this.changeSub = EventBusUtils.changeData().listen((t) => {
      if (!this.mounted) return;
      if (t === CHANGE_TEXTS.followed) this.item.isfollow = 1;
      else if (t === CHANGE_TEXTS.unfollowed) this.item.isfollow = 0;
      else return;
      this.changed();
    });
  }

  /**
   * Listeners sit in a set, so a function added twice is called once per change, and one call of
   * the returned function removes it.
   */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  changed(): void {
    if (this.mounted) this.listeners.forEach((l) => l());
  }

  /**
   * Configures the player before initializing it: a 720 by 1280 item asks for a preferred
   * resolution of 921600. If either step fails, the error is logged and nothing is subscribed, so
   * bus messages never start this player.
   */
  private async _init(): Promise<void> {
    try {
      await this.player.setConfig({ preferredResolution: this.videoWidth * this.videoHeight });
      await this.player.initialize();
    } catch (e) {
      Log.print('[ShortVideoPage] init failed:', String(e));
      return;
    }
    // `dispose` may have run during the setup; leaving here keeps a closed page from subscribing
    // or starting playback.
    if (!this.mounted) return;
    const bus = EventBusUtils.getInstance();
    // One `StopAndResumeEvent` moves playback between pages: with index 3, page 3 starts and every
    // other subscribed page stops.
    this.subs = [
      this.player.onPlayerEvent.listen((m) => this.onPlayerMap(m)),
      this.player.onPlayerNetStatus.listen((m) => this.onNetStatus(m)),
      bus.on(StopAndResumeEvent, (e) => void (e.index === this.index ? this._start() : this._stop())),
      bus.on(ApplicationPauseEvent, () => void this.onAppPause()),
      bus.on(ApplicationResumeEvent, () => void this.onAppResume()),
    ];
    // A page that became current while its player was still getting ready starts now.
    if (this.isCurrent()) await this._start();
  }

  private onPlayerMap(m: PlayerEventMap): void {
    if (!this.mounted) return;
    const event = Number(m[EvtKey.EVENT]);
    if (event === PlayEvt.PLAY_PROGRESS) {
      // A missing or unreadable number becomes 0 here, so NaN never reaches the slider.
      const duration = Number(m[EvtKey.PLAY_DURATION]) || 0;
      const position = Number(m[EvtKey.PLAY_PROGRESS]) || 0;
      this.slider?.updateProgress(playedFraction(position, duration), duration);
    } else if (event === PlayEvt.RCV_FIRST_I_FRAME || (event === PlayEvt.PLAY_BEGIN && this.isIOS)) {
      this._hideCover();
    }
  }

  /**
   * Takes over the real picture size. Missing values turn into NaN and are dropped, as are zero
   * and negative ones. With 0 stored, a report of 720 by 1280 is kept and redraws once; the next
   * report of width 720 returns early.
   */
  private onNetStatus(m: PlayerEventMap): void {
    const w = Math.trunc(Number(m[EvtKey.VIDEO_WIDTH]));
    const h = Math.trunc(Number(m[EvtKey.VIDEO_HEIGHT]));
    if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0 || w === this.videoWidth) return;
    this.videoWidth = w;
    this.videoHeight = h;
    this.changed();
  }

  /**
   * On iOS both the begin event and the first frame lead here; the check makes the second one do
   * nothing.
   */
  private _hideCover(): void {
    if (this.coverGone) return;
    this.coverGone = true;
    this.changed();
  }

  async _start(): Promise<void> {
    await this.player.setLoop(true);
    await this.player.startVodPlay(this.item.videoUrl);
    this.playIconHidden = true;
    this.changed();
  }

  /**
   * Puts the cover flag back, so the next start waits for a first picture again.
   */
  async _stop(): Promise<void> {
    this.coverGone = false;
    this.playIconHidden = true;
    await this.player.stop();
  }

  /**
   * The icon changes only after the player has paused, so a rejected call leaves it as it was.
   */
  async _pause(): Promise<void> {
    await this.player.pause();
    this.playIconHidden = false;
    this.changed();
  }

  async _resume(): Promise<void> {
    await this.player.resume();
    this.playIconHidden = true;
    this.changed();
  }

  private async onAppPause(): Promise<void> {
    // Must be read before the pause below; afterwards the player would no longer report that it
    // was playing.
    this.resumeOnReturn = await this.player.isPlaying();
    await this._pause();
  }

  private async onAppResume(): Promise<void> {
    if (!this.resumeOnReturn) return;
    // Cleared before resuming, so a second resume event without a pause in between does nothing.
    this.resumeOnReturn = false;
    await this._resume();
  }

  async tapPage(): Promise<void> {
    // Asks the player itself, not `playIconHidden`, which also stays true while the page is
    // stopped.
    if (await this.player.isPlaying()) await this._pause();
    else await this._resume();
  }

  like(): Promise<boolean> {
    return this.busy.run('like', async () => {
      if (!(await requireLogin())) return;
      const r = this.item;
      // The wanted new state: `islikes` 0 asks for a like, 1 takes it back. The item changes only
      // through the patch of a successful answer.
      const like = r.islikes === 0;
      const result = isPostRule(r)
        ? await likePublish(r, like, { toast: 'failure' })
        : await likeDynamic(r, like, { toast: 'failure' });
      if (!result.ok) return;
      Object.assign(r, result.patch);
      this.changed();
    });
  }

  follow(): Promise<boolean> {
    return this.busy.run('follow', async () => {
      const result = await followUser(this.item.csuserguid, true);
      if (result.ok && this.mounted) {
        this.item.isfollow = 1;
        this.changed();
      }
    });
  }

  async openAuthor(): Promise<void> {
    await this._pause();
    const result = await push('mine_other', { guid: this.item.csuserguid });
    // `push` waits for the opened page to close. Only a result of exactly true resumes the video;
    // after any other it stays paused with the icon showing.
    if (result === true && this.mounted) await this._resume();
  }

  /** The share sheet's callback: counts the share, whatever kind of item it is. */
  async addshares(_text?: string): Promise<void> {
    const result = await sharePublish(this.item);
    if (result.ok) {
      this.item.shares += 1;
      this.changed();
    }
  }

  /** Opening the comments: the draft starts over; the list is not reloaded. */
  prepareComments(): void {
    this.draft.text = '';
    this.draft.editing = false;
    this.changed();
  }

  /** The list reached its end: the next page, by the post rule. */
  moreComments(): void {
    // The options must be set before `more()`. Once a page is loaded the rule changes, so an item
    // with `links` '1' that fails the post rule reads page 1 from the post action and page 2 from
    // the dynamic one.
    if (this.comments.state.page === 0) this.comments.setOptions(commentListOptions(this.item, true));
    else this.comments.setOptions(commentListOptions(this.item, false));
    void this.comments.more();
  }

  publish(): Promise<boolean> | void {
    // Taken before the awaits, so the text that passed the check is the text that is sent,
    // whatever happens to the draft during login.
    const content = this.draft.text;
    if (!commentTextReady(content)) return;
    return this.busy.run('comment', async () => {
      if (!(await requireLogin())) return;
      this.draft.stopEditing();
      const r = this.item;
      const result = isPostRule(r)
        ? await savePublishComment(r, content)
        : await saveDynamicComment(r, content);
      // A failed save returns before the draft is reset and before the count goes up.
      if (!result.ok) return;
      this.draft.reset();
      r.commentnumber += 1;
      // The new comment goes to the end of a fresh array. An answer without data still raises the
      // count but adds no row.
      if (result.data) this.comments.setItems([...this.comments.state.items, result.data]);
      this.changed();
    });
  }

  deleteComment(comment: Comment): Promise<boolean> {
    // The key holds the comment's guid, so deletions of different comments run under different
    // keys.
    return this.busy.run(`del:${String(comment.guid)}`, async () => {
      const r = this.item;
      const guid = text(comment.guid);
      const result = isPostRule(r)
        ? await deletePublishComment(r, guid)
        : await deleteDynamicComment(r, guid);
      if (!result.ok) return;
      // The row to remove is the one whose guid equals the answer's `data`, compared as text.
      this.comments.setItems(this.comments.state.items.filter((c) => text(c.guid) !== result.data));
    });
  }

  /**
   * The order matters: `mounted` goes first so a running `_init` stops early, and `subs` is read
   * only after `ready`, since `_init` may have filled it meanwhile.
   */
  async dispose(): Promise<void> {
    this.mounted = false;
    this.comments.dispose();
    this.listeners.clear();
    this.changeSub.cancel();
    await this.ready;
    for (const s of this.subs) s.cancel();
    this.subs = [];
    // The player is released even when stopping it fails.
    try {
      await this._stop();
    } finally {
      await this.player.dispose();
    }
  }
}
