import React from 'react';

import type { RouteProps } from '../app/page';
import { PictureGallery } from './PictureGallery';

/**
 * Full-screen viewer that starts at a chosen picture: "NetworkImage" pictures are addresses, any other type local
 * files (read from the device, never from the network).
 */
export default function PicturePreviewPlus({
  args,
  pop,
}: RouteProps<'PicturePreviewPlus'>): React.JSX.Element {
  return <PictureGallery pictures={args.images} initialIndex={args.index} onClose={() => pop()} />;
}
