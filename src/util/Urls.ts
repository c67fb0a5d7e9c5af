/*
 * Turns an action name into a server path and supplies the base address that path is appended to.
 * A frozen table maps names to paths, and its keys also form the type that checks action names at
 * compile time, while names known only at run time pass through a guard first. Base addresses are
 * put together on request from the configured host, a fixed port and one of two folders, one for
 * actions and one for stored files. Net joins the two halves by plain concatenation, so a base
 * address ends without a slash and a path begins with one.
 */
import { Settings } from '../config';

/** Address record of one server, rebuilt from the settings every time a base address is asked for. */
interface SvrInfo {
  secure: boolean;
  /**
   * Empty until the first base address is asked for, then overwritten from the settings on each
   * request, so read an address through the methods of Urls and not from the record.
   */
  host: string;
  port: string;
  path: string;
}

const SCHEME = 'http';
/**
 * Kept as text because it is only pasted into the address; both server records use the same port.
 */
const PORT = '6610';
/**
 * Begins with a slash and ends without one, because it follows the port directly and is itself
 * followed by an action path that brings its own slash.
 */
const SERVICE_PATH = '/appservicemgr';
/**
 * Takes the place of the service path for stored files; host and port stay those of the main
 * server.
 */
const FILE_FOLDER = '/files/varnel';

/** Every server action the client posts, by name, with its path under the service path. */
/** Sets a server's record to the configured host and answers its base address (`path` with no trailing "/"). */
function addressOf(info: SvrInfo, path: string): string {
  info.secure = false;
  // The host is read here, on each call, and not once at load time, so a changed setting takes
  // effect with the next address. Caching the result would keep sending requests to the former
  // host.
  info.host = Settings.serverHost;
  info.port = PORT;
  info.path = path;
  return `${SCHEME}://${info.host}:${info.port}${info.path}`;
}

/**
 * Callers depend on the key, the server on the path, and the two need not resemble each other:
 * "dologin" leads to "/open/login/verify". Two keys may share a path, as "getnewestdynamiclist"
 * and "bsdynamicpublish_getnewestdynamiclist" do. Each path starts with a slash, which a new entry
 * needs too, since no separator is added when the address is joined. Freezing stops changes at run
 * time, and "as const" keeps the paths as literal types.
 */
