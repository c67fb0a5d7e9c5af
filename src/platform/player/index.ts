export { PlayerSdk } from './PlayerSdk';
export { PlayerSurface } from './PlayerSurface';
export { SdkStream, type StreamSubscription } from './stream';
export * from './types';
