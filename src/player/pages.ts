import { page, type PageEntries } from '../app/page';

export const playerPages = {
  // The landscape full-screen route of an embedded player: only that player opens it, by its key.
  OmPlayerFullScreenView: page(() => import('./OmPlayerFullScreenView'), {
    link: false,
    options: { animation: 'fade', gestureEnabled: false },
  }),
} satisfies PageEntries;
