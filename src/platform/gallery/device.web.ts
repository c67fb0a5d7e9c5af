import type { Gallery } from './types';

/** Browsers have no picture gallery: saving fails and says so. */
export const deviceGallery: Gallery = {
  async permissionStatus() {
    return 'denied';
  },
  async requestPermission() {
    return 'denied';
  },
  async savePicture() {
    return { isSuccess: false, errorMessage: 'no gallery in a browser' };
  },
};
