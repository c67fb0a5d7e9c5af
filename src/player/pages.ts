import { page } from '../app/page';

// Pages of the embedded player: its landscape full-screen route, and a stand-in demo page.
export const playerPages = {
  OmPlayerFullScreenView: page<{ key: string }, void>(() => import('./OmPlayerFullScreenView'), {
    animation: 'fade',
    gestureEnabled: false,
  }),
  PlayerDemo: page<{ clip?: string; playAction?: string; title?: string }, void>(
    () => import('./PlayerDemo'),
  ),
};
