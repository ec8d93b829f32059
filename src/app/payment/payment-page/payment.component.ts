import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Input,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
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
import { chevronBack } from 'ionicons/icons';
import { filter, finalize, map, switchMap, take, takeWhile, tap } from 'rxjs';

import { SanalPosApi } from '../../core/api/sanal-pos.api';
import { DiscountCouponInfo } from '../../core/api/sanal-pos.models';
import { YeniSatisApi } from '../../core/api/yeni-satis.api';
import { EventService } from '../../core/app/event.service';
import { IN_APP_BROWSER } from '../../core/device/in-app-browser.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { BankaTurleri } from '../../core/enums/banka-turleri.enum';
import { EntegratorTipi } from '../../core/enums/entegrator-tipi.enum';
import { ODEME_SONUCLARI } from '../../core/enums/odeme-sonuclari.enum';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { ReservationService } from '../../core/stores/reservation.service';
import { SharedService } from '../../core/stores/shared.service';
import { ShoppingService } from '../../core/stores/shopping.service';
import { SozlesmeHelper } from '../../core/stores/sozlesme-helper';
import { TenantService } from '../../core/tenant/tenant.service';
import type { IyzicoForm } from '../siparis-odeme-bilgi-answer';
import { BANKA_BILGISI_YOK, SiparisOdemeBilgi, Sozlesme } from '../siparis-odeme-bilgi';
import { ResultPaymentComponent } from '../result/result-payment.component';
import { ResultPaymentData } from '../result/result-payment-data';
import { TransactionCheck, TransactionCheckService } from '../result/transaction-check.service';
import { PaymentCardComponent } from '../summary/payment-card.component';
import { TermsComponent } from '../summary/terms.component';
import { decideOutcome, ePaymentAddress, paymentCompletion } from './payment-completion';
import { PAYMENT_SETTINGS, PAYMENT_WINDOW_OPTIONS } from './payment-settings';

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
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    PaymentCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentComponent implements OnInit {
  private readonly yeniSatisApi = inject(YeniSatisApi);
  private readonly sanalPosApi = inject(SanalPosApi);
  private readonly modalController = inject(ModalController);
  private readonly alert = inject(AlertService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly settings = inject(PAYMENT_SETTINGS);
  private readonly tenant = inject(TenantService);
  private readonly shopping = inject(ShoppingService);
  private readonly reservations = inject(ReservationService);
  private readonly shared = inject(SharedService);
  private readonly setScreen = inject(SetScreenService);
  private readonly checks = inject(TransactionCheckService);
  private readonly destroyRef = inject(DestroyRef);
  readonly sozlesmeHelper = inject(SozlesmeHelper);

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
  externalMobileAppInUse = false;
  formExecuted = false;

  constructor() {
    addIcons({ chevronBack });
    inject(EventService)
      .externalMobileAppInUse$.pipe(takeUntilDestroyed())
      .subscribe((inUse) => (this.externalMobileAppInUse = inUse));
  }

  ngOnInit(): void {
    this.getPaymentData();
  }

  getPaymentData(): void {
    this.yeniSatisApi
      .getSiparisOdemeBilgi({
        orderRef: this.orderRef,
        subeId: this.subeId,
        musteriId: this.musteriId,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (bilgi) => this.paymentBilgi.set(bilgi),
        error: (error: unknown) =>
          void this.alert.error(undefined, undefined, (error as Error)?.message ?? ''),
      });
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
    const address = this.providerAddress(bilgi);
    if (!address) {
      void this.alert.info('Global.Bilgi', BANKA_BILGISI_YOK);
      return;
    }
    this.openPaymentPage(address);
  }

  /** The provider page of the order's bank; null where there is none to open. */
  private providerAddress(bilgi: SiparisOdemeBilgi): string | null {
    switch (bilgi.bankaTipi) {
      case BankaTurleri.Iyzico: {
        const url = (bilgi.sanalPos as IyzicoForm | null)?.PaymentPageUrl;
        return url ? url + '&iframe=true' : null;
      }
      case BankaTurleri.UPC_Gateway:
        return this.sanalPosApi.getUpcForm(this.orderRef);
      case BankaTurleri.Paratika:
      case BankaTurleri.Stripe:
      case BankaTurleri.KNet:
        return (bilgi.sanalPos as { paymentUrl?: string } | null)?.paymentUrl || null;
      default:
        // PayTR's card flow and the banks without a page have no address to open here.
        return null;
    }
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

  /**
   * Watches the window's loads for the completion page; its first one ends the flow. The
   * server's check decides, not the address alone: a page can be made to say "true".
   */
  openPaymentPage(url: string): void {
    this.paying.set(true);
    const payWindow = this.browser.create(url, {
      ...PAYMENT_WINDOW_OPTIONS,
      reportingOrigins: this.settings.completionOrigins,
    });
    payWindow.events$
      .pipe(
        takeWhile((event) => event.type !== 'exit'),
        filter((event) => event.type === 'loadstart'),
        map((event) => paymentCompletion(event.url, this.settings.completionOrigins)),
        filter((completion) => completion !== null),
        take(1),
        tap(() => payWindow.close()),
        switchMap(({ isSuccess }) =>
          this.checks
            .check(this.orderRef)
            .pipe(map((check) => ({ check, ...decideOutcome(isSuccess, check) }))),
        ),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          // Leaving the page ends the flow too; closing a closed window does nothing.
          payWindow.close();
          this.paying.set(false);
        }),
      )
      .subscribe(({ outcome, check, errorMsg }) =>
        this.navigateToResult(outcome, { check, errorMsg }),
      );
  }

  navigateToResult(outcome: ODEME_SONUCLARI, ending: PaymentEnding = {}): void {
    const success = outcome === ODEME_SONUCLARI.BASARILI;
    const booking = success ? this.shopping.reservationFor(this.orderRef) : null;
    if (booking) {
      void this.modalController.dismiss();
      this.reservations.makeReservation(booking);
      this.shopping.setReservation(null);
    } else {
      // Closed before the sheet exists, so the page (or the cart modal holding it) closes.
      void this.modalController.dismiss();
      void this.openResultModal(success, ending);
    }
    if (success) {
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
      void this.setScreen.goBack();
    }
    this.shared.emitPaymentDone(success ? ODEME_SONUCLARI.BASARILI : ODEME_SONUCLARI.HATALI);
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
