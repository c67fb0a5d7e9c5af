import { page } from '../../app/page';

export const commonsPages = {
  /** Stand-in / demo page of the common views (reached by its address in the web build); not part of the app. */
  ViewsGallery: page<void, void>(() => import('./ViewsGallery')),
};
