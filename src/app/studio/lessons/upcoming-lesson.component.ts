/*
 * Shows the classes that start from the moment the screen is created, grouped by local day. The
 * request is sent during construction; its answer lands in a signal, and the day groups are
 * derived from that signal. Unlike the past lessons screen, it passes no failure callback, so an
 * error raises no alert here.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { SetScreenService } from '../../core/navigation/set-screen.service';
import { formatApiIsoMoment } from '../../core/utils/date-formats';
import { displayLocale } from '../../core/utils/display-locale';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { StudioCardComponent } from '../../shared/studio-card/studio-card.component';
import { StudioPhotosService } from '../studio-photos.service';
import { groupByDay, localDayKey } from './lesson-groups';
import { memberLessons } from './member-lessons';

/** The member's classes from now on, under one sticky divider per day. */
@Component({
  selector: 'client-upcoming-lesson',
  templateUrl: './upcoming-lesson.component.html',
  styleUrl: './lessons.scss',
  imports: [
    BackHeaderComponent,
    DatePipe,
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

  /**
   * Built by the same function as the group keys, so a plain string comparison tells whether a
   * group is today's, for example "2027-03-28" on both sides. It is read once, at creation.
   */
  readonly todayKey = localDayKey(new Date());
  // A failed request leaves the page empty: nothing to list is what the member sees either way.
  private readonly list = memberLessons({ baslangicTarihi: formatApiIsoMoment(new Date()) });
  /**
   * Null while loading is treated as an empty list, so loading, an empty answer and a failure all
   * give zero groups. The grouping is recomputed only when the list signal changes.
   */
  readonly groups = computed(() => groupByDay(this.list() ?? []));
  readonly locale = computed(() => displayLocale(this.translate.getCurrentLang()));

  back(): void {
    void this.screen.goBack();
  }
}
