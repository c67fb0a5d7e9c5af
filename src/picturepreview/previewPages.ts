/**
 * The two picture viewers in one module, so the web build loads them as one chunk: the gallery they share comes
 * with them rather than with the JavaScript loaded at start.
 */
export { default as picturepreview } from './picturepreview';
export { default as PicturePreviewPlus } from './PicturePreviewPlus';
