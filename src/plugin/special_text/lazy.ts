import type React from 'react';

import { lazyView } from '../../app/lazyView';
import type { SpecialText, SpecialTextField } from './SpecialTextViews';

/**
 * The special-text views load on their first use (they carry the HTML parser of the inline-picture spans), so
 * that pages sharing them do not put the parser into the JavaScript loaded at start.
 */
export const SpecialTextLazy = lazyView<React.ComponentProps<typeof SpecialText>>('SpecialText', () =>
  import('./SpecialTextViews').then((m) => ({ default: m.SpecialText })),
);

export const SpecialTextFieldLazy = lazyView<React.ComponentProps<typeof SpecialTextField>>(
  'SpecialTextField',
  () => import('./SpecialTextViews').then((m) => ({ default: m.SpecialTextField })),
);
