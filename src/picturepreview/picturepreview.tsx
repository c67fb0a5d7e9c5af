import React from 'react';

import type { PageProps } from '../app/page';
import { PictureGallery } from './PictureGallery';

/** Full-screen viewer of picture addresses, from the first one. */
export default function picturepreview({
  args,
  pop,
}: PageProps<{ urls: string[] }, void>): React.JSX.Element {
  const urls = Array.isArray(args.urls) ? args.urls : [];
  return <PictureGallery pictures={urls} initialIndex={0} onClose={() => pop()} />;
}
