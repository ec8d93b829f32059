/*
 * Shows the personal-data step of the sale and asks the server about the customer. The sale state
 * comes from the running navigation, the tenant's field rules in it shape the form, and signals
 * derived from the form feed the district lists and the Continue button. One check request carries
 * the form's values; an answer with a customer number leads to the payment step with that number
 * added to the state. Other answers keep the screen and its values, with toasts or an alert.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { AlertComponent } from '../../shared/alert-box/alert.component';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { DatetimeModule } from '../../shared/form-controls/datetime/datetime.module';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { TextareaModule } from '../../shared/form-controls/textarea/textarea.module';
import { localDay } from '../../shared/membership-upgrade/renewal-dates';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { SummaryFooterComponent } from '../summary/summary-footer.component';
import { UyelikSatisApi } from '../uyelik-satis.api';
import type { Ilce, KisiselBilgilerKontrolu } from '../uyelik-satis.models';
import { SummaryModal, nextSaleState, readSaleState } from '../uyelik-satin-alma';
import {
  CINSIYETLER,
  getFormAlanlarForTab,
  kisiselBilgiler,
  mismatchToasts,
  musteriFormOf,
  setupMusteriForm,
  visibleFieldsOf,
} from './personal-info-form';

export const PAY_INFO_STEP = 'membership-sale/pay-info';

/** Step 3 of the membership sale, for newcomers: personal data as the tenant configures them. */
@Component({
  selector: 'client-personal-info',
  templateUrl: './personal-info.component.html',
  styleUrl: './personal-info.component.scss',
  imports: [
    AlertComponent,
    BackHeaderComponent,
    DatetimeModule,
    InputModule,
    IonCheckbox,
    IonContent,
    IonToggle,
    ReactiveFormsModule,
    SelectModule,
    // The number-only key filter.
    SharedUiModule,
    SummaryFooterComponent,
    TextareaModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalInfoComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly api = inject(UyelikSatisApi);
  private readonly alert = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly screens = inject(SetScreenService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Has to be read during construction: the router's current navigation is null once it has ended.
   * The fields below build on it, so their order matters.
   */
  readonly uyelikSatis = readSaleState(this.router.getCurrentNavigation()?.extras.state);
  readonly summaryModal = SummaryModal.MembershipSaleSummary;
  readonly musteriForm = musteriFormOf();
  readonly c = this.musteriForm.controls;

  private readonly rules = getFormAlanlarForTab(this.uyelikSatis?.pageData?.formAlanlar);
  readonly visibleFields = visibleFieldsOf(this.rules);
  readonly iller = this.uyelikSatis?.pageData?.iller ?? [];
  readonly adayTurleri = this.uyelikSatis?.pageData?.adayTurleri ?? [];
  /**
   * The function runs at once inside the field initializer, where inject() is still allowed. The
   * texts are translated this one time.
   */
  readonly cinsiyetler = (() => {
    const translate = inject(TranslateService);
    return CINSIYETLER.map(({ value, key }) => ({ value, text: translate.instant(key) as string }));
  })();
  readonly maxBirthDate = localDay(new Date());

  /**
   * Starts at null, so both district lists are empty until a province is chosen; province 34 then
   * leaves just the districts whose ilId is 34.
   */
  private readonly ilId = toSignal(this.c.il.valueChanges, { initialValue: null });
  private readonly faturaIlId = toSignal(this.c.faturaII.valueChanges, { initialValue: null });
  readonly ilceler = computed(() => this.districtsOf(this.ilId()));
  readonly faturaIlceler = computed(() => this.districtsOf(this.faturaIlId()));

  /**
   * A form with all its controls disabled has the status DISABLED, not VALID, so a tenant without
   * any field rules cannot continue.
   */
  readonly valid = toSignal(
    this.musteriForm.statusChanges.pipe(map(() => this.musteriForm.valid)),
    { initialValue: false },
  );
  /** From the tap on Continue until the check has answered: one check per tap. */
  readonly busy = signal(false);
  readonly canContinue = computed(() => this.valid() && !this.busy());

  constructor() {
    // Touch and validity marks change outside this view's own events (a list closed, a blur).
    const cdr = inject(ChangeDetectorRef);
    // With OnPush, a control marked as touched from elsewhere would not redraw the messages by
    // itself. Without an argument, takeUntilDestroyed needs the injection context of the
    // constructor.
    this.musteriForm.events.pipe(takeUntilDestroyed()).subscribe(() => cdr.markForCheck());
  }

  ngOnInit(): void {
    const state = this.uyelikSatis;
    // An incomplete sale goes back to the branch step. replaceUrl keeps this page out of the
    // history, so Back does not land here again.
    if (!state?.selectedSube || !state.selectedUyelik || !state.pageData) {
      void this.router.navigateByUrl('/membership-sale/branch-info', { replaceUrl: true });
      return;
    }
    // Without this subscription the switches would stop reacting after their first run. The
    // DestroyRef is passed in because ngOnInit is no injection context.
    setupMusteriForm(this.musteriForm, this.rules)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
    // Emits a status once rules and switches are in place, so `valid` is right before the first
    // keystroke.
    this.musteriForm.updateValueAndValidity();
  }

  private districtsOf(ilId: number | null): Ilce[] {
    return (this.uyelikSatis?.pageData?.ilceler ?? []).filter((i) => i.ilId === ilId);
  }

  /** A message of `control` for `error`; one marked after touch waits until the field was left. */
  shows(control: AbstractControl, error: string, afterTouch = true): boolean {
    return control.hasError(error) && (!afterTouch || control.touched);
  }

  /**
   * The mismatch error sits on the group, not on either e-mail control, and it waits for the
   * confirmation field to be left.
   */
  get mismatch(): boolean {
    return this.musteriForm.hasError('mismatch') && this.c.emailDogrulama.touched;
  }

  back(): void {
    void this.screens.goBack();
  }

  nextStep(): void {
    const state = this.uyelikSatis;
    if (!state?.selectedSube || !this.canContinue()) return;
    // Set synchronously before the request, so a second tap in the same tick already fails the
    // guard above.
    this.busy.set(true);
    this.api
      .checkUser(kisiselBilgiler(this.musteriForm.getRawValue(), state.selectedSube.subeId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The answer may be null; answered() treats that like one without a customer.
        next: (answer) => void this.answered(answer),
        error: () => {
          this.busy.set(false);
          void this.alert.info('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', ['Global.Tamam']);
        },
      });
  }

  private async answered(answer: KisiselBilgilerKontrolu | null): Promise<void> {
    const state = this.uyelikSatis;
    if (state && answer?.musteriId) {
      // busy stays set until the navigation has finished, so Continue cannot start another check
      // during the transition. A musteriId of null or 0 does not get here.
      await this.screens.navigateForward(PAY_INFO_STEP, {
        state: nextSaleState(state, { musteriID: answer.musteriId }),
      });
      this.busy.set(false);
      return;
    }
    this.busy.set(false);
    // With updateInfo set, each flag equal to 0 gives its own toast: name 0 and phone 0 give two.
    // Otherwise a single general error is shown.
    const keys = answer?.updateInfo ? mismatchToasts(answer) : ['Global.IslemSirasindaHataOlustu'];
    for (const key of keys) void this.toast.toast('', key, undefined, 3000, 'top');
  }
}
