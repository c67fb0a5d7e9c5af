/**
 * Build-time settings. Every server address, SDK key and app id the client uses is read here and nowhere else.
 * Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each one must be read by its full literal name.
 */
function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export type SdkMode = 'standin' | 'device';
export type PlatformOverride = 'android' | 'ios' | undefined;

function sdkMode(value: string | undefined): SdkMode {
  return value === 'device' ? 'device' : 'standin';
}

function platformOverride(value: string | undefined): PlatformOverride {
  return value === 'android' || value === 'ios' ? value : undefined;
}

export const Settings = {
  /** Host name of the application server; the main server, the file server and the WeChat universal link use it. */
  serverHost: text(process.env.EXPO_PUBLIC_SERVER_HOST, '127.0.0.1'),
  /** WeChat open-platform app id. */
  wechatAppId: text(process.env.EXPO_PUBLIC_WECHAT_APPID, 'wxvarnelstandin001'),
  /** JPush application key, shared by the push service and the one-click-login SDK. */
  jpushAppKey: text(process.env.EXPO_PUBLIC_JPUSH_APPKEY, 'standin-jpush-appkey'),
  /** Push channel name. */
  jpushChannel: text(process.env.EXPO_PUBLIC_JPUSH_CHANNEL, 'varnel-push-default'),
  /** AMap (Gaode) location keys. */
  amapAndroidKey: text(process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY, 'standin-amap-android-key'),
  amapIosKey: text(process.env.EXPO_PUBLIC_AMAP_IOS_KEY, 'standin-amap-ios-key'),
  /** The app's page in the App Store. */
  appStoreUrl: text(process.env.EXPO_PUBLIC_APPSTORE_URL, 'itms-apps://itunes.apple.com/app/id0000000000'),
  /** Mail address and subject of the text selection toolbar's "Like" item. */
  toolbarMail: text(process.env.EXPO_PUBLIC_TOOLBAR_MAIL, 'feedback@varnel.example'),
  toolbarMailSubject: text(process.env.EXPO_PUBLIC_TOOLBAR_MAIL_SUBJECT, 'Varnel'),
  /** "standin" (default): vendor SDKs are replaced by recording stand-ins; "device": the real SDK bindings. */
  sdkMode: sdkMode(process.env.EXPO_PUBLIC_SDK_MODE),
  /** Lets the web and test builds take the Android or the iOS branch wherever the client branches on the platform. */
  platformOverride: platformOverride(process.env.EXPO_PUBLIC_PLATFORM_OVERRIDE),
  /** App package information used where the platform gives none (the web build). */
  appName: text(process.env.EXPO_PUBLIC_APP_NAME, 'Varnel'),
  appPackage: text(process.env.EXPO_PUBLIC_APP_PACKAGE, 'com.varnel.app'),
  appVersion: text(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),
  appBuildNumber: text(process.env.EXPO_PUBLIC_APP_BUILD_NUMBER, '1'),
  /** The about page's footer line: the operator's notice of rights, with its web site. */
  aboutFooter: text(
    process.env.EXPO_PUBLIC_ABOUT_FOOTER,
    'Copyright © Varnel城市社区 版权所有 www.varnel.example',
  ),
  /** Request time-out in milliseconds. */
  requestTimeoutMs: Number(text(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '15000')) || 15000,
  /** Time-out of uploads, which carry pictures and videos over slow mobile networks. */
  uploadTimeoutMs: Number(text(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, '120000')) || 120000,
} as const;

export function isStandin(): boolean {
  return Settings.sdkMode === 'standin';
}
