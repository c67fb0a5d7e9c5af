/*
 * Answers the publisher's requests from one shared sample-data object: the option, area and map
 * handlers only read it, while the save changes it. A save checks the login and the posted record
 * first, then gives the listing a new guid and puts it at the head of the saved list. Where market
 * data is loaded, a second entry is built from the same record and files, so both lists know the
 * listing by one guid.
 */
import type { DevState } from '../state';
import { fail, ok, type ActionModule } from '../types';

/**
 * The stand-in's side of the listing publisher (sample data key "marketpublish"): the option lists by kind, the
 * area tree, the places the map lookups search and the listings saved. A saved listing also goes to the head of
 * the market's listings when the market data is there, so it shows in the market lists.
 */
type Rec = Record<string, any>;

interface Place {
  name: string;
  address: string;
  location: string;
  adname: string;
}

export interface SavedListing {
  guid: string;
  userguid: string;
  /** The `data` field exactly as it arrived. */
  raw: string;
  record: Rec;
  files: { filename: string; path: string; contentType: string }[];
}

interface PublishData {
  areas: { name: string; guid: string }[];
  options: Record<string, { name: string; guid: string }[]>;
  places: Place[];
  saved: SavedListing[];
}

function publishData(state: DevState): PublishData {
  return state.get<PublishData>('marketpublish');
}

/**
 * Splits a "lng,lat" text, longitude first: "120.5,30.2" gives lng 120.5 and lat 30.2. A text with
 * one number, or with words in it, gives undefined, and the nearby search leaves that place out.
 */
function coords(p: Place): { lng: number; lat: number } | undefined {
  const [lng, lat] = p.location.split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) && p.location !== '' ? { lng, lat } : undefined;
}

/**
 * Lives in the module and not in the state, so the numbers run on for as long as the module stays
 * loaded. It is raised before use, so the first guid is mk-new-1.
 */
let saveSeq = 0;

export const handlers: ActionModule['handlers'] = {
  mkoptions_getdata: (req, { state }) => {
    // An unknown kind answers with an empty list, not a failure. Known rows travel as JSON text
    // inside a single row, so the client has to parse `data` a second time.
    const rows = publishData(state).options[req.fields.ptype ?? ''];
    if (!rows) return ok([]);
    return ok([
      { ptype: req.fields.ptype, mkgroupguid: req.fields.mkgroupguid ?? '', data: JSON.stringify(rows) },
    ]);
  },

  bsarea_gettree: (_req, { state }) => ok(publishData(state).areas),

  gaodemap_searchmaplocation: (req, { state }) => {
    const lat = Number(req.fields.lat);
    const lng = Number(req.fields.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail('坐标有误');
    // The squared difference in degrees serves only for sorting, so no root or metres are needed.
    // A place 0.01 off in latitude and 0.02 in longitude scores 0.0001 + 0.0004 = 0.0005.
    const pois = publishData(state)
      .places.map((p) => ({ p, c: coords(p) }))
      .filter((x) => x.c !== undefined)
      .map((x) => ({ p: x.p, d: (x.c!.lat - lat) ** 2 + (x.c!.lng - lng) ** 2 }))
      .sort((a, b) => a.d - b.d)
      .slice(0, 20)
      .map((x) => x.p);
    return ok({ searchmaplocation: { pois } });
  },

  gaodemap_searchmap: (req, { state }) => {
    const k = (req.fields.keywords ?? '').trim();
    // An empty keyword matches every place, so the answer is then the first 20 in sample order.
    const pois = publishData(state)
      .places.filter((p) => k === '' || p.name.includes(k) || p.address.includes(k) || p.adname.includes(k))
      .slice(0, 20);
    return ok({ searchmap: { pois } });
  },

  mkpublish_saveitem: (req, { state, note }) => {
    if (!req.userguid) return fail('请先登录', 401);
    const raw = req.fields.data ?? '';
    let record: Rec;
    try {
      const parsed: unknown = JSON.parse(raw);
      // JSON.parse also accepts null, arrays and bare numbers, and the field reads below need a
      // plain object. A missing `data` field is parsed as empty text, which throws and ends in the
      // catch.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return fail('数据格式有误');
      record = parsed as Rec;
    } catch {
      return fail('数据格式有误');
    }
    if (typeof record.title !== 'string' || typeof record.mkgroupguid !== 'string')
      return fail('数据格式有误');
    const guid = `mk-new-${++saveSeq}`;
    const files = req.files
      .filter((f) => f.field === 'file')
      .map((f) => ({ filename: f.filename, path: f.path, contentType: f.contentType }));
    publishData(state).saved.unshift({ guid, userguid: req.userguid, raw, record, files });
    note(`保存 ${guid} ${files.length} 个文件`);
    if (state.has('market')) {
      const market = state.get<{ listings: Rec[] }>('market');
      const video = files.find((f) => /\.(mp4|mov|m4v)$/i.test(f.filename));
      const pictures = files.filter((f) => f !== video).map((f) => f.path);
      // The record is spread first so that the guid, the poster and the other fields set here win
      // over the same names in the posted data. With a.jpg, b.mp4 and c.jpg, the thumbnails are a
      // and c, the video is b and the cover is a.
      market.listings.unshift({
        ...record,
        guid,
        csuserguid: req.userguid,
        thumbnails: pictures,
        ...(video ? { videourl: video.path, videocover: pictures[0] ?? '' } : {}),
        mkgroupname: '',
        fromtypename: '',
        ludantime: '刚刚',
        hits: 0,
        videostatus: '',
      });
    }
    return ok({ guid }, '发布成功，等待审核');
  },
};
