/*
 * Maps page names to entries that load their module by dynamic import.
 */
import { page, type PageEntries } from '../app/page';

export const setPages = {
  Set: page(() => import('./Set')),
  about: page(() => import('./about')),
} satisfies PageEntries;
