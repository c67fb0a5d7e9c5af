/**
 * The players in one module: the embedded player's controller and the inline player of list rows. The web build
 * loads it as one chunk with the pages that hold a player (`playerKit`), not with the JavaScript loaded at start.
 */
export { OmPlayerController } from './controller';
export { ListVideoPlayer } from '../listvideoplayer/ListVideoPlayer';