const _actions = Object.freeze({
  jpush_saveitem: '/normal/bspush/saveitem',
  sendpubliccode: '/open/login/sendpubliccode',
  getinitparams: '/open/initparams/getparams',
  chkversion: '/open/appupdate/chkversion',
  islogin: '/open/login/islogin',
  dologin: '/open/login/verify',
  getenckey: '/open/login/getenckey',
  sendlogincode: '/open/login/sendlogincode',
  forgetpassword: '/open/login/forgetpassword',
  sendforgetpasswordcode: '/open/login/sendforgetpasswordcode',
  register: '/open/login/register',
  updatepassword: '/open/login/updatepassword',
  sendregistercode: '/open/login/sendregistercode',
  getuseragreement: '/open/csuseragreement/getuseragreement',
  getuserprivacy: '/open/csuseragreement/getuserprivacy',
  loginout: '/open/login/loginout',
  writeOffaccountnumber: '/normal/csuser/writeOffaccountnumber',
  oneverify: '/open/login/oneverify',
  bspublish_getlist: '/open/bspublish/getlist',
  bspublish_getrecommendlist: '/open/bspublish/getrecommendlist',
  tnguide_getlist: '/open/tnguide/getlist',
  home_gettoplist: '/open/bspublishgroup/gettoplist',
  group_getmodellist: '/open/bspublishgroup/getmodellist',
  bsbannas_gethomelist: '/open/bsbannas/gethomelist',
  bsbannas_getmarketlist: '/open/bsbannas/getmarketlist',
  bspublishbbs_getbbsgrouplist: '/open/bspublish4bbs/getbbsgrouplist',
  bspublishbbs_getbbsgrouphotspotlist: '/open/bspublish4bbs/getbbsgrouphotspotlist',
  bspublishbbs_getpublishreplylist: '/open/bspublish4bbs/getpublishreplylist',
  bspublish_getarticleitem: '/open/bspublish/getarticleitem',
  bspublish_getgroupitemlist: '/open/bspublish/getgroupitemlist',
  bspublish_addhits: '/open/bspublish/addhits',
  bspublish_addvideohitslog: '/open/bspublish4videohitslog/addhitslog',
  csuser4fans_follow: '/normal/csuser4fans/follow',
  csuser4fans_cancelfollow: '/normal/csuser4fans/cancelfollow',
  csuser4remind_savecollection: '/normal/csuser4remind/savecollection',
  csuser4remind_delcollection: '/normal/csuser4remind/delcollection',
  csuser4fans_getfollowlist: '/normal/csuser4fans/getfollowlist',
  csuser4fans_getfanslist: '/normal/csuser4fans/getfanslist',
  bspublish_minecollectionlist: '/open/bspublish/minecollectionlist',
  bspublish_minehistorylist: '/open/bspublish/minehistorylist',
  mkpublish_historylist: '/open/mkpublish/historylist',
  mkpublish_collectionlist: '/open/mkpublish/collectionlist',
  csuser4remind_getcsuser4remindatlist: '/normal/csuser4remind/getcsuser4remindatlist',
  csuser4remind_getcsuser4remindhistlist: '/normal/csuser4remind/getcsuser4remindhistlist',
  csuser4remind_getcsuser4remindcommentlist: '/normal/csuser4remind/getcsuser4remindcommentlist',
  csuser4remind_cleanremind: '/normal/csuser4remind/cleanremind',
  bspublish_minelist: '/open/bspublish/minelist',
  bsdynamic4remind_minelist: '/open/bsdynamic4remind/minelist',
  bspublish_delitem: '/open/bspublish/delitem',
  mkpublish_delitem: '/open/mkpublish/delitem',
  csuser_getuserinfo: '/open/csuser/getuserinfo',
  savaitem: '/normal/csservice/savaitem',
  downloadenterprice: '/open/bsfiles/downloadenterprice',
  downloadgov: '/open/bsfiles/downloadgov',
  agreementPreview: '/open/bsfiles/agreementPreview',
  standardPreview: '/open/bsfiles/standardPreview',
  downloadexample: '/open/bsfiles/downloadexample',
  checkuserservice: '/normal/csservice/checkuserservice',
  updatecsuser: '/normal/csuser/updatecsuser',
  getone: '/normal/csuser/getone',
  getfriendlist: '/open/bsbannas/getfriendlist',
  getbsgambitrecommendlist: '/open/bsgambit/getbsgambitrecommendlist',
  todaypopular: '/open/bsdynamicpublish/todaypopular',
  getgambitrankinglist: '/open/bsgambit/getgambitrankinglist',
  getgambitnewestlist: '/open/bsgambit/getgambitnewestlist',
  bsgambitcollectgetlist: '/normal/bsgambitcollect/getlist',
  bsgambit_getitem: '/open/bsgambit/getitem',
  getpeoplenearbylist: '/normal/bsposition/getpeoplenearbylist',
  getnewestdynamiclist: '/open/bsdynamicpublish/getnewestdynamiclist',
  getfollowdynamiclist: '/open/bsdynamicpublish/getfollowdynamiclist',
  bsdynamicpublish_getgambitnewestlist: '/open/bsdynamicpublish/getgambitnewestlist',
  bsdynamicpublish_getgambitbestlist: '/open/bsdynamicpublish/getgambitbestlist',
  bsdynamicpublish: '/open/bsdynamicpublish/publish',
  getpublishgrouplist: '/open/bspublishgroup/getpublishgrouplist',
  savebspublish: '/open/bspublish4bbs/savebspublish',
  bspublish4bbssavevideo: '/open/bspublish4bbs/savevideo',
  getbspublishvodlist: '/open/bspublish/getbspublishvodlist',
  getlivelist: '/open/bsbannas/getlivelist',
  bsliveroomgetList: '/open/bsliveroom/getList',
  bsliveroomgetitem: '/open/bsliveroom/getitem',
  bsdynamicpublish_getdorvandynamiclist: '/open/bsdynamicpublish/getdorvandynamiclist',
  bspublish_addlikes: '/open/bspublish/addlikes',
  bspublish_dellikes: '/open/bspublish/dellikes',
  bspublish_getcsuserlikeslist: '/open/bspublish/getcsuserlikeslist',
  bspublishdislike4csuser_saveitem: '/normal/bspublishdislike4csuser/saveitem',
  bsparams_getreportreasonlist: '/normal/bsparams/getreportreasonlist',
  bspublishwarning4csuser_saveitem: '/normal/bspublishwarning4csuser/saveitem',
  bspublish4comment_savecomment: '/open/bspublish4comment/savecomment',
  bspublish4comment_commentonelist: '/open/bspublish4comment/commentonelist',
  bspublish4comment_commenttwolist: '/open/bspublish4comment/commenttwolist',
  hotsearchgetlist: '/normal/hotsearch/getlist',
  bsdynamic4remind_getlikeslist: '/open/bsdynamic4remind/getlikeslist',
  bsdynamicpublish_getdynamicdetails: '/open/bsdynamicpublish/getdynamicdetails',
  bsdynamic4remind_addynamiclike: '/open/bsdynamic4remind/addynamiclike',
  bsdynamic4remind_deldynamiclike: '/open/bsdynamic4remind/deldynamiclike',
  bsdynamic4comment_saveitem: '/open/bsdynamic4comment/saveitem',
  bsdynamic4comment_getlist: '/open/bsdynamic4comment/getlist',
  bsdynamic4remind_gettalentlistby24: '/open/bsdynamic4remind/gettalentlistby24',
  bsdynamic4remind_gettalentlistbytotal: '/open/bsdynamic4remind/gettalentlistbytotal',
  bsgambitcollect_addcollectiongambit: '/normal/bsgambitcollect/addcollectiongambit',
  bsgambitcollect_delcollectiongambit: '/normal/bsgambitcollect/delcollectiongambit',
  bsposition_savetime: '/normal/bsposition/savetime',
  bsdynamicpublish_getnewestdynamiclist: '/open/bsdynamicpublish/getnewestdynamiclist',
  bsdynamicpublish_getfollowdynamiclist: '/open/bsdynamicpublish/getfollowdynamiclist',
  bsdynamicpublish_addynamichits: '/open/bsdynamicpublish/addynamichits',
  bsdynamicpublish_deldynamic: '/open/bsdynamicpublish/deldynamic',
  bsdynamic4comment_delitem: '/open/bsdynamic4comment/delitem',
  bspublish4comment_delcomment: '/open/bspublish4comment/delcomment',
  bspublish_addshares: '/open/bspublish/addshares',
  mkgroup_gettree: '/open/mkgroup/gettree',
  mkpublish_getlist: '/open/mkpublish/getlist',
  mkpublish_getitem: '/open/mkpublish/getitem',
  mkoptions_getdata: '/open/mkoptions/getdata',
  bsarea_gettree: '/open/bsarea/gettree',
  mkpublish_saveitem: '/open/mkpublish/saveitem',
  gaodemap_searchmaplocation: '/normal/gaodemap/searchmaplocation',
  gaodemap_searchmap: '/normal/gaodemap/searchmap',
  mkpublish4comment_getlist: '/open/mkpublish4comment/getlist',
  mkpublish4comment_delitem: '/open/mkpublish4comment/delitem',
  mkpublish4comment_saveitem: '/open/mkpublish4comment/saveitem',
  mkpublish4likes_getlist: '/open/mkpublish4likes/getlist',
  mkpublish_addlikes: '/open/mkpublish/addlikes',
  mkpublish4likes_dellikes: '/open/mkpublish4likes/dellikes',
  mkpublish_addhits: '/open/mkpublish/addhits',
  uploadFile: '/open/bsfiles/upload',
} as const);

