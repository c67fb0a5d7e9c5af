/**
 * The mine tab and a user's home page in one module, so the web build loads them as one chunk: the profile header,
 * its rules and icons that they share come with them rather than with the JavaScript loaded at start.
 */
export { default as MineTab } from '../home/mine';
export { default as mine_other } from '../mine/mine_other';
