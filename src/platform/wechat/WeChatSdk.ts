import { recordCall } from '../recorder';

/** What the app asks of the WeChat SDK: registration, the installed check, shares and mini programs. */
interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

interface WebPageShare {
  /** "session" = a chat, "timeline" = the moments timeline. */
  scene: 'session' | 'timeline';
  webpageUrl: string;
  title: string;
  description: string;
  /** A network address, or an app picture given by its asset name ("images/share/logo.png"). */
  thumbnail: string;
  compressThumbnail: boolean;
}

interface ImageShare {
  scene: 'session';
  /** The picture as a PNG data address. */
  image: string;
  thumbnail: string;
}

export interface WeChatSdk {
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareImage(share: ImageShare): Promise<boolean>;
  shareWebPage(share: WebPageShare): Promise<boolean>;
  launchMiniProgram(options: {
    username: string;
    path?: string;
    miniProgramType: 'release';
  }): Promise<boolean>;
}

/** The answers the stand-in gives; tests set them. */
interface StandinWeChatAnswers {
  installed: boolean;
  register: boolean;
  share: boolean;
  launch: boolean;
}

const DEFAULT_ANSWERS: StandinWeChatAnswers = { installed: true, register: true, share: true, launch: true };

/**
 * The stand-in SDK: records every call and answers what `answers` says. Calls made while WeChat counts as not
 * installed still record, and shares then answer false, as the real SDK does nothing in that case.
 */
export class StandinWeChatSdk implements WeChatSdk {
  answers: StandinWeChatAnswers = { ...DEFAULT_ANSWERS };

  reset(): void {
    this.answers = { ...DEFAULT_ANSWERS };
  }

  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    recordCall('wechat', 'registerApi', registration);
    return this.answers.register;
  }

  async isInstalled(): Promise<boolean> {
    recordCall('wechat', 'isInstalled');
    return this.answers.installed;
  }

  async shareImage(share: ImageShare): Promise<boolean> {
    // The picture itself is long; the record keeps its size so that tests can see a PNG went out.
    recordCall('wechat', 'shareImage', {
      ...share,
      image: `${share.image.slice(0, 22)}…(${share.image.length})`,
    });
    return this.answers.installed && this.answers.share;
  }

  async shareWebPage(share: WebPageShare): Promise<boolean> {
    recordCall('wechat', 'shareWebPage', share);
    return this.answers.installed && this.answers.share;
  }

  async launchMiniProgram(options: {
    username: string;
    path?: string;
    miniProgramType: 'release';
  }): Promise<boolean> {
    recordCall('wechat', 'launchMiniProgram', options);
    return this.answers.installed && this.answers.launch;
  }
}

declare global {
  /** Stand-in web build only: the WeChat stand-in, so that browser tests can set its answers. */
  var __wechat: StandinWeChatSdk | undefined;
}
