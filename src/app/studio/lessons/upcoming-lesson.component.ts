import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { StudioApi } from '../../core/api/studio.api';
import { MusteriStudyoSeans } from '../../core/api/studio.models';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { formatApiIsoMoment } from '../../core/utils/date-formats';
import { displayLocale } from '../../core/utils/display-locale';
import { StudioCardComponent } from '../../shared/studio-card/studio-card.component';
import { StudioPhotosService } from '../studio-photos.service';
import { groupByDay, localDayKey } from './lesson-groups';

/** The member's classes from now on, under one sticky divider per day. */
@Component({
  selector: 'client-upcoming-lesson',
  templateUrl: './upcoming-lesson.component.html',
  styleUrl: './lessons.scss',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItemGroup,
    IonItemDivider,
    StudioCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpcomingLessonComponent {
  private readonly screen = inject(SetScreenService);
  private readonly translate = inject(TranslateService);
  readonly photos = inject(StudioPhotosService);

  readonly today = new Date();
  readonly todayKey = localDayKey(this.today);
  private readonly list = signal<MusteriStudyoSeans[]>([]);
  readonly groups = computed(() => groupByDay(this.list()));
  readonly locale = computed(() => displayLocale(this.translate.getCurrentLang()));

  constructor() {
    addIcons({ chevronBackOutline });
    inject(StudioApi)
      .getMusteriStudyoSeanslar({ baslangicTarihi: formatApiIsoMoment(new Date()) })
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (list) => {
          this.list.set(list ?? []);
          this.photos.load((list ?? []).map((entry) => entry.seans));
        },
        // The page stays empty: nothing to list is what the member sees either way.
        error: () => undefined,
      });
  }

  back(): void {
    void this.screen.goBack();
  }
}
