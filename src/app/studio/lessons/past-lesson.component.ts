/*
 * Shows the classes a member has already had, by asking for those up to the moment the screen is
 * created. The request starts in a field initializer, and its result arrives through a read-only
 * signal. A failure empties the list and also raises an error alert.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { formatApiIsoMoment } from '../../core/utils/date-formats';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { StudioCardComponent } from '../../shared/studio-card/studio-card.component';
import { StudioPhotosService } from '../studio-photos.service';
import { memberLessons } from './member-lessons';

/** The member's past classes with the package each was booked with. */
@Component({
  selector: 'client-past-lesson',
  templateUrl: './past-lesson.component.html',
  styleUrl: './lessons.scss',
  imports: [BackHeaderComponent, IonContent, StudioCardComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastLessonComponent {
  private readonly screen = inject(SetScreenService);
  /**
   * Must stay above `list`: a request that fails synchronously runs the callback while `list` is
   * still being initialized, and the callback reads this field.
   */
  private readonly alerts = inject(AlertService);
  readonly photos = inject(StudioPhotosService);

  /** Null while loading: nothing shows until the answer is in. */
  readonly list = memberLessons({ bitisTarihi: formatApiIsoMoment(new Date()) }, () => {
    void this.alerts.error();
  });

  back(): void {
    void this.screen.goBack();
  }
}
