import { inject, Injectable, signal } from '@angular/core';
import { finalize } from 'rxjs';

import { SharedApi } from '../core/api/shared.api';
import { StudyoSeans } from '../core/api/studio.models';
import { StudioHelper } from '../core/stores/studio-helper';

/** Asks the staff photos of instructors not yet cached, once per id, into the area's one cache. */
@Injectable()
export class StudioPhotosService {
  private readonly helper = inject(StudioHelper);
  private readonly sharedApi = inject(SharedApi);

  // The cache is a plain map; this tick lets screens that read it redraw when photos arrive.
  private readonly loaded = signal(0);

  photoOf(egitmenID: number): string {
    this.loaded();
    return this.helper.personelPhotos.get(egitmenID) ?? '';
  }

  /** Ids asked and not answered yet: a reload while they travel asks them no second time. */
  private readonly asked = new Set<number>();

  load(seanslar: readonly StudyoSeans[]): void {
    const ids = [
      ...new Set(
        seanslar
          .map((seans) => seans.egitmenID)
          .filter((id) => !this.helper.personelPhotos.has(id) && !this.asked.has(id)),
      ),
    ];
    if (ids.length === 0) return;
    ids.forEach((id) => this.asked.add(id));
    this.sharedApi
      .getPersonelResimler(ids)
      .pipe(finalize(() => ids.forEach((id) => this.asked.delete(id))))
      .subscribe({
        next: (photos) => {
          this.helper.setPersonelPhotos(ids, photos);
          this.loaded.update((n) => n + 1);
        },
        // Without photos the cards simply show no picture.
        error: () => undefined,
      });
  }
}
