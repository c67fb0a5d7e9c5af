/**
 * The pages by name, with the types of the arguments each is opened with and of the value it pops with (nothing
 * when it is left by back). Types only: this module imports no page, so a page, the push helper and the route
 * table all read it without reaching one another.
 */

import type { LibraryPermission, MediaAsset, MediaKind } from '../platform/mediaLibrary';
import type { SourceSpec } from '../publish/mediaPickerModel';
import type { VideoSpec } from '../records';
import type { MarketCategory } from '../records/market';

type Rec = Record<string, unknown>;
type Page<A = void, R = void> = { args: A; result: R };

/** The first tab's main feed, given what the first tab received. */
interface FristSwitchArgs {
  /** The banner slides, the group icons and the first page of posts, as the first tab received them. */
  banners: Rec[];
  icons: Rec[];
  posts: Rec[];
}

/** The short-video feed: iftype "article" or "dynamic"; the street video grid passes "" with its list, the tapped index and page. */
export interface FeedArgs {
  guid: string;
  iftype: string;
  list?: Rec[];
  index?: number;
  pageNumber?: number;
}

/** What a row of the inline list player hands to its video-and-comments page. */
interface ItemVideoAndReplyArgs {
  guid: string;
  groupguid: string;
  videourl: string;
  /** The row's video box. */
  width: number;
  height: number;
  /** Seconds: where the row had got to. */
  progress: number;
  index: number;
  title: string;
}

/** What the video-and-comments page hands back to the row that opened it. */
interface PlayBack {
  isplaying: boolean;
  curtime: number | string;
}

/** What an opener hands the picker: the pictures source, the permission state, the locale, its own source, the videos source. */
interface MultiTabPickerArgs {
  pictures: SourceSpec;
  permission: LibraryPermission;
  locale?: string;
  /** The picker's own source: its maximum 1 makes the picker single choice. */
  own: SourceSpec;
  videos: SourceSpec;
  /** The plain picker of one kind: that source alone, without the tab bar. */
  only?: MediaKind;
}

/** A picture of a viewer: an address, or a local file (its address on the device, or a record holding one). */
export type GalleryPicture = string | { uri?: string; path?: string };

interface MarketcontentArgs {
  name: string | null;
  mkgroupname: string;
  guid: string;
  tree: MarketCategory[];
}

/** The pages of the app. */
export interface AppPages {
  TulveHomePage: Page;
  Search: Page;

  /** Pops true after a successful login (or a sub-page's "routehomeback"). */
  Login: Page<void, true>;
  Logincode: Page<void, 'routehomeback'>;
  register: Page<void, 'routehomeback'>;
  lostpwd: Page;
  /** ("1", "用户协议"), ("2", "隐私政策"), ("3", "认证服务协议"), ("4", "社区管理规范"). */
  Useragree: Page<{ type: string; title: string }>;

  /** Pops true 50 ms after a successful logout or account cancellation. */
  Set: Page<void, true>;
  about: Page;

  /** Pops true by its own back arrow (the opener re-reads the profile); nothing by the system back gesture. */
  editdata: Page<void, true>;
  /** ("用户名" | "简介", the current value); pops the saved text. */
  editpage: Page<{ title: string; variable: string }, string>;

  /** Pops true after the form it opened finished an application. */
  authentication: Page<void, true>;
  /** (form title, form type: "bv" | "normal" | "enterprise" | "gov"); pops "routehomeback" after a submission. */
  editauthentication: Page<{ title: string; type: string }, 'routehomeback'>;

  picturepreview: Page<{ urls: string[] }>;
  /** "NetworkImage" pictures are addresses, any other type local files. */
  PicturePreviewPlus: Page<{ images: GalleryPicture[]; index: number; type: string }>;

  LinkPage: Page<{ url: string; title: string }>;

  /** The landscape full-screen route of an embedded player, by the key of that player. */
  OmPlayerFullScreenView: Page<{ key: string }>;

  ShortVideoPlayer: Page<FeedArgs>;

  ItemVideoAndReply: Page<ItemVideoAndReplyArgs, PlayBack>;

  Content: Page<{ guid: string; groupguid: string }>;
  dycontent: Page<{ guid: string }>;
  CommentReply: Page<{ guid: string; groupguid: string; comment: Rec }>;
  WarningContent: Page<{ guid: string; groupguid: string }>;
  LikesList: Page<{ guid: string; title: string; ismine: boolean }>;

  PublishArticle: Page;
  PublishVideo: Page;
  dynamicpublish: Page;
  /** Pops true half a second after a successful save. */
  marketpublish: Page<{ category: MarketCategory }, true>;
  /** Answers the items confirmed in the tab that was showing. */
  MultiTabAssetPickerBuilder: Page<MultiTabPickerArgs, MediaAsset[]>;

  GuideService: Page<{ title: string }>;
  // The feed pages of the first tab's page view, shown there by name.
  FristSwitch: Page<FristSwitchArgs>;
  RecommendSwitch: Page;
  VideoItemSwitch: Page<{ guid: string }>;
  VideoPlaySwitch: Page<{ guid: string }>;
  /** The city feed tab of the first home tab; as a page of its own in the stand-in build. */
  DorvanFeelSwitch: Page;

  nearby: Page;
  /** The logged-in user's follows (type "0") or fans (any other type). */
  Csuser4fansList: Page<{ title: string; type: string }>;

  talent: Page;

  /** The topics' entry page (the detail page is `topiccontent`). */
  TopicContent: Page;
  newtopic: Page;
  minetopic: Page;
  topiccontent: Page<{ guid: string }>;

  GroupVideoItem: Page<{ guid: string; title: string }>;
  GroupVideoPlay: Page<{ title: string; guid: string }>;
  marketItem: Page<{ category: MarketCategory; tree: MarketCategory[] }>;
  /** Pops true after a listing was saved through it. */
  market_group: Page<{ tree: MarketCategory[] }, true>;
  market_group_childs: Page<{ category: MarketCategory }, true>;

  /** Pops "home" from its 首页 button. */
  marketcontent: Page<MarketcontentArgs, 'home'>;
  marketvideo: Page<{ video: VideoSpec }>;
  /** Pops the place picked (here or in the search), `true` from its back arrow, nothing from the system back. */
  marketmap: Page<void, Rec | true>;
  /** Pops the place tapped. */
  marketsearch: Page<void, Rec>;

  /** A user's home page; its back arrow pops true, the system back pops nothing. */
  mine_other: Page<{ guid: string }, true>;
  MineCollection: Page;
  MineHistory: Page;
  MineLikes: Page;
  MineComment: Page;
  MineAiTe: Page;

  // The street tab's pages, shown in its page view by name.
  zocontent: Page;
  zovideo: Page;
  zolive: Page;
  /** One live room: its stream plays at once; released when the page goes. */
  zolivecontent: Page<{ guid: string; title: string }>;
}

/** The demo pages of the stand-in builds, reached by their addresses in the web build; not part of the app. */
export interface DemoPages {
  /** The common views side by side. */
  ViewsGallery: Page;
  PlayerDemo: Page<{ clip?: string; playAction?: string; title?: string }>;
  /** Rows of the sample videos (`mode` "card" shows video cards instead). */
  VideoListDemo: Page<{ mode?: string }>;
}

type PageTypes = AppPages & DemoPages;
export type PageName = keyof PageTypes;
export type ArgsOf<K extends PageName> = PageTypes[K]['args'];
export type ResultOf<K extends PageName> = PageTypes[K]['result'];
