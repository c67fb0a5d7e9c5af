import { page } from '../app/page';

export const shortvideoPages = {
  /** iftype "article" or "dynamic"; the street video grid passes "" with its list, the tapped index and page. */
  ShortVideoPlayer: page<
    { guid: string; iftype: string; list?: Record<string, unknown>[]; index?: number; pageNumber?: number },
    void
  >(() => import('./ShortVideoPlayer')),
};
