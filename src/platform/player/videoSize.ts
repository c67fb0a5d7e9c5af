import type { VideoPlayer } from 'expo-video';

/** The size of the picture the device player decodes, or 0 × 0 while it is not known. */
export function videoSizeOf(player: VideoPlayer): { width: number; height: number } {
  const size = player.videoTrack?.size;
  return { width: size?.width ?? 0, height: size?.height ?? 0 };
}
