import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showToast } from '../commons/dialogs/toast';
import { quitApp } from '../platform/app';
import type { LocalFile } from '../platform/localFile';
import { deltaToHtml } from './deltaToHtml';
import { Log } from './log';
import { Net, type Params, type ReplyEnvelope } from './Net';
import { Store, type StoreKey } from './Store';
import { Urls, type ActionName } from './Urls';

export type { ReplyEnvelope, Params } from './Net';
export type { StoreKey } from './Store';
export type { ActionName } from './Urls';

/** Page tints of the start-up parameters: shade 500 of the Material palette, as 0xAARRGGBB. */
const SCREEN_COLORS: Readonly<Record<string, number>> = {
  grey: 0xff9e9e9e,
  red: 0xfff44336,
  orange: 0xffff9800,
  green: 0xff4caf50,
};

export const DEFAULT_TABBAR: readonly string[] = ['首页', '广场', 'Dorvan街', '集市', '我的'];

export interface MediaSize {
  width: number;
  height: number;
  ratio: number;
  forcontent: number;
}

/** 0xAARRGGBB to a CSS colour. */
function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

function isIntegerText(v: unknown): v is string {
  return typeof v === 'string' && /^[+-]?\d+$/.test(v);
}

/** A decimal number in its shortest form with at least one digit after the point: 1 gives 1.0, 1.25 gives 1.25. */
export function shortest(q: number): string {
  return Number.isInteger(q) ? q.toFixed(1) : String(q);
}

/** The app-wide state and the common operations; never instantiated. */
export class Global {
  static g_screencolor = 0x00000000;
  static g_tabbar: string[] = [...DEFAULT_TABBAR];
  static g_imageloader = 1;
  static g_webviewloadurl = `${Urls.geturl()}/html`;
  static g_listpadding_w = 15;
  static g_screenwidth = 390;
  static g_videoheight = (390 * 9) / 16;

  private constructor() {}

  /** Fetches the start-up parameters and applies each one that is of its kind; the client starts in every case. */
  static async init(): Promise<void> {
    const reply = await Global.dopost('getinitparams', { sessionid: '0' });
    if (!reply || reply.code !== 0) return;
    Global.applyInitParams(reply.data);
  }

  static applyInitParams(data: unknown): void {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const d = data as Record<string, unknown>;
    Global.g_screencolor = typeof d.screencolor === 'string' ? (SCREEN_COLORS[d.screencolor] ?? 0) : 0;
    if ('maingroupnames' in d && d.maingroupnames !== undefined && d.maingroupnames !== null) {
      let labels: unknown[] | undefined;
      try {
        labels = Global.truncStr2List(d.maingroupnames);
      } catch {
        labels = undefined;
      }
      // The tabs read entries 0 to 4: only a list of exactly five texts replaces the built-in labels.
      if (labels && labels.length === 5 && labels.every((l) => typeof l === 'string')) {
        Global.g_tabbar = [...(labels as string[])];
      }
    }
    if (typeof d.imageloader === 'number' && Number.isInteger(d.imageloader))
      Global.g_imageloader = d.imageloader;
    else if (isIntegerText(d.imageloader)) Global.g_imageloader = parseInt(d.imageloader, 10);
    if (typeof d.webviewloadurl === 'string') Global.g_webviewloadurl = d.webviewloadurl;
    if (typeof d.listpadding_w === 'number' && Number.isFinite(d.listpadding_w)) {
      Global.g_listpadding_w = d.listpadding_w;
    }
  }

  /** The home page records the window width on every build; the video height follows it. */
  static setScreenWidth(width: number): void {
    Global.g_screenwidth = width;
    Global.g_videoheight = (width * 9) / 16;
  }

  // ---- key-value store ----

  static getStore(key: StoreKey): Promise<string | undefined> {
    return Store.get(key);
  }

  static setStore(key: StoreKey, value: string): Promise<void> {
    return Store.set(key, value);
  }

  /** True when the user agreed to the privacy terms, now or at an earlier launch. */
  static async privacyAgreed(): Promise<boolean> {
    return (await Global.getStore('vrllicenseisaccpet')) === 'true';
  }

