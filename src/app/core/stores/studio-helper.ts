import { Injectable } from '@angular/core';
import { imgForGender } from '../utils/img-for-gender';

/** A staff photo record as the shared controller answers it. */
export interface StaffPhotoRecord {
  personelID: number;
  resimPath?: string | null;
  resim?: string | null;
  mimeType?: string | null;
  cinsiyet?: number | null;
}

/** Staff-photo cache of a class area; each area provides its own instance. */
@Injectable()
export class StudioHelper {
  readonly personelPhotos = new Map<number, string>();

  setPersonelPhotos(ids: number[], photos: StaffPhotoRecord[] | null | undefined): void {
    if (!photos) return;
    for (const id of ids) {
      const photo = photos.find((p) => p.personelID === id);
      this.personelPhotos.set(id, photoAddress(photo));
    }
  }

  clearPersonelPhotos(): void {
    this.personelPhotos.clear();
  }
}

function photoAddress(photo: StaffPhotoRecord | undefined): string {
  if (photo?.resimPath) return photo.resimPath;
  if (photo?.resim) return 'data:' + photo.mimeType + ';base64,' + photo.resim;
  return imgForGender(photo?.cinsiyet);
}
