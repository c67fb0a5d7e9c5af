import type { DynamicCardSettings } from '../src/commons/cards/dynamicRules';
import { CITY_FEED_CARDS } from '../src/frist/DorvanFeelSwitch';
import type { DynamicItem } from '../src/records/dynamic';
import type { DetailEnv } from '../src/content/dynamicDetail';
import type { ReplyEnvelope } from '../src/util/Global';
import { callerLife, stillThere, within } from '../src/util/life';
import type { Result } from '../src/util/request';

/** Card settings for tests: those of the city feed, with a fixed H of 200. */
export const CARD_SETTINGS: DynamicCardSettings = { ...CITY_FEED_CARDS, pictureBaseHeight: () => 200 };

/** A scripted answer per action: a reply, or a function of the request's fields. */
export type Answer = ReplyEnvelope | ((fields: Record<string, string>) => ReplyEnvelope);

/**
 * The dynamic pages' outside world for rule tests: each action answers from `answers` (code 0 by default) and
 * everything the pages do is written to `log` ("loading", "post <action> <fields>", "loading closed",
 * "toast <text>", "open <page> <args>", "confirm <text>", "sheet open", ...). Like the app's actions, each belongs
 * to the life of the call that started it and delivers nothing once that has ended.
 */
export function fakeDynamicEnv(
  answers: Map<string, Answer>,
  log: string[],
  opts: { refuse?: () => boolean } = {},
) {
  const post = async (action: string, fields: Record<string, string>): Promise<ReplyEnvelope> => {
    log.push(`post ${action} ${JSON.stringify(fields)}`);
    const a = answers.get(action) ?? { code: 0, msg: '成功', data: {} };
    return typeof a === 'function' ? a(fields) : a;
  };
  const result = (reply: ReplyEnvelope): Result =>
    reply.code === 0 ? { ok: true, data: reply.data, msg: reply.msg } : { ok: false, msg: reply.msg };
  const never = <T>() => new Promise<T>(() => undefined);
  /** With the loading dialog; the message shows in any case. */
  const blocking = async (action: string, fields: Record<string, string>) => {
    const life = callerLife();
    log.push('loading');
    const reply = await post(action, fields);
    log.push('loading closed');
    if (!stillThere(life)) return never<Result>();
    log.push(`toast ${reply.msg}`);
    return result(reply);
  };
  const shares: (() => void)[] = [];
  const env: DetailEnv = {
    countView: (item: DynamicItem) => {
      const life = callerLife();
      void post('bsdynamicpublish_addynamichits', { guid: item.guid }).then((reply) => {
        if (stillThere(life) && reply.code !== 0) log.push(`toast ${reply.msg}`);
      });
    },
    like: (item, on) =>
      blocking(on ? 'bsdynamic4remind_addynamiclike' : 'bsdynamic4remind_deldynamiclike', {
        guid: item.guid,
      }),
    remove: async (item, ask) => {
      const life = callerLife();
      if (ask) {
        log.push('confirm 确定删除这条动态吗？');
        // The dialog and its delay: the page may leave meanwhile.
        await Promise.resolve();
        if (opts.refuse?.()) return false;
        if (!stillThere(life)) return false;
      }
      return (await within(life, () => blocking('bsdynamicpublish_deldynamic', { guid: item.guid }))).ok;
    },
    saveComment: (item, content, parentguid) =>
      blocking('bsdynamic4comment_saveitem', {
        data: JSON.stringify({ guid: item.guid, content, parentguid: parentguid ?? '' }),
      }),
    deleteComment: async (_item, commentguid) => {
      const r = await blocking('bsdynamic4comment_delitem', { commentguid });
      if (!r.ok) return r;
      const data = r.data as { commentguid?: unknown } | undefined;
      return { ...r, data: String(data?.commentguid ?? commentguid) };
    },
    request: async (action, fields) => {
      const life = callerLife();
      const reply = await post(action, fields);
      if (!stillThere(life)) return never<Result>();
      if (reply.code !== 0) log.push(`toast ${reply.msg}`);
      return result(reply);
    },
    follow: async (userguid, on) => {
      const life = callerLife();
      const reply = await post(on ? 'csuser4fans_follow' : 'csuser4fans_cancelfollow', { guid: userguid });
      if (!stillThere(life)) return never<Result>();
      log.push(`toast ${reply.msg}`);
      return result(reply);
    },
    toast: (t) => log.push(`toast ${t}`),
    open: ((page: string, args: unknown) =>
      log.push(`open ${page} ${JSON.stringify(args)}`)) as DetailEnv['open'],
    openSheet: () => {
      log.push('sheet open');
      return () => log.push('sheet closed');
    },
    leave: () => log.push('leave'),
    share: (item, onShared) => {
      log.push(`share ${JSON.stringify(item)}`);
      shares.push(onShared);
    },
    report: (guid) => log.push(`report ${guid}`),
  };
  return { env, shares };
}
