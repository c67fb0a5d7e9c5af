import React from 'react';

import type { PageProps } from '../app/page';
import { PictureGallery, type GalleryPicture } from './PictureGallery';

/**
 * Full-screen viewer that starts at a chosen picture: "NetworkImage" pictures are addresses, any other type local
 * files (read from the device, never from the network).
 */
export default function PicturePreviewPlus({
  args,
  pop,
}: PageProps<{ images: GalleryPicture[]; index: number; type: string }, void>): React.JSX.Element {
  const images = Array.isArray(args.images) ? args.images : [];
  const index = Number.isInteger(Number(args.index)) ? Number(args.index) : 0;
  return <PictureGallery pictures={images} initialIndex={index} onClose={() => pop()} />;
}
