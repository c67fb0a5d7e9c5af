import { maybe, text } from './linkArgs';
import { page, type PageTable } from './page';
import { withPlayer } from '../player/playerKit';

/**
 * The demo pages, registered in stand-in builds only and reached there by their addresses: the common views side
 * by side, the embedded player with a sample clip and the inline list player over the sample videos.
 */
export const demoPages: PageTable<'ViewsGallery' | 'PlayerDemo' | 'VideoListDemo'> = {
  ViewsGallery: page(() => import('../commons/demo/ViewsGallery')),
  PlayerDemo: page(
    withPlayer(() => import('../player/PlayerDemo')),
    {
      link: { clip: maybe(text), playAction: maybe(text), title: maybe(text) },
    },
  ),
  VideoListDemo: page(
    withPlayer(() => import('../listvideoplayer/VideoListDemo')),
    { link: { mode: maybe(text) } },
  ),
};
