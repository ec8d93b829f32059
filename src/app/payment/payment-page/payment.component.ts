import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Input,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  finalize,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';

import { SanalPosApi } from '../../core/api/sanal-pos.api';
import { DiscountCouponInfo } from '../../core/api/sanal-pos.models';
import { WalletApi } from '../../core/api/wallet.api';
import type { WalletCard } from '../../core/api/wallet.models';
import { YeniSatisApi } from '../../core/api/yeni-satis.api';
import { EventService } from '../../core/app/event.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { closeOverlayOf } from '../../core/dialogs/own-overlay';
import { BankaTurleri } from '../../core/enums/banka-turleri.enum';
import { EntegratorTipi } from '../../core/enums/entegrator-tipi.enum';
import { ODEME_SONUCLARI } from '../../core/enums/odeme-sonuclari.enum';
import { LoadingService } from '../../core/http/loading.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { ReservationService } from '../../core/stores/reservation.service';
import { SharedService } from '../../core/stores/shared.service';
import { ShoppingService } from '../../core/stores/shopping.service';
import { SozlesmeHelper } from '../../core/stores/sozlesme-helper';
import { TenantService } from '../../core/tenant/tenant.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { AlertComponent } from '../../shared/alert-box/alert.component';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { CardEntry } from '../card-entry/card-entry';
import { CardEntryModals } from '../card-entry/card-entry-modals';
import { CVV_MIN_LENGTH } from '../card-entry/card-rules';
import {
  applied,
  couponApplied,
  couponQuery,
  couponReason,
  couponUsable,
  showCouponFailure,
} from '../coupon/coupon-rules';
import { creditOffered } from '../credit-payment/credit-rules';
import { fuarOutcome } from '../paytr/fuar-outcome';
import { payTRFields, readPayTROdemeData } from '../paytr/paytr-fields';
import { PAYTR_FORM_DELAY_MS, PayTRFormRedirect } from '../paytr/paytr-form-redirect';
import { BANKA_BILGISI_YOK, SiparisOdemeBilgi, Sozlesme } from '../siparis-odeme-bilgi';
import { ResultPaymentComponent } from '../result/result-payment.component';
import { ResultPaymentData } from '../result/result-payment-data';
import type { TransactionCheck } from '../result/transaction-check.service';
import { PaymentCardComponent } from '../summary/payment-card.component';
import { TermsComponent } from '../summary/terms.component';
import { ODEME_DOGRULANAMADI, ePaymentAddress } from './payment-completion';
import { PAYMENT_SETTINGS } from './payment-settings';
import { ProviderPayment } from './provider-payment';

/** What the page knows besides the outcome when it ends a payment. */
export interface PaymentEnding {
  /** The check already made for this outcome, handed to the result sheet. */
  check?: TransactionCheck;
  errorMsg?: string;
}

/**
 * The one payment page every paid operation ends in. Its caller opens it as a modal (or pushes it
 * onto the cart modal's stack) with the order reference; the outcome goes to the result sheet and
 * `paymentDone$`, or, for a booking paid with this order, back to the booking screen.
 */
