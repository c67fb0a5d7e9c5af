import { Keyboard } from 'react-native';

import { type DynamicCardEnv, dynamicShareItem, likersAfterLike, likesMoved } from '../commons/cards';
import { PageState } from '../commons/page';
import {
  isRecord,
  pickList,
  toDynamicComment,
  toDynamicItem,
  toLikerItem,
  type DynamicComment,
  type DynamicItem,
  type LikerItem,
} from '../records/dynamic';
import { Global, type Params } from '../util/Global';
import type { Result } from '../util/request';
import type { ActionName } from '../util/Urls';
import { editorReducer, initialEditor, type EditorEvent, type EditorState } from './dynamicEditor';

/** Shown when a success reply holds no record; the request layer says the same of a body that is no JSON. */
const MALFORMED_MSG = '数据返回异常';

/** The detail page's outside world: that of the cards, and leaving the page, sharing and the report form. */
export interface DetailEnv extends DynamicCardEnv {
  /** A request whose failure shows its message. */
  request(action: ActionName, fields: Params): Promise<Result>;
  follow(userguid: string, on: boolean): Promise<Result>;
  /** The page closes itself. */
  leave(): void;
  share(item: Record<string, unknown>, onShared: () => void): void;
  report(guid: string): void;
}

/** The comments shown on the page (a paged list owned by the page). */
interface CommentList {
  items: DynamicComment[];
  setItems(items: DynamicComment[]): void;
}

/**
 * The state of the dynamic detail page: the details record, the likers preview, the editor, and the flows of
 * like, follow, share, comment and delete. Every change is made to the page's own copy; nothing goes back to the
 * list that opened the page. Answers that arrive after the page closed change nothing.
 */
export class DynamicDetail extends PageState {
  record: DynamicItem | undefined;
  likers: LikerItem[] = [];
  editor: EditorState = initialEditor;
  private comments: CommentList = { items: [], setItems: () => undefined };

  constructor(
    readonly guid: string,
    private readonly env: DetailEnv,
  ) {
    super();
  }

  showing(comments: CommentList): void {
    this.comments = comments;
  }

  /** The details and the first ten likers, side by side (the comments are the page's list). */
  start(): void {
    void this.own(() => this.env.request('bsdynamicpublish_getdynamicdetails', { guid: this.guid })).then(
      (r) => {
        if (r.ok && !isRecord(r.data)) this.env.toast(MALFORMED_MSG);
        if (!r.ok || !isRecord(r.data)) {
          this.env.leave();
          return;
        }
        this.record = toDynamicItem(r.data);
        this.changed();
      },
    );
    const first = { pageNumber: '1', pageSize: '10', guid: this.guid };
    void this.own(() => this.env.request('bsdynamic4remind_getlikeslist', first)).then((r) => {
      if (!r.ok) return;
      const list = pickList(r.data, toLikerItem);
      if (!list) {
        this.env.toast(MALFORMED_MSG);
        return;
      }
      this.likers = list;
      this.changed();
    });
  }

  private patch(change: (r: DynamicItem) => DynamicItem): void {
    if (!this.record) return;
    this.record = change(this.record);
    this.changed();
  }

  async like(): Promise<void> {
    const record = this.record;
    if (!record) return;
    const on = record.islikes === 0;
    const r = await this.own(() => this.env.like(record, on));
    if (!r.ok) return;
    const like = isRecord(r.data) ? toLikerItem(r.data) : undefined;
    if (like && on) this.likers = likersAfterLike(this.likers, like);
    if (like && !on && like.guid !== '') this.likers = this.likers.filter((l) => l.guid !== like.guid);
    this.patch((it) => ({ ...it, islikes: on ? 1 : 0, likes: likesMoved(it.likes, on ? 1 : -1) }));
  }

  async follow(): Promise<void> {
    const record = this.record;
    if (!record) return;
    const on = !(record.isfollow > 0);
    const r = await this.own(() => this.env.follow(record.csuserguid, on));
    if (r.ok) this.patch((it) => ({ ...it, isfollow: on ? 1 : 0 }));
  }

  share(): void {
    if (!this.record) return;
    const item = dynamicShareItem(this.record, (p) => Global.geturl4visitattach(p));
    this.env.share(item, () => {
      if (this.alive()) this.patch((r) => ({ ...r, shares: r.shares + 1 }));
    });
  }

  report(): void {
    this.env.report(this.guid);
  }

  likersList(): void {
    this.env.open('LikesList', { guid: this.guid, title: '', ismine: false });
  }

  author(): void {
    if (this.record) this.env.open('mine_other', { guid: this.record.csuserguid });
  }

  picture(index: number): void {
    const images = (this.record?.thumbnails ?? []).map((p) => Global.geturl4visitattach(p));
    this.env.open('PicturePreviewPlus', { images, index, type: 'NetworkImage' });
  }

  // ---- comments and the editor ----

  edit(event: EditorEvent): void {
    this.editor = editorReducer(this.editor, event);
    this.changed();
  }

  /** Back: an open editor closes and the page stays (true); otherwise the page may close (false). */
  back(): boolean {
    if (!this.editor.open) return false;
    this.edit({ type: 'back' });
    return true;
  }

  /** "发布" with a text: the editor closes, the comment goes out with the loading dialog. */
  async send(): Promise<void> {
    const { text, target } = this.editor;
    const record = this.record;
    if (text === '' || !record) return;
    this.edit({ type: 'send' });
    Keyboard.dismiss();
    const r = await this.own(() => this.env.saveComment(record, text, target ? target.guid : ''));
    if (!r.ok) return;
    if (isRecord(r.data)) this.comments.setItems([...this.comments.items, toDynamicComment(r.data)]);
    this.patch((it) => ({ ...it, commentnumber: it.commentnumber + 1 }));
    this.edit({ type: 'sent' });
  }

  async removeComment(comment: DynamicComment): Promise<void> {
    const record = this.record;
    if (!record) return;
    const r = await this.own(() => this.env.deleteComment(record, comment.guid));
    if (r.ok) this.comments.setItems(this.comments.items.filter((c) => c.guid !== r.data));
  }
}
