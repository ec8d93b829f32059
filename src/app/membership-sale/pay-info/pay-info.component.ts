/*
 * Loads the buyer's stored e-archive data, asks for it only when it is needed and incomplete, then
 * creates the order and opens the payment page. `applyEarsiv` decides between the form and
 * `siparisOlustur`. `saveEarsivFields` stores the form and runs the same check again, so the order
 * follows from the server's answer and not from the form. `busy` blocks saving while requests run,
 * and `failed` releases it after an error.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { PaymentPageLauncher } from '../../core/payment/payment-page-launcher';
import { formatApiDay } from '../../core/utils/date-formats';
import { AlertComponent } from '../../shared/alert-box/alert.component';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { SummaryFooterComponent } from '../summary/summary-footer.component';
import { UyelikSatisApi } from '../uyelik-satis.api';
import type { Ilce, UserEarsivFields } from '../uyelik-satis.models';
import { SummaryModal, readSaleState } from '../uyelik-satin-alma';
import { tckNoValidator } from './pay-info-rules';

/** The last step: the e-archive invoice data when needed, then the order and the payment page. */
@Component({
  selector: 'client-pay-info',
  templateUrl: './pay-info.component.html',
  imports: [
    AlertComponent,
    BackHeaderComponent,
    InputModule,
    IonContent,
    ReactiveFormsModule,
    SelectModule,
    SummaryFooterComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayInfoComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly api = inject(UyelikSatisApi);
  private readonly alert = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly screens = inject(SetScreenService);
  private readonly payment = inject(PaymentPageLauncher);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The navigation is available only while it runs, so its state is taken at creation. The fields
   * below that read the page data must stay after this one.
   */
  readonly uyelikSatis = readSaleState(this.router.getCurrentNavigation()?.extras.state);
  readonly earsivKullanimi = signal(false);
  readonly summaryModal = SummaryModal.MembershipSaleSummary;

  /**
   * The identity number's validator gets a function because the e-archive setting is known only
   * after the form is built. Changing the setting does not rerun the validators by itself; setting
   * a value does.
   */
  readonly earsivForm = new FormGroup({
    email: new FormControl<string | null>(null, [Validators.required, Validators.email]),
    tckNo: new FormControl<string | null>(
      null,
      tckNoValidator(() => this.earsivKullanimi()),
    ),
    il: new FormControl<number | null>(null, Validators.required),
    ilce: new FormControl<number | null>(null, Validators.required),
    adres: new FormControl<string | null>(null, Validators.required),
  });
  readonly valid = toSignal(this.earsivForm.statusChanges.pipe(map(() => this.earsivForm.valid)), {
    initialValue: this.earsivForm.valid,
  });
  /**
   * As a signal, the province makes the district list below recompute whenever the form's province
   * changes, including when stored data is filled in.
   */
  private readonly ilId = toSignal(this.earsivForm.controls.il.valueChanges, {
    initialValue: null,
  });
  readonly iller = this.uyelikSatis?.pageData?.iller ?? [];
  /**
   * Until a province is chosen the id is null, no district matches, and the list is empty.
   */
  readonly ilceler = computed<Ilce[]>(() =>
    (this.uyelikSatis?.pageData?.ilceler ?? []).filter((i) => i.ilId === this.ilId()),
  );
  /** From a request's start until its chain ends, so a second tap starts nothing. */
  private readonly busy = signal(false);
  readonly canSave = computed(() => this.valid() && !this.busy());
  private left = false;

  /**
   * Read before the payment page opens, so an order finished after leaving does not bring the page
   * up.
   */
  constructor() {
    this.destroyRef.onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    const state = this.uyelikSatis;
    // A member id is required here: a null or 0 id sends the buyer back to the first step, with
    // the history entry replaced.
    if (!state?.selectedSube || !state.selectedUyelik || !state.musteriID) {
      void this.router.navigateByUrl('/membership-sale/branch-info', { replaceUrl: true });
      return;
    }
    // This can lead to an order without any tap: if the stored data suffices, the chain runs on to
    // the payment page.
    this.checkUserEarsivFields();
  }

  back(): void {
    void this.screens.goBack();
  }

  /**
   * Runs on opening and again after each save.
   */
  checkUserEarsivFields(): void {
    const musteriID = this.uyelikSatis?.musteriID;
    if (!musteriID) return;
    this.busy.set(true);
    this.api
      .getUserEarsivFields(musteriID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.applyEarsiv(answer),
        error: () => this.failed(),
      });
  }

  private applyEarsiv(answer: UserEarsivFields | null): void {
    // Must come before `setValue`, which runs the validators: the identity number is judged by
    // this setting, and in the other order it would be checked against the old one.
    this.earsivKullanimi.set(!!answer?.earsivKullanimi);
    // `setValue` demands a value for every control, so missing fields are given as null. A null
    // answer therefore empties the form and leaves the e-archive off.
    this.earsivForm.setValue({
      email: answer?.email ?? null,
      tckNo: answer?.tckNo ?? null,
      il: answer?.ilId ?? null,
      ilce: answer?.ilceId ?? null,
      adres: answer?.adres ?? null,
    });
    // With the e-archive off, the form's validity does not matter. `busy` stays set on this path,
    // as the order request continues the chain.
    if (!this.earsivKullanimi() || this.earsivForm.valid) {
      this.siparisOlustur();
      return;
    }
    // The chain stops here and waits for the buyer, so saving has to be possible again.
    this.busy.set(false);
    void this.toast.toast(
      '',
      'MembershipSale.KisiselBilgiler.EarsivIcinEksikBilgileriGirmenizZorunludur',
      undefined,
      3000,
      'top',
    );
  }

  saveEarsivFields(): void {
    const musteriId = this.uyelikSatis?.musteriID;
    // `canSave` covers both a valid form and no request under way, so a second tap during saving
    // does nothing.
    if (!musteriId || !this.canSave()) return;
    // The required fields are filled once `canSave` holds; the defaults below turn the controls'
    // nullable types into what the API takes.
    const value = this.earsivForm.getRawValue();
    this.busy.set(true);
    this.api
      .saveEarsivFields({
        musteriId,
        adres: value.adres ?? '',
        ilId: value.il ?? 0,
        ilceId: value.ilce ?? 0,
        tckNo: value.tckNo ?? '',
        email: value.email ?? '',
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // `busy` is kept from the save through the new check. If the data read back is still
        // incomplete, the form opens again instead of an order being made.
        next: () => this.checkUserEarsivFields(),
        error: () => this.failed(),
      });
  }

  siparisOlustur(): void {
    const state = this.uyelikSatis;
    if (!state?.selectedSube || !state.selectedUyelik || !state.musteriID || !state.baslangicTarihi)
      return;
    const { selectedSube, selectedUyelik, musteriID } = state;
    this.busy.set(true);
    // The order carries only ids and a formatted day. No price and no form value goes with it.
    this.api
      .cretateUyelikSiparis({
        baslangicTarihi: formatApiDay(new Date(state.baslangicTarihi)),
        musteriId: musteriID,
        uyelikId: selectedUyelik.hizmetId,
        subeId: selectedSube.subeId,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The request is over, so `busy` ends before the payment page opens; that page is not
        // waited for.
        next: (orderRef) => {
          this.busy.set(false);
          if (!this.left) void this._openPayPage(orderRef);
        },
        error: () => this.failed(),
      });
  }

  async _openPayPage(orderRef: string): Promise<void> {
    const state = this.uyelikSatis;
    if (!state?.selectedSube || !state.musteriID) return;
    // The page's own result decides where the buyer goes; nothing waits for it here.
    void this.payment.openModal({
      orderRef,
      subeId: state.selectedSube.subeId,
      musteriId: state.musteriID,
      prorataKullanimi: !!state.selectedUyelik?.prorataKullanimi,
      krediIleOdemeYapilamaz: true,
    });
  }

  /**
   * Releasing `busy` first lets the buyer save again once the form is valid.
   */
  private failed(): void {
    this.busy.set(false);
    void this.alert.info('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', ['Global.Tamam']);
  }
}
