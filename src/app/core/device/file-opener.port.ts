import { InjectionToken } from '@angular/core';

/** Opens a written file with the device's viewer for its media type. */
export interface FileOpener {
  open(address: string, mimeType: string): Promise<void>;
}

/** No file-opener plug-in ships with this build: opening fails, and the caller ignores it. */
export const FILE_OPENER = new InjectionToken<FileOpener>('file.opener', {
  providedIn: 'root',
  factory: () => ({
    open: async () => {
      throw new Error('no file opener on this platform');
    },
  }),
});
