import { page } from '../app/page';
import type { GalleryPicture } from './PictureGallery';

export const picturepreviewPages = {
  picturepreview: page<{ urls: string[] }, void>(() => import('./picturepreview')),
  PicturePreviewPlus: page<{ images: GalleryPicture[]; index: number; type: string }, void>(
    () => import('./PicturePreviewPlus'),
  ),
};
