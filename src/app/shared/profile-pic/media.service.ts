import { inject, Injectable } from '@angular/core';

import { CAMERA, PhotoSource } from '../../core/device/camera.port';

/** One picture from the device, as Base64 JPEG text; fails when the member backs out. */
@Injectable({ providedIn: 'root' })
export class MediaService {
  private readonly camera = inject(CAMERA);

  takePicture(): Promise<string> {
    return this.pick('camera');
  }

  choosePicture(): Promise<string> {
    return this.pick('photos');
  }

  private async pick(source: PhotoSource): Promise<string> {
    const photo = await this.camera.getPhoto(source);
    if (!photo?.base64) throw new Error('no picture');
    return photo.base64;
  }
}
