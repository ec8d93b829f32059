/*
 * Presents how a booking request ended and, for a join, prepares the data for a calendar entry.
 * The requested state picks the headings and whether a calendar entry applies, while the result
 * decides between success and failure. These values are computed from the inputs, so they follow
 * when an input changes. Once an entry has been made, the component closes the overlay it is shown
 * in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { StudyoMat, StudyoSeans } from '../../core/api/studio.models';
import { CalendarData } from '../../shared/calendar/calendar-data';
import {
  ResultCardComponent,
  ResultCardResult,
} from '../../shared/result-card/result-card.component';
import { StudioCardComponent } from '../../shared/studio-card/studio-card.component';
import { StudioPhotosService } from '../studio-photos.service';
import { resultHeaders } from './result-headers';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';

/** The outcome of a join, cancel or waiting-list move, with the calendar entry after a join. */
@Component({
  selector: 'client-result-studio',
  templateUrl: './result-studio.component.html',
  imports: [
    ModalHeaderComponent,
    IonContent,
    StudioCardComponent,
    ResultCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultStudioComponent {
  private readonly closeOwn = injectOwnOverlay();
  readonly photos = inject(StudioPhotosService);

  readonly seans = input.required<StudyoSeans>();
  readonly durumId = input<number | null | undefined>(undefined);
  readonly matlar = input<StudyoMat[] | null | undefined>(undefined);
  readonly result = input<ResultCardResult | null | undefined>(undefined);

  /**
   * Success means a non-empty `successMsg`. A missing result or an empty message counts as
   * failure, even when `errorMsg` is empty too.
   */
  readonly success = computed(() => !!this.result()?.successMsg);
  readonly headers = computed(() => resultHeaders(this.durumId()));
  /**
   * Depends on the state and the session, not on the outcome: a refused join still yields data
   * here, and a cancel yields null.
   */
  readonly calendarData = computed<CalendarData | null>(() => {
    if (!this.headers().takvim) return null;
    const seans = this.seans();
    return {
      id: seans.seansID,
      title: seans.dersAdi,
      location: seans.mekanAdi,
      notes: seans.egitmen,
      startDate: new Date(seans.baslangicSaati),
      endDate: new Date(seans.bitisSaati),
    };
  });

  /**
   * False leaves the overlay open, so the member still sees the result when no entry was made.
   */
  takvimeEklendi(made: boolean): void {
    if (made) void this.closeOwn();
  }
}