  /** Removes the session and nothing else. */
  static cleanStore(): Promise<void> {
    return Store.remove('sessionid');
  }

  /** Asks the server every time; false without a request when no session is stored. */
  static async islogin(): Promise<boolean> {
    const sessionid = await Store.get('sessionid');
    if (sessionid === undefined) return false;
    const reply = await Global.dopost('islogin', { sessionid });
    if (!reply || reply.code !== 0) return false;
    const data = reply.data as Record<string, unknown> | undefined;
    return !!data && typeof data === 'object' && data.islogin !== 0;
  }

  // ---- feedback ----

  static toastMsg(text: string): void {
    showToast(String(text ?? ''), { alignY: -0.8 });
  }

  /** A custom toast whose content is an empty box, for a day: nothing visible. */
  static toastCfg(): void {
    showToast('', { alignY: -0.1, durationMs: 86_400_000, kind: 'empty' });
  }

  static async doQuit(): Promise<void> {
    quitApp();
  }

  // ---- requests ----

  static dopost(action: ActionName, params: Params): Promise<ReplyEnvelope | undefined> {
    return Net.post(action, params);
  }

  static doUploadFile(
    action: ActionName,
    params: Params,
    files: LocalFile[],
  ): Promise<ReplyEnvelope | undefined> {
    return Net.uploadFile(action, params, files);
  }

  // ---- addresses, lists, sizes ----

  static geturl(): string {
    return Urls.geturl();
  }

  static geturl4share(): string {
    return Urls.geturl4share();
  }

  static geturl4visitattach(path: string, { usethumbnail = false }: { usethumbnail?: boolean } = {}): string {
    if (path === '' || path === undefined || path === null) return '';
    if (path.includes('http://') || path.includes('https://')) return path;
    let p = path;
    if (usethumbnail) {
      const lower = p.toLowerCase();
      if (lower.endsWith('.png')) p = p.substring(0, p.length - 4) + '-thumbnail.png';
      else if (lower.endsWith('.jpg')) p = p.substring(0, p.length - 4) + '-thumbnail.jpg';
      else if (lower.endsWith('.jpeg')) p = p.substring(0, p.length - 5) + '-thumbnail.jpeg';
    }
    return Urls.geturl4attach() + p;
  }

  /**
   * A list-valued key: a list as it is, JSON text decoded, nothing as an empty list. Text that is not the JSON of
   * a list gives an empty list; any other kind is rejected.
   */
  static truncStr2List(value: unknown): unknown[] {
    if (value === undefined || value === null) return [];
    if (Array.isArray(value)) return value;
    if (typeof value === 'string') {
      try {
        const decoded: unknown = JSON.parse(value);
        if (Array.isArray(decoded)) return decoded;
      } catch {
        // not JSON
      }
      Log.print('truncStr2List: not a list text:', value);
      return [];
    }
    Log.print('truncStr2List:', value);
    throw new Error('参数异常，只能接收List or String类型');
  }

  static getVideoWH({
    subpadding_w = true,
    userwidth,
    userheight,
  }: { subpadding_w?: boolean; userwidth?: number; userheight?: number } = {}): MediaSize {
    let width = subpadding_w ? Global.g_screenwidth - 2 * Global.g_listpadding_w : Global.g_screenwidth;
    const height = Global.g_videoheight;
    let ratio = width / height;
    if (userwidth !== undefined && userheight !== undefined && userwidth < userheight) {
      ratio = userwidth / userheight;
      width = (height * 16) / 9;
    }
    return { width, height, ratio, forcontent: 0.4 };
  }

  static unit(n: number): string {
    if (n < 1000) return String(n);
    if (n < 10000) return `${shortest(n / 1000)}k`;
    return `${shortest(n / 10000)}w`;
  }

  /** The article body as HTML from the editor's Delta document. */
  static deltaToHtml = deltaToHtml;

  /** Lays the page tint over a page as a colour-blend layer; the page itself when there is no tint. */
  static withFiltered(child: React.ReactElement): React.ReactElement {
    if (Global.g_screencolor === 0) return child;
    return (
      <View style={styles.fill}>
        {child}
        <View
          pointerEvents="none"
          testID="global.tint"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: argbToCss(Global.g_screencolor), mixBlendMode: 'color' },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
