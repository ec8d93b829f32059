import { DestroyRef, inject, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { StudioApi } from '../../core/api/studio.api';
import { MusteriSeanslarQuery, MusteriStudyoSeans } from '../../core/api/studio.models';
import { StudioPhotosService } from '../studio-photos.service';

/**
 * The member's classes of a range, asked once for the screen that calls this (in its injection
 * context), with their instructors' photos asked alongside. Null until the answer is in; a failed
 * request leaves an empty list and calls `failed`.
 */
export function memberLessons(
  query: MusteriSeanslarQuery,
  failed: () => void = () => undefined,
): Signal<MusteriStudyoSeans[] | null> {
  const photos = inject(StudioPhotosService);
  const list = signal<MusteriStudyoSeans[] | null>(null);
  inject(StudioApi)
    .getMusteriStudyoSeanslar(query)
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe({
      next: (answer) => {
        list.set(answer ?? []);
        photos.load((answer ?? []).map((entry) => entry.seans));
      },
      error: () => {
        list.set([]);
        failed();
      },
    });
  return list.asReadonly();
}