@Component({
  selector: 'client-payment',
  templateUrl: './payment.component.html',
  styleUrl: './payment.component.scss',
  imports: [
    AlertComponent,
    InputModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    PaymentCardComponent,
    SharedUiModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentComponent implements OnInit {
  private readonly yeniSatisApi = inject(YeniSatisApi);
  private readonly sanalPosApi = inject(SanalPosApi);
  private readonly modalController = inject(ModalController);
  private readonly alert = inject(AlertService);
  private readonly settings = inject(PAYMENT_SETTINGS);
  private readonly tenant = inject(TenantService);
  private readonly shopping = inject(ShoppingService);
  private readonly userInfo = inject(UserInfoService);
  private readonly reservations = inject(ReservationService);
  private readonly shared = inject(SharedService);
  private readonly setScreen = inject(SetScreenService);
  private readonly provider = inject(ProviderPayment);
  private readonly destroyRef = inject(DestroyRef);
  private readonly walletApi = inject(WalletApi);
  private readonly cardModals = inject(CardEntryModals);
  private readonly payTR = inject(PayTRFormRedirect);
  private readonly loading = inject(LoadingService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly sozlesmeHelper = inject(SozlesmeHelper);

  /** The address under the page when it opened: where the member is to be after paying. */
  private startedOn = '';
  /** The page's own modal, or the cart modal whose stack holds it; kept in case it is popped. */
  private overlay: Element | null = null;

  @Input({ required: true }) orderRef!: string;
  @Input() subeId = 0;
  @Input() musteriId?: number;
  /** A recurring membership: the PayTR flow stores a new card. */
  @Input() prorataKullanimi?: boolean;
  @Input() krediIleOdemeYapilamaz?: boolean;

  readonly paymentBilgi = signal<SiparisOdemeBilgi | null>(null);
  readonly isChecked = signal(false);
  readonly indirimKuponuForm = new FormGroup({ indirimKuponu: new FormControl('') });
  readonly kuponData = signal<DiscountCouponInfo | null>(null);
  /** True from a pay tap until that flow ends; a second tap meanwhile starts nothing. */
  readonly paying = signal(false);
  /** True while a coupon check, apply or removal is under way. */
  readonly couponBusy = signal(false);
  readonly couponApplied = computed(() => couponApplied(this.paymentBilgi()));
  readonly couponReason = computed(() => couponReason(this.kuponData()));
  /** Browser run: a provider tab was opened and its outcome is still to be asked for. */
  readonly awaitingReturn = signal(false);
  /** True while the server is asked about that outcome. */
  readonly checking = signal(false);
  private readonly checkTaps = new Subject<void>();
  private flow: Subscription | null = null;
  externalMobileAppInUse = false;

  constructor() {
    addIcons({ chevronBackOutline });
    inject(EventService)
      .externalMobileAppInUse$.pipe(takeUntilDestroyed())
      .subscribe((inUse) => (this.externalMobileAppInUse = inUse));
  }

  ngOnInit(): void {
    // A browser tab's wait is the page's own; a seen device completion outlives the page.
    this.destroyRef.onDestroy(() => {
      if (this.awaitingReturn()) this.flow?.unsubscribe();
    });
    this.startedOn = this.router.url;
    this.overlay = this.host.closest('ion-modal');
    this.getPaymentData();
  }

  /** Closes this page's modal (or the cart modal holding it), never a sheet above it. */
  private closePage(): void {
    const overlay = this.host.isConnected ? this.host : this.overlay;
    if (overlay) void closeOverlayOf(overlay);
  }

  getPaymentData(): void {
    this.paymentData$().subscribe();
  }

  /** One load; a failure is shown and the order shown so far stays. Completes either way. */
  private paymentData$(): Observable<unknown> {
    return this.yeniSatisApi
      .getSiparisOdemeBilgi({
        orderRef: this.orderRef,
        subeId: this.subeId,
        musteriId: this.musteriId,
      })
      .pipe(
        tap((bilgi) => this.paymentBilgi.set(bilgi)),
        catchError((error: unknown) => {
          void this.alert.error(undefined, undefined, (error as Error)?.message ?? '');
          return EMPTY;
        }),
        takeUntilDestroyed(this.destroyRef),
      );
  }

  checkSozlesmeler(): boolean {
    if (this.isChecked()) {
      return true;
    }
    void this.alert.info('Global.Bilgi', 'Payment.LutfenSozlesmeleriOkuyupOnaylayiniz');
    return false;
  }

  onAgreementTicked(event: CustomEvent<{ checked: boolean }>): void {
    this.isChecked.set(event.detail.checked);
  }

  async goTerms(sozlesme: Sozlesme): Promise<void> {
    const terms = await this.modalController.create({
      component: TermsComponent,
      componentProps: { sozlesme },
      canDismiss: true,
      presentingElement: (await this.modalController.getTop()) ?? undefined,
    });
    await terms.present();
  }

  doPayment(): void {
    const bilgi = this.paymentBilgi();
    if (this.paying() || !bilgi || !this.checkSozlesmeler()) {
      return;
    }
    if (bilgi.entegratorTipi === EntegratorTipi.MasterPass) {
      return;
    }
    if (this.externalMobileAppInUse) {
      this.EPaymentPage();
      return;
    }
    if (bilgi.bankaTipi === BankaTurleri.PayTR) {
      void this.fetchCards();
      return;
    }
    const address = this.provider.providerAddress(bilgi, this.orderRef);
    if (!address) {
      void this.alert.info('Global.Bilgi', BANKA_BILGISI_YOK);
      return;
    }
    this.openPaymentPage(address);
  }

  /** External-app mode: the tenant's e-payment page in the same watched window. */
  EPaymentPage(): void {
    const address = ePaymentAddress(
      this.tenant.getTenant(),
      this.settings.ePaymentHost,
      this.orderRef,
    );
    if (!address) {
      void this.alert.error();
      return;
    }
    this.openPaymentPage(address);
  }

  /** The provider's window; its confirmed outcome ends the flow, leaving the window ends it quietly. */
  openPaymentPage(url: string): void {
    this.beginFlow();
    let flow: Subscription | null = null;
    flow = this.provider
      .openPaymentPage(url, this.orderRef, {
        asks$: this.checkTaps.pipe(tap(() => this.checking.set(true))),
        waiting: () => this.awaitingReturn.set(true),
        unconfirmed: (asked, check) => {
          this.checking.set(false);
          // Not paid (yet): the member may pay again, or come back once more to be checked.
          if (this.flow === flow) this.paying.set(false);
          // A transport failure was reported already.
          if (asked && check) void this.alert.info('Global.Bilgi', ODEME_DOGRULANAMADI);
        },
      })
      .pipe(
        // The member may leave the page while paying: a completion still ends in the outcome.
        finalize(() => {
          if (this.flow === flow) this.paying.set(false);
          this.awaitingReturn.set(false);
          this.checking.set(false);
        }),
      )
      .subscribe(({ outcome, check, errorMsg }) =>
        this.navigateToResult(outcome, { check, errorMsg }),
      );
    this.flow = flow;
  }

  /** A new flow ends the wait for an earlier browser tab: one flow at a time. */
  private beginFlow(): void {
    if (this.awaitingReturn()) this.flow?.unsubscribe();
    this.flow = null;
    this.paying.set(true);
  }

  /** The check button shown while a browser tab's outcome is awaited. */
  checkPayment(): void {
    if (this.awaitingReturn() && !this.checking()) this.checkTaps.next();
  }

  /**
   * PayTR's card step: the stored cards lead to the picker, none (or a list that could not be
   * read) to the new-card form. The flow ends quietly whenever the member leaves a modal.
   */
  async fetchCards(): Promise<void> {
    this.beginFlow();
    let handedOn = false;
    try {
      const cards = await firstValueFrom(
        this.walletApi.getUserWalletCards().pipe(catchError(() => of([] as WalletCard[]))),
        { defaultValue: [] as WalletCard[] },
      );
      const card =
        Array.isArray(cards) && cards.length > 0
          ? await this.openSavedCardsModal(cards)
          : await this.openCardModal();
      if (card) {
        handedOn = true;
        this.makePayTRPayment(card);
      }
    } finally {
      if (!handedOn) this.paying.set(false);
    }
  }

  /** The new-card form; a recurring membership must store the card. */
  async openCardModal(): Promise<CardEntry | null> {
    const card = await this.cardModals.newCard(this.prorataKullanimi === true);
    if (card) void this.loading.showLoader();
    return card;
  }

  async openSavedCardsModal(cards: readonly WalletCard[]): Promise<CardEntry | null> {
    const choice = await this.cardModals.savedCards(cards);
    return choice ? this.selectPaymentCard(choice.card) : null;
  }

  /** The CVV prompt, for a new card from the picker too: its answer replaces the typed CVV. */
  async selectPaymentCard(card: CardEntry): Promise<CardEntry | null> {
    const cvv = await this.cardModals.cvv();
    if (!cvv || cvv.length < CVV_MIN_LENGTH) return null;
    void this.loading.showLoader();
    return { ...card, ccv: cvv };
  }

  /** Hands the card to PayTR, or in fair mode saves the payment on the server instead. */
  makePayTRPayment(card: CardEntry): void {
    if (this.settings.fuar) {
      this.saveFuarPayment();
      return;
    }
    const banka = this.paymentBilgi()?.sanalPosBilgi?.bankaBilgileri;
    const orderFields = readPayTROdemeData(banka?.posParams);
    if (!orderFields) {
      void this.loading.hideLoader();
      void this.alert.error();
      this.paying.set(false);
      return;
    }
    this.payTR
      .open({
        fields: payTRFields(orderFields, card),
        postUrl: banka?.postURL ?? '',
        delayMs: PAYTR_FORM_DELAY_MS,
      })
      .pipe(
        switchMap((outcome) =>
          this.provider.confirmedOutcome(outcome === ODEME_SONUCLARI.BASARILI, this.orderRef),
        ),
        finalize(() => this.paying.set(false)),
      )
      .subscribe(({ outcome, check, errorMsg }) =>
        this.navigateToResult(outcome, { check, errorMsg }),
      );
  }

  /** Fair mode: the server records the payment; its answer, or a failure, is the outcome. */
  saveFuarPayment(): void {
    void this.loading.hideLoader();
    this.sanalPosApi
      .saveFuarPayment(this.orderRef)
      .pipe(
        map(fuarOutcome),
        catchError(() => of(ODEME_SONUCLARI.HATALI)),
        finalize(() => this.paying.set(false)),
      )
      .subscribe((outcome) => this.navigateToResult(outcome));
  }

  creditOffered(): boolean {
    return creditOffered(this.paymentBilgi(), this.krediIleOdemeYapilamaz);
  }

  /** The coupon field's end button: removes the applied coupon, or checks the typed code. */
  onCouponButton(): void {
    if (this.couponApplied()) {
      this.removeDiscount();
    } else {
      this.checkCoupon(this.indirimKuponuForm.controls.indirimKuponu);
    }
  }

  /** One check; a usable coupon is applied, and a yes reloads the order. */
  checkCoupon(control: FormControl<string | null>): void {
    const bilgi = this.paymentBilgi();
    if (!bilgi || this.couponBusy()) return;
    this.couponBusy.set(true);
    this.sanalPosApi
      .getDiscountCouponInfo(couponQuery(bilgi, control.value ?? '', this.orderRef))
      .pipe(
        tap((info) => this.kuponData.set(info)),
        switchMap((info) =>
          couponUsable(info)
            ? this.sanalPosApi
                .applyCoupon({
                  couponId: info.indirimKuponu?.indirimKuponuID ?? 0,
                  orderRef: this.orderRef,
                })
                .pipe(map(applied))
            : of(false),
        ),
        // The button stays busy until the reloaded order shows the coupon: one tap, one apply.
        switchMap((yes) => (yes ? this.paymentData$() : of(null))),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.couponBusy.set(false)),
      )
      .subscribe({
        error: () => showCouponFailure(this.alert),
      });
  }

  /** Empties the field and takes the coupon off the order; a failure puts the text back. */
  removeDiscount(): void {
    if (this.couponBusy()) return;
    const control = this.indirimKuponuForm.controls.indirimKuponu;
    const typed = control.value;
    control.setValue('');
    this.couponBusy.set(true);
    this.sanalPosApi
      .removeCoupon(this.orderRef)
      .pipe(
        switchMap(() => this.paymentData$()),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.couponBusy.set(false)),
      )
      .subscribe({
        error: () => {
          control.setValue(typed);
          showCouponFailure(this.alert);
        },
      });
  }

  /** Opens the coupon modal and reloads on a yes; no screen calls it (the field serves instead). */
  async useCoupon(): Promise<void> {
    const bilgi = this.paymentBilgi();
    if (!bilgi) return;
    const { CouponComponent } = await import('../coupon/coupon.component');
    const modal = await this.modalController.create({
      component: CouponComponent,
      componentProps: { paymentData: bilgi, orderRef: this.orderRef },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (applied(data)) this.getPaymentData();
  }

  /**
   * Pays from the credit balance, after the branch's credit discount when the member takes it:
   * every closing of the discount sheet but its pay button pays the undiscounted amount.
   */
  krediPayment(): void {
    if (this.paying() || !this.paymentBilgi() || !this.checkSozlesmeler()) return;
    this.beginFlow();
    this.yeniSatisApi
      .checkKrediIndirim(this.orderRef)
      .pipe(
        switchMap((indirim) =>
          indirim?.indirimVar === true
            ? from(this.confirmCreditDiscount(indirim.indirimliTutar))
            : of(false),
        ),
        switchMap((discounted) =>
          discounted ? this.applyCreditDiscountAndPay() : this.payWithCredit(),
        ),
        finalize(() => this.paying.set(false)),
      )
      .subscribe({
        next: (outcome) => this.navigateToResult(outcome),
        error: () => void this.alert.error(),
      });
  }

  /** The discount sheet at half height; true only from its pay button. */
  private async confirmCreditDiscount(indirimliTutar: number): Promise<boolean> {
    const { CreditDiscountModalComponent } =
      await import('../credit-payment/credit-discount-modal.component');
    const sheet = await this.modalController.create({
      component: CreditDiscountModalComponent,
      componentProps: { indirimliTutar, currency: this.paymentBilgi()?.orderCurrency ?? '' },
      breakpoints: [0.5],
      initialBreakpoint: 0.5,
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss();
    return data === true;
  }

  private payWithCredit(): Observable<ODEME_SONUCLARI> {
    return this.yeniSatisApi
      .krediIleOdeme({ orderRef: this.orderRef, subeId: this.subeId })
      .pipe(
        map((answer) =>
          answer?.paySucces === true ? ODEME_SONUCLARI.BASARILI : ODEME_SONUCLARI.HATALI,
        ),
      );
  }

  /** When the discount could not be applied, nothing is paid. */
  private applyCreditDiscountAndPay(): Observable<ODEME_SONUCLARI> {
    return this.yeniSatisApi
      .krediSubeIndirimiUygula(this.orderRef)
      .pipe(switchMap(() => this.payWithCredit()));
  }

  navigateToResult(outcome: ODEME_SONUCLARI, ending: PaymentEnding = {}): void {
    const success = outcome === ODEME_SONUCLARI.BASARILI;
    const booking = success ? this.shopping.reservationFor(this.orderRef) : null;
    this.closePage();
    if (booking) {
      this.reservations.makeReservation(booking);
      this.shopping.setReservation(null);
    } else {
      void this.openResultModal(success, ending);
    }
    // A newcomer (the membership-sale wizard) has no cart to refresh: asking would only fail.
    if (success && (this.userInfo.userSnapshot?.musteriID ?? 0) > 0) {
      this.shopping.fetchAndSetSepet();
    }
  }

  async openResultModal(success: boolean, ending: PaymentEnding = {}): Promise<void> {
    const result: ResultPaymentData = {
      isSucces: success,
      successMsg: '',
      errorMsg: ending.errorMsg ?? '',
      orderRef: this.orderRef,
      ...('check' in ending ? { check: ending.check } : {}),
    };
    const sheet = await this.modalController.create({
      component: ResultPaymentComponent,
      componentProps: { result },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    await sheet.present();
    await sheet.onDidDismiss();
    if (!this.externalMobileAppInUse) {
      this.landAfterPaying();
    }
    this.shared.emitPaymentDone(success ? ODEME_SONUCLARI.BASARILI : ODEME_SONUCLARI.HATALI);
  }

  /**
   * The member stays on the screen that started the payment; a cart paid in a shop opened
   * through the page stack leaves the shop for the page it was opened from, and the membership
   * sale's last step gives way to the step before it (a new visit makes a new order). A member
   * who has moved on meanwhile is not moved again.
   */
  private landAfterPaying(): void {
    if (this.router.url !== this.startedOn) return;
    const stacked = this.setScreen.currentPage?.path ?? '';
    const leaves = [/^\/?shopping(?:[;/?]|$)/, /^\/?membership-sale\/pay-info(?:[;/?]|$)/];
    if (leaves.some((page) => page.test(this.startedOn) && page.test(stacked))) {
      void this.setScreen.goBack();
    }
  }

  dismiss(): void {
    this.closePage();
  }
}
