/*
 * Registers the two picture viewers with readers for their link arguments. Both entries use the
 * same dynamic import, so they share one module.
 */
import { int, listOf, map, or, text, type LinkReader } from '../app/linkArgs';
import { page, pageIn, type PageEntries } from '../app/page';
import type { GalleryPicture } from '../app/routeTypes';

const previewPages = () => import('./previewPages');

/** An address, or a record holding a local file's address. */
const picture: LinkReader<GalleryPicture> = (v) => {
  const m = map(v);
  // Whatever map does not read as a record is tried as a plain address.
  if (!m) return text(v);
  const uri = text(m.uri);
  const path = text(m.path);
  // A record with neither address is refused here, so it never becomes a picture without a source.
  if (uri === undefined && path === undefined) return undefined;
  return { ...(uri === undefined ? {} : { uri }), ...(path === undefined ? {} : { path }) };
};

export const picturepreviewPages = {
  picturepreview: page(pageIn(previewPages, 'picturepreview'), { link: { urls: or(listOf(text), []) } }),
  PicturePreviewPlus: page(pageIn(previewPages, 'PicturePreviewPlus'), {
    link: { images: or(listOf(picture), []), index: or(int, 0), type: or(text, '') },
  }),
} satisfies PageEntries;
