import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { StudioApi } from '../../core/api/studio.api';
import { MusteriStudyoSeans } from '../../core/api/studio.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { formatApiIsoMoment } from '../../core/utils/date-formats';
import { StudioCardComponent } from '../../shared/studio-card/studio-card.component';
import { StudioPhotosService } from '../studio-photos.service';

/** The member's past classes with the package each was booked with. */
@Component({
  selector: 'client-past-lesson',
  templateUrl: './past-lesson.component.html',
  styleUrl: './lessons.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    StudioCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastLessonComponent {
  private readonly screen = inject(SetScreenService);
  private readonly alerts = inject(AlertService);
  readonly photos = inject(StudioPhotosService);

  /** Null while loading: nothing shows until the answer is in. */
  readonly list = signal<MusteriStudyoSeans[] | null>(null);

  constructor() {
    addIcons({ chevronBackOutline });
    inject(StudioApi)
      .getMusteriStudyoSeanslar({ bitisTarihi: formatApiIsoMoment(new Date()) })
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (list) => {
          this.list.set(list ?? []);
          this.photos.load((list ?? []).map((entry) => entry.seans));
        },
        error: () => {
          this.list.set([]);
          void this.alerts.error();
        },
      });
  }

  back(): void {
    void this.screen.goBack();
  }
}
