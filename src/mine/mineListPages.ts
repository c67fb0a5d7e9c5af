/**
 * The user's own list pages (collections, history, likes, comments, mentions) in one module, so the web build loads
 * them as one chunk: the tab shell and list rules they share come with them rather than with the JavaScript loaded
 * at start.
 */
export { default as MineCollection } from './MineCollection';
export { default as MineHistory } from './MineHistory';
export { default as MineLikes } from './MineLikes';
export { default as MineComment } from './MineComment';
export { default as MineAiTe } from './MineAiTe';
