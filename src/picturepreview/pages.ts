import { page } from '../app/page';
import type { GalleryPicture } from './PictureGallery';

export const picturepreviewPages = {
  picturepreview: page<{ urls: string[] }, void>(() => require('./picturepreview').default),
  PicturePreviewPlus: page<{ images: GalleryPicture[]; index: number; type: string }, void>(
    () => require('./PicturePreviewPlus').default,
  ),
};
