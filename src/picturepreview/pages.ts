import { notBuilt } from '../app/NotBuilt';
import { page } from '../app/page';

export const picturepreviewPages = {
  picturepreview: page<{ urls: string[] }, void>(notBuilt('picturepreview')),
  PicturePreviewPlus: page<{ images: string[]; index: number; type: string }, void>(
    notBuilt('PicturePreviewPlus'),
  ),
};
