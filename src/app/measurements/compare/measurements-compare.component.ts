/*
 * Compares two measurements chosen in a form. The form holds only their ids; each change looks
 * both up in uyeOlcumleri and rebuilds two row lists, which the template pairs by index. The list
 * comes from the navigation state or from a load, and preparingPage then preselects its first two
 * entries, which is also what first fills the rows. The order therefore matters: subscribe to the
 * form, set the list, then call preparingPage.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { UyeOlcum } from '../../core/api/uye-olcumleri.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { OlcumBolgesi, olcumBolgeleri } from '../measurement-view';
import { MeasurementsSource, listsOf } from '../measurements-source';
import { listOr, navigationState } from '../navigation-state';
import { choicesOf, chosen } from './measurement-choices';
import { MeasurementHeaderCardComponent } from './measurement-header-card.component';
import { RegionValuesComponent } from './region-values.component';

/** Two chosen measurements region by region, the compared one on a dark band. */
@Component({
  selector: 'client-measurements-compare',
  template: `
    <client-back-header title="Measurements.TumBolgeler" (back)="goBack()" />
    <ion-content class="ion-padding-horizontal">
      <form class="choices" [formGroup]="form">
        <client-select
          formControlName="ilkOlcumId"
          label="Measurements.IlkOlcum"
          [data]="choices()"
          valueKey="olcumID"
          displayKey="tarihText"
          [sheet]="true"
          [breakpoints]="[0, 0.5]"
          [initialBreakpoint]="0.5"
        ></client-select>
        <!-- The dark choice sits on a dark band, as its compared values do. -->
        <div class="dark-choice">
          <client-select
            formControlName="karsilastirilacakOlcumId"
            label="Measurements.KarsilastirilacakOlcum"
            [isDark]="true"
            [data]="choices()"
            valueKey="olcumID"
            displayKey="tarihText"
            [sheet]="true"
            [breakpoints]="[0, 0.5]"
            [initialBreakpoint]="0.5"
          ></client-select>
        </div>
      </form>
      <client-measurement-header-card />
      @for (row of ilkOlcumBolgeleri(); track trackOlcumler($index, row)) {
        <div class="card">
          <h3>{{ row.bolgeAdi | translate }}</h3>
          <client-region-values class="first" [row]="row" />
          <client-region-values class="other" [row]="digerOlcumBolgeleri()[$index]" />
        </div>
      }
    </ion-content>
  `,
  styles: `
    .card {
      border-radius: 12px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08);
      padding: 10px 12px 0;
      margin: 10px 0;
      overflow: hidden;
    }
    h3 {
      font-size: 1rem;
      margin: 0 0 4px;
    }
    .other {
      display: block;
      margin: 0 -12px;
      background: #2d3748;
      color: #fff;
    }
    .choices {
      display: grid;
      gap: 6px;
    }
    .dark-choice {
      background: #2d3748;
      border-radius: 12px;
      padding: 4px 6px;
    }
  `,
  imports: [
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
    BackHeaderComponent,
    SelectModule,
    MeasurementHeaderCardComponent,
    RegionValuesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeasurementsCompareComponent {
  private readonly screens = inject(SetScreenService);
  /**
   * Built by hand with the application's locale because choicesOf is a plain function that takes
   * the pipe as an argument.
   */
  private readonly dates = new DatePipe(inject(LOCALE_ID));

  /**
   * The controls hold an olcumID, or null when there is no measurement to choose. The value has to
   * keep its number type, as chosen compares with ===: '5' would not find id 5 and its rows would
   * have no values.
   */
  readonly form = new FormGroup({
    ilkOlcumId: new FormControl<number | null>(0),
    karsilastirilacakOlcumId: new FormControl<number | null>(0),
  });
  readonly uyeOlcumleri = signal<UyeOlcum[]>(
    listOr(navigationState<{ uyeOlcumleri: UyeOlcum[] }>().uyeOlcumleri),
  );
  readonly choices = computed(() => choicesOf(this.uyeOlcumleri(), this.dates));
  /**
   * Both lists are empty until the first form change, then have five rows each in the same region
   * order, even for an id that is not found. The template relies on that order when it reads the
   * second list by $index.
   */
  readonly ilkOlcumBolgeleri = signal<OlcumBolgesi[]>([]);
  readonly digerOlcumBolgeleri = signal<OlcumBolgesi[]>([]);

  constructor() {
    // valueChanges does not replay, so this subscription must exist before preparingPage sets the
    // form; otherwise both row lists would stay empty until the member changes a choice.
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      // Read when the form changes rather than captured once, so after a load the lookup sees the
      // loaded list.
      const list = this.uyeOlcumleri();
      this.ilkOlcumBolgeleri.set(olcumBolgeleri(chosen(list, value.ilkOlcumId)));
      this.digerOlcumBolgeleri.set(olcumBolgeleri(chosen(list, value.karsilastirilacakOlcumId)));
    });
    if (this.uyeOlcumleri().length > 0) {
      this.preparingPage();
      return;
    }
    // Resolved here because inject would throw inside the callbacks below, which can run after the
    // constructor has finished.
    const alerts = inject(AlertService);
    inject(MeasurementsSource)
      .load()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          // The list goes first: preparingPage reads the ids from it, and the form handler it
          // triggers searches it.
          this.uyeOlcumleri.set(listsOf(answer).olcumler);
          this.preparingPage();
        },
        error: () => {
          // The form is left alone here, so the row lists stay empty and no region card is drawn.
          this.uyeOlcumleri.set([]);
          void alerts.error();
        },
      });
  }

  /** Both choices in one update: the two newest measurements. */
  preparingPage(): void {
    // With ids 3, 2, 1 the form becomes 3 and 2. With only id 3 the second is null, so the dark
    // band keeps its rows without values; with an empty list both are null and the cards show
    // region names alone.
    const [newest, second] = this.uyeOlcumleri();
    this.form.setValue({
      ilkOlcumId: newest?.olcumID ?? null,
      karsilastirilacakOlcumId: second?.olcumID ?? null,
    });
  }

  /**
   * Each choice creates new row objects; tracking by the region name, which is distinct within the
   * five rows, lets the existing cards be updated instead of rebuilt.
   */
  trackOlcumler(_index: number, row: OlcumBolgesi): string {
    return row.bolgeAdi;
  }

  goBack(): void {
    void this.screens.goBack();
  }
}
