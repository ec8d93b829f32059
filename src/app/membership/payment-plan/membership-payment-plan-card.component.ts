/*
 * Shows one instalment and runs its payment from the tap to the result sheet. pay creates an
 * order, fetches that order's bank details and hands both to doPayment, which either collects a
 * card for the PayTR form or opens the provider's page. Both ways yield a confirmed outcome with
 * the order reference, which navigateToResult displays. A stage that stops the flow completes the
 * stream without a value, so no sheet appears and the paying flag is released. goInfo separately
 * opens the payment details of the instalment's order.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { EMPTY, Observable, catchError, finalize, firstValueFrom, from, of, switchMap } from 'rxjs';

import { MembershipApi } from '../../core/api/membership.api';
import type { OdemePlani, Uyelik } from '../../core/api/membership.models';
import { WalletApi } from '../../core/api/wallet.api';
import type { WalletCard } from '../../core/api/wallet.models';
import { YeniSatisApi } from '../../core/api/yeni-satis.api';
import { AlertService } from '../../core/dialogs/alert.service';
import { BankaTurleri } from '../../core/enums/banka-turleri.enum';
import { EntegratorTipi } from '../../core/enums/entegrator-tipi.enum';
import { HareketTipi } from '../../core/enums/hareket-tipi.enum';
import { ODEME_SONUCLARI } from '../../core/enums/odeme-sonuclari.enum';
import { LoadingService } from '../../core/http/loading.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { modalLabel } from '../../shared/own-modal/modal-label';
import { closeOwnModal } from '../../shared/own-modal/own-modal';
import type { CardEntry } from '../../payment/card-entry/card-entry';
import { CardEntryModals } from '../../payment/card-entry/card-entry-modals';
import { CVV_MIN_LENGTH } from '../../payment/card-entry/card-rules';
import { ConfirmedOutcome, ProviderPayment } from '../../payment/payment-page/provider-payment';
import { payTRFields, readPayTROdemeData } from '../../payment/paytr/paytr-fields';
import { PAYTR_FORM_DELAY_MS, PayTRFormRedirect } from '../../payment/paytr/paytr-form-redirect';
import type { ResultPaymentData } from '../../payment/result/result-payment-data';
import { BANKA_BILGISI_YOK, SiparisOdemeBilgi } from '../../payment/siparis-odeme-bilgi';
import { nowWithOffset } from '../moment-with-offset';
import { isPaid } from './plan-counts';

/**
 * One instalment; a payable one is paid here at once through the tenant's provider, without the
 * payment page. Only the server's confirmation of the order counts as a success.
 */
