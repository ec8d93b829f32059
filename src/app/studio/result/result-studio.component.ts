import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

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

/** The outcome of a join, cancel or waiting-list move, with the calendar entry after a join. */
@Component({
  selector: 'client-result-studio',
  templateUrl: './result-studio.component.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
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

  readonly success = computed(() => !!this.result()?.successMsg);
  readonly headers = computed(() => resultHeaders(this.durumId()));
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

  constructor() {
    addIcons({ close });
  }

  takvimeEklendi(made: boolean): void {
    if (made) void this.closeOwn();
  }

  kapat(): void {
    void this.closeOwn();
  }
}
