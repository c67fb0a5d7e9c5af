/*
 * Sets out how the player's controller reports to the view that shows it, and names the strings of
 * the simple broadcast events. Every callback is optional, so an observer implements just the ones
 * it handles and a caller has to allow for a missing one.
 */
import type { OmPlayerType, PlayImageSpriteInfo, VideoQuality } from './model';

/** The player view's callbacks, called by the controller. */
export interface OmPlayerObserver {
  onPlayPrepare?(): void;
  onPlayBegin?(name: string): void;
  onPlayPause?(): void;
  onPlayStop?(): void;
  onPlayLoading?(): void;
  onPlayProgress?(current: number, duration: number, playable: number): void;
  onSeek?(position: number): void;
  onSwitchStreamStart?(success: boolean, type: OmPlayerType, quality: VideoQuality): void;
  /**
   * Unlike at the start of a switch, `quality` may be null here, so check it before reading its
   * size or title.
   */
  onSwitchStreamEnd?(success: boolean, type: OmPlayerType, quality: VideoQuality | null): void;
  onError?(code: number, message: string): void;
  onPlayerTypeChange?(type: OmPlayerType): void;
  onQualityListChange?(list: VideoQuality[], current: VideoQuality | null): void;
  onSpriteAndKeyFrameChange?(sprite: PlayImageSpriteInfo | null, keyFrames: unknown[] | null): void;
  onFirstFrame?(): void;
  onSystemBack?(): void;
  onPrePlay?(): void;
  onDispose?(): void;
}

/** The names of the simple events on `onSimplePlayerEventBroadcast`. */
export const SimplePlayerEvent = {
  DID_START: 'onOmPlayerDidStart',
  DID_END: 'onOmPlayerDidEnd',
  START_FULL_SCREEN: 'onStartFullScreenPlay',
  STOP_FULL_SCREEN: 'onStopFullScreenPlay',
  BACK_ACTION: 'onOmPlayerBackAction',
} as const;
