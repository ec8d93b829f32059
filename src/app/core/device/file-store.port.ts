import { InjectionToken } from '@angular/core';

/** The app's data directory on a device. */
export interface FileStore {
  /** Writes the bytes under `name`, replacing a file of that name; resolves to the file's address. */
  writeData(name: string, data: Uint8Array): Promise<string>;
}

/**
 * No file-store plug-in ships with this build: a write fails, and the caller ignores it. A device
 * build provides one that fetches the plug-in at first use.
 */
export const FILE_STORE = new InjectionToken<FileStore>('file.store', {
  providedIn: 'root',
  factory: () => ({
    writeData: async () => {
      throw new Error('no file store on this platform');
    },
  }),
});
