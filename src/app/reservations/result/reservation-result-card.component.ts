import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  OnInit,
} from '@angular/core';
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { SharedApi } from '../../core/api/shared.api';
import { PersonelResim } from '../../core/api/shared.models';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { BookingSummary, KortOzeti, RezervasyonOzeti, kortTuru } from './rezervasyon-ozeti';

export const DEFAULT_STAFF_PICTURE = 'assets/icons/user-a.svg';

/** The photo address of a staff picture answer, or null: its path, else its PNG data. */
export function staffPhoto(answer: PersonelResim[] | null | undefined): string | null {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  if (!first) return null;
  if (typeof first.resimPath === 'string' && first.resimPath !== '') return first.resimPath;
  return first.resim ? 'data:image/png;base64,' + first.resim : null;
}

/** The summary card of a booking: appointment, pitch or tennis court. */
@Component({
  selector: 'client-reservation-result-card',
  templateUrl: './reservation-result-card.component.html',
  styleUrl: './reservation-result-card.component.scss',
  // The UI kit brings the date formatters and the DatePipe they use.
  imports: [SharedUiModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationResultCardComponent implements OnInit {
  private readonly sharedApi = inject(SharedApi);
  private readonly destroyRef = inject(DestroyRef);

  readonly isDark = input(false);
  readonly rezervasyon = input<BookingSummary | null | undefined>(undefined);

  readonly photo = signal<string | null>(null);
  readonly tur = computed(() => kortTuru(this.rezervasyon()));
  readonly randevu = computed(() =>
    this.tur() === null ? ((this.rezervasyon() ?? null) as RezervasyonOzeti | null) : null,
  );
  readonly kort = computed(() =>
    this.tur() === null ? null : ((this.rezervasyon() ?? null) as KortOzeti | null),
  );

  ngOnInit(): void {
    const personelID = this.randevu()?.personelID ?? 0;
    if (!(personelID > 0)) return;
    this.sharedApi
      .getPersonelResimler([personelID])
      .pipe(takeUntilDestroyed(this.destroyRef))
      // A failed request leaves the default picture.
      .subscribe({ next: (answer) => this.photo.set(staffPhoto(answer)), error: () => undefined });
  }

  readonly defaultPicture = DEFAULT_STAFF_PICTURE;
}