/** The name of an action of the table: a name that is not in it does not compile. */
export type ActionName = keyof typeof _actions;

/** Whether a text received at run time names an action of the table. */
export function isActionName(name: string): name is ActionName {
  // Looks at own keys only: with the "in" operator, inherited names such as "toString" or
  // "constructor" would count as actions and the lookup would hand back a function instead of a
  // path. The match is exact and case-sensitive, so "bsliveroomgetList" is found and
  // "bsliveroomgetlist" is not.
  return Object.prototype.hasOwnProperty.call(_actions, name);
}

/**
 * The methods refer to Urls by name and not through "this", so they keep working when passed
 * around as bare functions. The two records are shared by all callers and are refilled in place.
 */
export const Urls = {
  _actions,
  _DSvrInfo: { secure: false, host: '', port: PORT, path: SERVICE_PATH } as SvrInfo,
  _FSvrInfo: { secure: false, host: '', port: PORT, path: FILE_FOLDER } as SvrInfo,

  /** The path of an action, or nothing when the table has no entry of exactly that name. */
  getAction(action: string): string | undefined {
    // The guard narrows the text to a key of the table, which is what lets the indexing compile.
    // An unknown name gives undefined and does not throw; Net then shows a toast and sends no
    // request.
    return isActionName(action) ? _actions[action] : undefined;
  },

  /** Main-server base address, no trailing "/". */
  geturl(): string {
    return addressOf(Urls._DSvrInfo, SERVICE_PATH);
  },

  /** Share links are built on the main-server base address. */
  geturl4share(): string {
    // Delegates instead of building its own address, so share links follow any change to the
    // main-server address, including its service path.
    return Urls.geturl();
  },

  /** File-server base address; stored attachment paths are appended to it as they are. */
  geturl4attach(): string {
    return addressOf(Urls._FSvrInfo, FILE_FOLDER);
  },
};
