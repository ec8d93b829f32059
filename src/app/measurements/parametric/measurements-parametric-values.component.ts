/*
 * Lists the criteria of one measurement in four columns, with a select to change the measurement.
 * The data comes from the navigation state when that yields at least one measurement with
 * criteria, otherwise from a load of its own. The form control drives the view: its value changes
 * become a signal, and the table is computed from that id and the criteria list. Both ways of
 * filling the lists therefore end by setting the control to the first measurement.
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
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { UyeOlcum, UyeOlcumKriteri } from '../../core/api/uye-olcumleri.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { choicesOf } from '../compare/measurement-choices';
import { MeasurementsSource, listsOf } from '../measurements-source';
import { listOr, navigationState } from '../navigation-state';
import { criteriaOf, criteriaOfDetails, measuredWithCriteria } from './parametric-criteria';

/**
 * The keys must match those that parametrikOlcumler() on the main screen puts into the state.
 * Router state is untyped, so a key renamed on one side compiles and simply arrives as an empty
 * list.
 */
interface ParametricState {
  uyeOlcumleri: UyeOlcum[];
  uyeOlcumKriterleri: UyeOlcumKriteri[];
}

/** The parametric criteria of one chosen measurement, as the server sent them. */
@Component({
  selector: 'client-measurements-parametric-values',
  template: `
    <client-back-header title="Measurements.ParametrikOlcumler.Title" (back)="goBack()" />
    <ion-header class="choice">
      <ion-toolbar>
        <client-select
          [formControl]="olcumControl"
          label="Measurements.Olcum"
          [data]="choices()"
          valueKey="olcumID"
          displayKey="tarihText"
          [sheet]="true"
          [breakpoints]="[0, 0.5]"
          [initialBreakpoint]="0.5"
        ></client-select>
        <div class="columns">
          <span>{{ 'Measurements.ParametrikOlcumler.OlcumKriterGrubu' | translate }}</span>
          <span>{{ 'Measurements.ParametrikOlcumler.OlcumKriteri' | translate }}</span>
          <span>{{ 'Measurements.ParametrikOlcumler.Degeri' | translate }}</span>
          <span>{{ 'Measurements.ParametrikOlcumler.Birimi' | translate }}</span>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding-horizontal">
      @for (k of olcumKriter(); track $index) {
        <div class="card">
          <span>{{ k.okGrubu ?? '-' }}</span>
          <span>{{ k.olcumKriteri ?? '-' }}</span>
          <span>{{ k.degeri }}</span>
          <span>{{ k.birimi }}</span>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .choice ion-toolbar {
      --padding-start: 16px;
      --padding-end: 16px;
    }
    .columns,
    .card {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 4px;
      text-align: center;
    }
    .columns {
      font-size: 0.75rem;
      font-weight: 600;
      padding: 8px 0 4px;
    }
    .card {
      border-radius: 12px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08);
      padding: 10px 4px;
      margin: 8px 0;
      word-break: break-word;
    }
  `,
  imports: [
    IonContent,
    IonHeader,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
    BackHeaderComponent,
    SelectModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeasurementsParametricValuesComponent {
  private readonly screens = inject(SetScreenService);
  private readonly dates = new DatePipe(inject(LOCALE_ID));
  /**
   * Has to be read during construction, while the navigation is still current, and declared above
   * the signals whose initial values use it.
   */
  private readonly state = navigationState<ParametricState>();

  readonly olcumControl = new FormControl<number | null>(null);
  /**
   * Initialised before uyeOlcumleri, whose filter reads it; field initialisers run from top to
   * bottom.
   */
  readonly uyeOlcumKriterleri = signal<UyeOlcumKriteri[]>(listOr(this.state.uyeOlcumKriterleri));
  /**
   * Handed-over measurements without a handed-over criterion are left out of the select. With
   * measurements 7 and 5 and criteria for 5 only, the list holds just 5.
   */
  readonly uyeOlcumleri = signal<UyeOlcum[]>(
    measuredWithCriteria(listOr(this.state.uyeOlcumleri), this.uyeOlcumKriterleri()),
  );
  readonly choices = computed(() => choicesOf(this.uyeOlcumleri(), this.dates));
  /**
   * valueChanges does not replay, so this subscription must exist before the constructor sets the
   * control; a later one would miss the first choice and leave the table empty.
   */
  private readonly chosenId = toSignal(this.olcumControl.valueChanges, { initialValue: null });
  /**
   * Ids are compared strictly, so a control value of "5" would not find criteria whose olcumID is
   * the number 5.
   */
  readonly olcumKriter = computed(() => criteriaOf(this.uyeOlcumKriterleri(), this.chosenId()));

  constructor() {
    // The measurements are already filtered here. Criteria that belong to none of them, say
    // measurements 7 and 5 with criteria for 3, leave the list empty and lead to the load below.
    if (this.uyeOlcumleri().length > 0 && this.uyeOlcumKriterleri().length > 0) {
      this.olcumControl.setValue(this.uyeOlcumleri()[0].olcumID);
      return;
    }
    const alerts = inject(AlertService);
    inject(MeasurementsSource)
      .load()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          // Here the measurements are not filtered by criteria, unlike the handed-over ones, so
          // one without details can be chosen and shows an empty table.
          const { olcumler } = listsOf(answer);
          this.uyeOlcumleri.set(olcumler);
          // A load of its own starts afresh, so no handed-over criterion shows twice.
          this.uyeOlcumKriterleri.set(criteriaOfDetails(olcumler));
          // An empty list sets null, which leaves nothing chosen.
          this.olcumControl.setValue(olcumler[0]?.olcumID ?? null);
        },
        // The control has not been set on this path, so it keeps its initial null.
        error: () => {
          this.uyeOlcumleri.set([]);
          this.uyeOlcumKriterleri.set([]);
          void alerts.error();
        },
      });
  }

  goBack(): void {
    void this.screens.goBack();
  }
}
