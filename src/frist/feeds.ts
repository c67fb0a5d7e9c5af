/**
 * The feed pages of the first tab in one module, so the web build loads them as one chunk: the list library they
 * share then comes with them rather than with the JavaScript loaded at start.
 */
export { default as FristSwitch } from './FristSwitch';
export { default as RecommendSwitch } from './RecommendSwitch';
export { default as VideoItemSwitch } from './VideoItemSwitch';
export { default as VideoPlaySwitch } from './VideoPlaySwitch';
