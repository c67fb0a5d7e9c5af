/**
 * The composers and their media picker in one module, so the web build loads them as one chunk: the composer parts,
 * the picker and the preview player they share come with them rather than with the JavaScript loaded at start.
 */
export { default as PublishArticle } from './PublishArticle';
export { default as PublishVideo } from './PublishVideo';
export { default as dynamicpublish } from './dynamicpublish';
export { default as marketpublish } from './marketpublish';
export { default as MultiTabAssetPickerBuilder } from './MultiTabAssetPickerBuilder';
