import type React from 'react';

import { gallery, type SaveResult } from '../platform/gallery';
import { isWeb } from '../platform/os';
import { Log } from './log';

/** Poster rendering and saving pictures to the gallery. */
export const TzCommon = {
  /**
   * Renders the view into a PNG at the screen's pixel ratio: its address (a temporary file on a device, a data
   * address in a browser), or nothing after printing the failure.
   */
  async capturePngToByteData(view: React.RefObject<unknown>): Promise<string | undefined> {
    try {
      if (!view.current) throw new Error('the poster is not on screen');
      // The capture library (html2canvas in a browser) loads with the first capture.
      const { captureRef } = await import('react-native-view-shot');
      return await captureRef(view as React.RefObject<never>, {
        format: 'png',
        quality: 1,
        result: isWeb ? 'data-uri' : 'tmpfile',
      });
    } catch (e) {
      Log.print('poster capture failed:', String(e));
      return undefined;
    }
  },

  /** Asks for storage access (the user is asked only while undecided), then saves the picture at full quality. */
  async saveImageToCamera(uri: string): Promise<SaveResult | undefined> {
    const g = gallery();
    try {
      let status = await g.permissionStatus();
      if (status !== 'granted') status = await g.requestPermission();
      if (status !== 'granted') return { isSuccess: false, errorMessage: 'storage access refused' };
      return await g.savePicture(uri);
    } catch (e) {
      Log.print('saving to the gallery failed:', String(e));
      return undefined;
    }
  },
};
