import type { VideoPlayer } from 'expo-video';

/**
 * The browser player lists no video tracks, so the size is read from the first <video> element that shows the
 * player (the web player keeps them in its set of mounted views).
 */
export function videoSizeOf(player: VideoPlayer): { width: number; height: number } {
  const mounted = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  const first = mounted ? [...mounted][0] : undefined;
  return { width: first?.videoWidth ?? 0, height: first?.videoHeight ?? 0 };
}
