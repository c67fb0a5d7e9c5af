import React from 'react';

import { lazyView } from '../app/lazyView';
import { showDialog, type DialogHandle } from '../commons/dialogs/dialog';
import type { ShareItem } from './shareRules';
import type { ShareSheet as ShareSheetBody } from './shareSheet';

export type { ShareItem } from './shareRules';

type Callback = (what: string) => void;

// The sheet (its poster, the QR code and the share actions) loads when it is first opened.
const ShareSheet = lazyView<React.ComponentProps<typeof ShareSheetBody>>(
  'ShareSheet',
  () => import('./shareSheet').then((m) => ({ default: m.ShareSheet })),
  { fallback: null },
);

/** The one share sheet of the app: the item's poster over the four share actions. */
export const WXShare = {
  /** Opens the sheet and returns at once; `callback` hears "addshare" after each share that WeChat took. */
  showWXShare4Img(item: ShareItem, { callback }: { callback?: Callback } = {}): DialogHandle {
    return showDialog((handle) => <ShareSheet item={item} callback={callback} handle={handle} />, {
      barrierDismissible: true,
      testID: 'share.dialog',
    });
  },
};
