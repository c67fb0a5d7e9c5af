/** What the gallery answers for a saved picture. */
export interface SaveResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

export type PermissionState = 'granted' | 'denied' | 'undetermined';

/** The device picture gallery: storage access and saving a picture. */
export interface Gallery {
  permissionStatus(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Saves the picture at that address (a file, or a data address) at full quality. */
  savePicture(uri: string): Promise<SaveResult>;
}
