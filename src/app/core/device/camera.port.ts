import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

import { isNativeRun } from './native-run';

export type PhotoSource = 'camera' | 'photos' | 'prompt';

/** A picture the member took or chose: JPEG, as Base64 without the data-address prefix. */
export interface Photo {
  base64: string;
  format: 'jpeg';
}

export interface CameraPort {
  /** Null when the member cancelled. */
  getPhoto(source?: PhotoSource): Promise<Photo | null>;
}

/** The device camera and photo library, through the plug-in fetched at its first use. */
export class CapacitorCamera implements CameraPort {
  async getPhoto(source: PhotoSource = 'prompt'): Promise<Photo | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const sources = {
      camera: CameraSource.Camera,
      photos: CameraSource.Photos,
      prompt: CameraSource.Prompt,
    };
    try {
      const photo = await Camera.getPhoto({
        source: sources[source],
        resultType: CameraResultType.Base64,
        quality: 75,
        // Base64 results are always JPEG; the picture is turned upright before it is encoded.
        correctOrientation: true,
        allowEditing: false,
      });
      return photo.base64String ? { base64: photo.base64String, format: 'jpeg' } : null;
    } catch {
      // The plug-in rejects a cancelled pick; to the screen that is no picture.
      return null;
    }
  }
}

/** Reads a file as a data address. */
function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** Any picture the browser can draw, re-encoded as JPEG. */
async function toJpegDataUrl(document: Document, dataUrl: string): Promise<string> {
  if (dataUrl.startsWith('data:image/jpeg')) return dataUrl;
  const image = document.createElement('img');
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('not a picture'));
    image.src = dataUrl;
  });
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext('2d')?.drawImage(image, 0, 0);
  return canvas.toDataURL('image/jpeg', 0.75);
}

/** In a browser the member chooses a picture file; there is no camera to open. */
export class BrowserFilePicker implements CameraPort {
  constructor(private readonly document: Document) {}

  async getPhoto(): Promise<Photo | null> {
    const file = await this.pickFile();
    if (!file) return null;
    const dataUrl = await toJpegDataUrl(this.document, await readAsDataUrl(file));
    const comma = dataUrl.indexOf(',');
    return comma < 0 ? null : { base64: dataUrl.slice(comma + 1), format: 'jpeg' };
  }

  private pickFile(): Promise<File | null> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    return new Promise((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
  }
}

export function cameraFactory(document: Document): CameraPort {
  return isNativeRun() ? new CapacitorCamera() : new BrowserFilePicker(document);
}

/** App-wide, so a root service can take or choose a picture; the plug-in loads at its first use. */
export const CAMERA = new InjectionToken<CameraPort>('device.camera', {
  providedIn: 'root',
  factory: () => cameraFactory(inject(DOCUMENT)),
});
