/*
 * Registers the ranking page behind a dynamic import, without link arguments.
 */
import { page, type PageEntries } from '../app/page';

export const talentPages = {
  talent: page(() => import('./talent')),
} satisfies PageEntries;
