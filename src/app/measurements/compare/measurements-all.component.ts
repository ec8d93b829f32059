/*
 * Shows the region values of the first measurement in a list. The list comes from the navigation
 * state or, if that holds none, from a load started in the constructor; both paths end in the
 * uyeOlcumleri signal, from which the rows are computed. A failed load empties the list, raises an
 * alert and hides the cards.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { UyeOlcum } from '../../core/api/uye-olcumleri.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { olcumBolgeleri } from '../measurement-view';
import { MeasurementsSource, listsOf } from '../measurements-source';
import { listOr, navigationState } from '../navigation-state';
import { MeasurementHeaderCardComponent } from './measurement-header-card.component';
import { RegionValuesComponent } from './region-values.component';

/** The newest measurement's five regions under the column header. */
@Component({
  selector: 'client-measurements-all',
  template: `
    <client-back-header title="Measurements.TumBolgeler" (back)="goBack()" />
    <ion-header class="columns">
      <ion-toolbar><client-measurement-header-card /></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding-horizontal">
      @if (!failed()) {
        @for (row of preparingOlcumBolgeleri(); track row.bolgeAdi) {
          <div class="card">
            <h3>{{ row.bolgeAdi | translate }}</h3>
            <client-region-values [row]="row" />
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .columns ion-toolbar {
      --padding-start: 16px;
      --padding-end: 16px;
    }
    .card {
      border-radius: 12px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08);
      padding: 10px 12px;
      margin: 10px 0;
    }
    h3 {
      font-size: 1rem;
      margin: 0 0 4px;
    }
  `,
  imports: [
    IonContent,
    IonHeader,
    IonToolbar,
    TranslatePipe,
    BackHeaderComponent,
    MeasurementHeaderCardComponent,
    RegionValuesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeasurementsAllComponent {
  private readonly screens = inject(SetScreenService);
  readonly uyeOlcumleri = signal<UyeOlcum[]>(
    listOr(navigationState<{ uyeOlcumleri: UyeOlcum[] }>().uyeOlcumleri),
  );
  /**
   * Needed beside the empty list: olcumBolgeleri returns five named rows even for undefined, so
   * without this flag a failed load would show five cards with no values. An empty list without a
   * failure does show them.
   */
  readonly failed = signal(false);
  /**
   * Nothing here sorts, so index 0 is the newest measurement only if the list arrives newest
   * first.
   */
  readonly preparingOlcumBolgeleri = computed(() => olcumBolgeleri(this.uyeOlcumleri()[0]));

  constructor() {
    // A handed-over list ends the work here, so no request is made.
    if (this.uyeOlcumleri().length > 0) return;
    const alerts = inject(AlertService);
    // inject and takeUntilDestroyed without an argument both need the injection context, so this
    // chain has to be built in the constructor. Leaving the page unsubscribes, and a late answer
    // then sets nothing.
    inject(MeasurementsSource)
      .load()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => this.uyeOlcumleri.set(listsOf(answer).olcumler),
        error: () => {
          this.uyeOlcumleri.set([]);
          this.failed.set(true);
          void alerts.error();
        },
      });
  }

  goBack(): void {
    void this.screens.goBack();
  }
}
