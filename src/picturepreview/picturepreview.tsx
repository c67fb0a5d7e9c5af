import React from 'react';

import type { RouteProps } from '../app/page';
import { PictureGallery } from './PictureGallery';

/** Full-screen viewer of picture addresses, from the first one. */
export default function picturepreview({ args, pop }: RouteProps<'picturepreview'>): React.JSX.Element {
  return <PictureGallery pictures={args.urls} initialIndex={0} onClose={() => pop()} />;
}