@Component({
  selector: 'client-membership-payment-plan-card',
  templateUrl: './membership-payment-plan-card.component.html',
  styleUrl: './membership-payment-plan-card.component.scss',
  imports: [DatePipe, IonButton, IonIcon, SharedPipesModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipPaymentPlanCardComponent {
  private readonly api = inject(MembershipApi);
  private readonly yeniSatisApi = inject(YeniSatisApi);
  private readonly walletApi = inject(WalletApi);
  private readonly alert = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingService);
  private readonly userInfo = inject(UserInfoService);
  private readonly setScreen = inject(SetScreenService);
  private readonly provider = inject(ProviderPayment);
  private readonly cardModals = inject(CardEntryModals);
  private readonly payTR = inject(PayTRFormRedirect);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Passed to closeOwnModal, which needs an element inside the plan's modal to know which one to
   * close.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly odemePlani = input.required<OdemePlani>();
  readonly uyelik = input.required<Uyelik>();

  readonly paid = computed(() => isPaid(this.odemePlani()));
  /**
   * Needs both conditions: an unpaid instalment gives false even when its bank is KNet.
   */
  readonly knet = computed(() => this.paid() && this.odemePlani().bankaTurID === BankaTurleri.KNet);
  /** From a Pay Now tap until its pass ends; a second tap meanwhile starts nothing. */
  readonly paying = signal(false);
  private paymentBilgi: SiparisOdemeBilgi | null = null;

  constructor() {
    // Registers the icon so that ion-icon can find it by the name information-circle-outline.
    addIcons({ informationCircleOutline });
  }

  pay(): void {
    if (this.paying()) return;
    // Plan, membership and user are read once at the tap, so later input changes do not affect a
    // payment under way.
    const plan = this.odemePlani();
    const u = this.uyelik();
    const user = this.userInfo.userSnapshot;
    // Turns a failed request into a dialog and an empty stream. The switchMap behind it then never
    // runs, and the subscriber sees a plain completion. It is generic because the two requests
    // emit different types.
    const fail = <T>() =>
      catchError<T, Observable<never>>((error: unknown) => {
        void this.alert.error(undefined, undefined, (error as Error | null)?.message ?? '');
        return EMPTY;
      });
    this.paying.set(true);
    // Tells the two endings apart: true once an outcome has gone to navigateToResult, false when
    // the flow stopped early.
    let handedOn = false;
    this.api
      .createMembershipTranx({
        baslangicTarihi: nowWithOffset(),
        hareketTipi: HareketTipi.Tahsilat,
        aciklama: '',
        uyelikSatisId: u.uyelikSatisId,
        uyelikId: u.uyelikId,
        odemePlanId: plan.uyelikSatisTaksitID,
      })
      .pipe(
        fail<string>(),
        switchMap((orderRef) =>
          this.yeniSatisApi
            .getSiparisOdemeBilgi({
              orderRef,
              subeId: user?.subeID ?? 0,
              musteriId: user?.musteriID,
            })
            .pipe(
              fail<SiparisOdemeBilgi>(),
              switchMap((bilgi) => {
                this.paymentBilgi = bilgi;
                return this.doPayment(bilgi, orderRef);
              }),
            ),
        ),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          // Runs on completion, error and destruction alike. After an outcome the flag stays set,
          // so no second payment can start while the result sheet comes up.
          if (!handedOn) this.paying.set(false);
        }),
      )
      .subscribe(({ outcome, check, errorMsg, orderRef }) => {
        // Must be set in the value handler, which runs before finalize does on completion.
        handedOn = true;
        void this.navigateToResult(outcome, orderRef, { check, errorMsg });
      });
  }

  /** The provider of the order's bank; completes without a value where the flow stops. */
  private doPayment(
    bilgi: SiparisOdemeBilgi,
    orderRef: string,
  ): Observable<ConfirmedOutcome & { orderRef: string }> {
    // Adds the order reference to the outcome, so the subscriber in pay gets all it needs in one
    // value.
    const withRef = (outcome: ConfirmedOutcome) => ({ ...outcome, orderRef });
    // Tested before the bank type, so a MasterPass order ends here even when its bank is PayTR.
    if (bilgi.entegratorTipi === EntegratorTipi.MasterPass) return EMPTY;
    if (bilgi.bankaTipi === BankaTurleri.PayTR) {
      // A promise starts as soon as it is created, so the card dialogs open with this call. A null
      // card means the member backed out, and the flow completes without a value.
      return from(this.fetchCards()).pipe(
        switchMap((card) => (card ? this.makePayTRPayment(card, bilgi, orderRef) : EMPTY)),
        switchMap((outcome) => of(withRef(outcome))),
      );
    }
    const address = this.provider.providerAddress(bilgi, orderRef);
    // Without an address there is no page to open, so the member is told and pay unlocks the
    // button.
    if (!address) {
      void this.alert.info('Global.Bilgi', BANKA_BILGISI_YOK);
      return EMPTY;
    }
    return this.provider
      .openPaymentPage(address, orderRef)
      .pipe(switchMap((outcome) => of(withRef(outcome))));
  }

  /** Stored cards lead to the picker and the CVV prompt, none to the new-card form. */
  async fetchCards(): Promise<CardEntry | null> {
    // A failed wallet request counts as no stored cards and leads to the new-card form. The
    // default value covers a stream that completes empty, on which firstValueFrom would otherwise
    // reject.
    const cards = await firstValueFrom(
      this.walletApi.getUserWalletCards().pipe(catchError(() => of([] as WalletCard[]))),
      { defaultValue: [] as WalletCard[] },
    );
    if (!Array.isArray(cards) || cards.length === 0) {
      const card = await this.cardModals.newCard(this.uyelik().prorataKullanimi === true);
      // The loader goes up only when there is a card to pay with, so a cancelled form leaves none
      // behind.
      if (card) void this.loading.showLoader();
      return card;
    }
    const choice = await this.cardModals.savedCards(cards);
    if (!choice) return null;
    const cvv = await this.cardModals.cvv();
    // A dismissed prompt and a code shorter than CVV_MIN_LENGTH end the same way: null, and no
    // payment.
    if (!cvv || cvv.length < CVV_MIN_LENGTH) return null;
    void this.loading.showLoader();
    // The spread makes a new object, so the typed code is not written into the stored card.
    return { ...choice.card, ccv: cvv };
  }

  private makePayTRPayment(
    card: CardEntry,
    bilgi: SiparisOdemeBilgi,
    orderRef: string,
  ): Observable<ConfirmedOutcome> {
    // Missing bank data travels on as undefined instead of throwing, and the check on orderFields
    // decides.
    const banka = bilgi.sanalPosBilgi?.bankaBilgileri;
    const orderFields = readPayTROdemeData(banka?.posParams);
    if (!orderFields) {
      // Takes down the loader that fetchCards raised, since no form follows on this path.
      void this.loading.hideLoader();
      void this.alert.error();
      return EMPTY;
    }
    // The form's own result is reduced to a boolean and passed to confirmedOutcome with the order
    // reference. What that call answers, not what the form reported, goes on to the result sheet.
    return this.payTR
      .open({
        fields: payTRFields(orderFields, card),
        postUrl: banka?.postURL ?? '',
        delayMs: PAYTR_FORM_DELAY_MS,
      })
      .pipe(
        switchMap((outcome) =>
          this.provider.confirmedOutcome(outcome === ODEME_SONUCLARI.BASARILI, orderRef),
        ),
      );
  }

  /**
   * The result sheet comes up while the plan closes beneath it (through its own element, so the
   * sheet is never the one closed); home follows once the sheet starts to close.
   */
  async navigateToResult(
    outcome: ODEME_SONUCLARI,
    orderRef: string,
    ending: Pick<ResultPaymentData, 'check' | 'errorMsg'>,
  ): Promise<void> {
    const { ResultPaymentComponent } =
      await import('../../payment/result/result-payment.component');
    // Any outcome other than BASARILI is shown as a failure, and a missing error message becomes
    // an empty string.
    const result: ResultPaymentData = {
      isSucces: outcome === ODEME_SONUCLARI.BASARILI,
      successMsg: '',
      errorMsg: ending.errorMsg ?? '',
      orderRef,
      check: ending.check,
    };
    // Started but not awaited yet, so the sheet is being created while the plan begins to close.
    const sheetPromise = this.modals.create({
      component: ResultPaymentComponent,
      componentProps: { result },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    void closeOwnModal(this.host);
    // From here on nothing depends on destroyRef, so the sheet and the way home still follow if
    // closing the plan destroys this card.
    const sheet = await sheetPromise;
    await sheet.present();
    await sheet.onWillDismiss();
    await this.setScreen.goHome();
  }

  async goInfo(): Promise<void> {
    const { PaymentInfoModalComponent } =
      await import('../payment-info/payment-info-modal.component');
    // The arguments are evaluated before create runs, so getTop finds the modal that is open now
    // and not the new one. With none open, presentingElement is undefined.
    const info = await this.modals.create({
      component: PaymentInfoModalComponent,
      componentProps: { orderRef: this.odemePlani().orderRef },
      htmlAttributes: modalLabel(this.translate, 'Global.Bilgi'),
      canDismiss: true,
      presentingElement: (await this.modals.getTop()) ?? undefined,
    });
    await info.present();
  }
}
