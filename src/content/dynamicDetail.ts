import { Keyboard } from 'react-native';

import { postWithLoading, type DynamicCardEnv } from '../commons/dynamicCards';
import { commentData, dynamicShareItem, likersAfterLike, likesMoved } from '../commons/dynamicRules';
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
import { Global } from '../util/Global';
import { editorReducer, initialEditor, type EditorEvent, type EditorState } from './dynamicEditor';

/** Shown when a success reply holds no record; the request layer says the same of a body that is no JSON. */
export const MALFORMED_MSG = '数据返回异常';

/** The detail page's outside world: that of the cards, and leaving the page, sharing and the report form. */
export interface DetailEnv extends DynamicCardEnv {
  /** The page closes itself. */
  leave(): void;
  share(item: Record<string, unknown>, onShared: () => void): void;
  report(guid: string): void;
}

/** The comments shown on the page (a paged list owned by the page). */
export interface CommentList {
  items: DynamicComment[];
  setItems(items: DynamicComment[]): void;
}

/**
 * The state of the dynamic detail page: the details record, the likers preview, the editor, and the flows of
 * like, follow, share, comment and delete. Every change is made to the page's own copy; nothing goes back to the
 * list that opened the page. Answers that arrive after the page closed change nothing.
 */
export class DynamicDetail {
  record: DynamicItem | undefined;
  likers: LikerItem[] = [];
  editor: EditorState = initialEditor;
  private alive = true;
  private comments: CommentList = { items: [], setItems: () => undefined };
  private listeners = new Set<() => void>();

  constructor(
    readonly guid: string,
    private readonly env: DetailEnv,
  ) {}

  showing(comments: CommentList): void {
    this.comments = comments;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private changed(): void {
    this.listeners.forEach((l) => l());
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }

  private isAlive = () => this.alive;

  /** The details and the first ten likers, side by side (the comments are the page's list). */
  start(): void {
    void this.env.post('bsdynamicpublish_getdynamicdetails', { guid: this.guid }).then((reply) => {
      if (!this.alive || !reply) return;
      if (reply.code !== 0 || !isRecord(reply.data)) {
        this.env.toast(reply.code !== 0 ? reply.msg : MALFORMED_MSG);
        this.env.leave();
        return;
      }
      this.record = toDynamicItem(reply.data);
      this.changed();
    });
    void this.env
      .post('bsdynamic4remind_getlikeslist', { pageNumber: '1', pageSize: '10', guid: this.guid })
      .then((reply) => {
        if (!this.alive || !reply) return;
        const list = reply.code === 0 ? pickList(reply.data, toLikerItem) : undefined;
        if (!list) {
          this.env.toast(reply.code === 0 ? MALFORMED_MSG : reply.msg);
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
    const action = on ? 'bsdynamic4remind_addynamiclike' : 'bsdynamic4remind_deldynamiclike';
    const reply = await postWithLoading(this.env, this.isAlive, action, { guid: this.guid });
    if (!reply) return;
    const like = isRecord(reply.data) ? toLikerItem(reply.data) : undefined;
    if (like && on) this.likers = likersAfterLike(this.likers, like);
    if (like && !on && like.guid !== '') this.likers = this.likers.filter((l) => l.guid !== like.guid);
    this.patch((r) => ({ ...r, islikes: on ? 1 : 0, likes: likesMoved(r.likes, on ? 1 : -1) }));
  }

  async follow(): Promise<void> {
    const record = this.record;
    if (!record) return;
    const on = !(record.isfollow > 0);
    const reply = await this.env.post(on ? 'csuser4fans_follow' : 'csuser4fans_cancelfollow', {
      guid: record.csuserguid,
    });
    if (!this.alive || !reply) return;
    this.env.toast(reply.msg);
    if (reply.code === 0) this.patch((r) => ({ ...r, isfollow: on ? 1 : 0 }));
  }

  share(): void {
    if (!this.record) return;
    const item = dynamicShareItem(this.record, (p) => Global.geturl4visitattach(p));
    this.env.share(item, () => {
      if (this.alive) this.patch((r) => ({ ...r, shares: r.shares + 1 }));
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
    if (text === '') return;
    this.edit({ type: 'send' });
    Keyboard.dismiss();
    const reply = await postWithLoading(this.env, this.isAlive, 'bsdynamic4comment_saveitem', {
      data: commentData(this.guid, text, target),
    });
    if (!reply) return;
    if (isRecord(reply.data)) this.comments.setItems([...this.comments.items, toDynamicComment(reply.data)]);
    this.patch((r) => ({ ...r, commentnumber: r.commentnumber + 1 }));
    this.edit({ type: 'sent' });
  }

  async removeComment(comment: DynamicComment): Promise<void> {
    const reply = await postWithLoading(this.env, this.isAlive, 'bsdynamic4comment_delitem', {
      commentguid: comment.guid,
    });
    if (!reply) return;
    const gone = String((reply.data as { commentguid?: unknown } | undefined)?.commentguid ?? '');
    this.comments.setItems(this.comments.items.filter((c) => c.guid !== gone));
  }
}
