/** What a host asks the player to play. */
export class OmPlayerModel {
  /** The address; its form chooses on-demand or live play. */
  videoURL = '';
  /** The name in the title bar. */
  title = '';
  /** The picture shown until the first picture of the video arrives. */
  coverUrl = '';
  /** 0 plays at once; 1 shows the cover and plays on a tap; 2 prepares with auto-play off. */
  playAction = 0;

  constructor(init: Partial<Pick<OmPlayerModel, 'videoURL' | 'title' | 'coverUrl' | 'playAction'>> = {}) {
    Object.assign(this, init);
  }
}

function enumMember<E extends string, M extends string>(enumName: E, member: M) {
  return Object.freeze({ name: member, toString: () => `${enumName}.${member}` });
}

/** The player's state; members are compared by identity. */
export const OmPlayerState = Object.freeze({
  INIT: enumMember('OmPlayerState', 'INIT'),
  PLAYING: enumMember('OmPlayerState', 'PLAYING'),
  PAUSE: enumMember('OmPlayerState', 'PAUSE'),
  LOADING: enumMember('OmPlayerState', 'LOADING'),
  END: enumMember('OmPlayerState', 'END'),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type OmPlayerState = (typeof OmPlayerState)[keyof typeof OmPlayerState];

/** The way of playing; members are compared by identity. */
export const OmPlayerType = Object.freeze({
  VOD: enumMember('OmPlayerType', 'VOD'),
  LIVE: enumMember('OmPlayerType', 'LIVE'),
  LIVE_SHIFT: enumMember('OmPlayerType', 'LIVE_SHIFT'),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type OmPlayerType = (typeof OmPlayerType)[keyof typeof OmPlayerType];

/** One selectable quality of an on-demand stream. */
export class VideoQuality {
  constructor(
    public index = 0,
    public width = 0,
    public height = 0,
    public title = '',
    public url = '',
  ) {}
}

/** One supported bitrate as the on-demand player lists it. */
export class BitrateItem {
  constructor(
    readonly index: number,
    readonly width: number,
    readonly height: number,
    readonly bitrate: number,
  ) {}

  static fromMap(map: Record<string, unknown>): BitrateItem {
    const n = (k: string) => {
      const v = Number(map[k]);
      return Number.isFinite(v) ? Math.trunc(v) : 0;
    };
    return new BitrateItem(n('index'), n('width'), n('height'), n('bitrate'));
  }
}

/** The thumbnail sprite of an on-demand video. */
export class PlayImageSpriteInfo {
  imageUrls: string[] = [];
  webVttUrl = '';
}
