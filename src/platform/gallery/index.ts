import { isStandin } from '../../config';
import { recordCall } from '../recorder';
import { deviceGallery } from './device';
import type { Gallery, PermissionState, SaveResult } from './types';

export type { Gallery, PermissionState, SaveResult } from './types';

/** Answers of the stand-in gallery; tests set them. */
export interface StandinGalleryAnswers {
  /** What the status read answers; a request then answers `afterRequest`. */
  status: PermissionState;
  afterRequest: PermissionState;
  save: boolean;
}

const DEFAULTS: StandinGalleryAnswers = { status: 'undetermined', afterRequest: 'granted', save: true };

export class StandinGallery implements Gallery {
  answers: StandinGalleryAnswers = { ...DEFAULTS };
  private saved = 0;

  reset(): void {
    // A fresh copy keeps a test's changes to `answers` out of `DEFAULTS`; `saved` is untouched, so
    // picture numbers run on after a reset.
    this.answers = { ...DEFAULTS };
  }

  async permissionStatus(): Promise<PermissionState> {
    recordCall('gallery', 'permissionStatus');
    return this.answers.status;
  }

  async requestPermission(): Promise<PermissionState> {
    recordCall('gallery', 'requestPermission');
    // `afterRequest` counts only from 'undetermined': a status of 'denied' stays 'denied' however
    // often it is requested. The status itself is not updated by a request.
    return this.answers.status === 'undetermined' ? this.answers.afterRequest : this.answers.status;
  }

  async savePicture(uri: string): Promise<SaveResult> {
    // A data address holds the whole picture, so just its start and length are recorded: a PNG one
    // of 5000 characters gives `data:image/png;base64,…(5000)`.
    recordCall('gallery', 'savePicture', { uri: `${uri.slice(0, 22)}…(${uri.length})` });
    if (!this.answers.save) return { isSuccess: false, errorMessage: 'gallery refused the picture' };
    this.saved += 1;
    return { isSuccess: true, filePath: `/DCIM/Varnel/poster-${this.saved}.png` };
  }
}

declare global {
  /** Stand-in web build only: the gallery stand-in, so that browser tests can set its answers. */
  var __gallery: StandinGallery | undefined;
}

export const standinGallery = new StandinGallery();
if (isStandin()) globalThis.__gallery = standinGallery;

export function gallery(): Gallery {
  return isStandin() ? standinGallery : deviceGallery;
}
