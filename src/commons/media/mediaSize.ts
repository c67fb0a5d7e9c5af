import { useState } from 'react';

import { Global, type MediaSize } from '../../util/Global';

/**
 * The media-size map of `Global.getVideoWH()` with its defaults (sizes from the window width), read once when the
 * calling view is made, as the lists, cells and banners that size themselves by it keep it.
 */
export function useMediaSize(): MediaSize {
  const [media] = useState(() => Global.getVideoWH());
  return media;
}
