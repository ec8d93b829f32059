import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, switchMap } from 'rxjs';

import { SanalPosApi } from '../../core/api/sanal-pos.api';
import { WalletApi } from '../../core/api/wallet.api';
import { WalletCard, WalletCardAddRequest } from '../../core/api/wallet.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { BankaTuru } from '../../core/enums/banka-turu.enum';
import { ODEME_SONUCLARI } from '../../core/enums/odeme-sonuclari.enum';
import { UserInfoService } from '../../core/user/user-info.service';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { CardFieldsComponent } from '../card-entry/card-fields.component';
import { expiryMonthYear, keepCardFieldsNumeric, newCardForm } from '../card-entry/card-rules';
import { readPayTROdemeData } from '../paytr/paytr-fields';
import { PayTRFormRedirect } from '../paytr/paytr-form-redirect';
import { ResultPaymentComponent } from '../result/result-payment.component';
import { payTRStorageFields } from './paytr-storage-fields';
import { failureText } from './wallet-failure';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/** PayTR's card form is posted this long after the payment-redirect page has loaded. */
export const STORAGE_POST_DELAY_MS = 1000;

/**
 * The card sheet: a new card (through the e-wallet, or PayTR's card storage for a PayTR tenant),
 * or a stored one shown read-only, to make it the recurring-payment card or remove it.
 */
@Component({
  selector: 'client-credit-card-new',
  templateUrl: './credit-card-new.component.html',
  styleUrls: ['../card-entry/card-entry.scss', './credit-card-new.component.scss'],
  imports: [
    CardFieldsComponent,
    IonButton,
    IonCheckbox,
    IonContent,
    ModalHeaderComponent,
    SharedUiModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditCardNewComponent implements OnInit {
  private readonly walletApi = inject(WalletApi);
  private readonly sanalPos = inject(SanalPosApi);
  private readonly payTR = inject(PayTRFormRedirect);
  private readonly alerts = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly closeOwn = injectOwnOverlay();
  private readonly userInfo = inject(UserInfoService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly destroyRef = inject(DestroyRef);

  readonly kart = input<WalletCard | undefined>(undefined);
  readonly canRemoveCard = input(false);
  /** Received with the others; the sheet does nothing with it. */
  readonly canEditCard = input(false);
  readonly bankType = input<BankaTuru | undefined>(undefined);

  readonly form = newCardForm();
  /** The default-card box; not part of the form. */
  readonly defaultCard = signal(false);
  /** A request or the storage is under way: one tap, one request. */
  readonly busy = signal(false);
  readonly payTRTenant = computed(() => this.bankType() === BankaTuru.PayTR);
  readonly removable = computed(() => {
    const kart = this.kart();
    return !!kart && this.canRemoveCard() && !kart.hasRecurringPayment && !kart.defaultCard;
  });

  constructor() {
    keepCardFieldsNumeric(this.form, this.destroyRef);
  }

  ngOnInit(): void {
    const kart = this.kart();
    if (this.payTRTenant()) {
      this.form.controls.storeCard.setValue(true);
      this.form.controls.storeCard.disable();
    }
    if (!kart) return;
    this.defaultCard.set(kart.defaultCard === true);
    // Quietly: the number field's digit mask would otherwise rewrite the masked number.
    this.form.patchValue(
      {
        alias: kart.alias ?? '',
        cardNo: kart.cardNo ?? '',
        cardHolderName: kart.cardHolderName ?? '',
      },
      { emitEvent: false },
    );
    this.form.disable({ emitEvent: false });
  }

  onDefaultCardTicked(event: CustomEvent<{ checked: boolean }>): void {
    this.defaultCard.set(event.detail.checked);
  }

  submit(): void {
    if (this.busy()) return;
    const kart = this.kart();
    if (kart) this.setRecurring(kart);
    else if (this.form.valid) {
      if (this.payTRTenant()) this.storeWithPayTR();
      else this.add();
    }
  }

  /** Makes the card the recurring-payment card; with the box as the card already is, sends nothing. */
  private setRecurring(kart: WalletCard): void {
    if ((kart.hasRecurringPayment ?? false) === this.defaultCard()) {
      void this.closeOwn(false);
      return;
    }
    this.send(this.walletApi.setCardForRecurringPay(kart));
  }

  remove(): void {
    const kart = this.kart();
    if (!kart || this.busy()) return;
    this.send(this.walletApi.removeUserWalletCard(kart));
  }

  private send(request: Observable<unknown>): void {
    this.busy.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => void this.closeOwn(answer),
      error: (error: unknown) => {
        this.busy.set(false);
        void this.alerts.error(undefined, undefined, failureText(error));
      },
    });
  }

  private add(): void {
    const value = this.form.getRawValue();
    const { month, year } = expiryMonthYear(value.skt);
    const card: WalletCardAddRequest = {
      cardNo: value.cardNo ?? '',
      alias: value.alias ?? '',
      expMonth: month,
      expYear: year,
      hasRecurringPayment: this.defaultCard(),
      cardHolderName: value.cardHolderName ?? '',
    };
    this.busy.set(true);
    this.walletApi
      .addUserWalletCard(card)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.closeOwn(true),
        error: () => {
          this.busy.set(false);
          void this.alerts.error();
        },
      });
  }

  /**
   * PayTR keeps the card: the tenant's fields and the card's go through the payment-redirect page
   * to PayTR, and the completion page's outcome shows in the result sheet.
   */
  private storeWithPayTR(): void {
    const value = this.form.getRawValue();
    const card = {
      cardNo: value.cardNo ?? '',
      skt: value.skt ?? '',
      cardHolderName: value.cardHolderName ?? '',
      ccv: value.ccv ?? '',
    };
    const musteriID = this.userInfo.userSnapshot?.musteriID ?? 0;
    this.busy.set(true);
    this.sanalPos
      .getPayTRKartEkleOdemeBilgileri(musteriID)
      .pipe(
        switchMap((info) => {
          const own = readPayTROdemeData(info?.gateway?.vPosParams);
          // Nothing to post without the tenant's own fields: the storage stops here.
          if (!own) return EMPTY;
          return this.payTR.open({
            fields: payTRStorageFields(own, card),
            postUrl: info.gateway?.postURL ?? '',
            delayMs: STORAGE_POST_DELAY_MS,
          });
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (outcome) => void this.showResult(outcome),
        error: () => {
          this.busy.set(false);
          void this.alerts.info('Global.Bilgi', 'Global.IslemBasarisiz');
        },
        complete: () => this.busy.set(false),
      });
  }

  private async showResult(outcome: ODEME_SONUCLARI): Promise<void> {
    const sheet = await this.modals.create({
      component: ResultPaymentComponent,
      componentProps: {
        result: { isSucces: outcome === ODEME_SONUCLARI.BASARILI, successMsg: '', errorMsg: '' },
      },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    await sheet.present();
    await sheet.onWillDismiss();
    // This sheet, not the one closing above it: closed without a value, the list stays.
    await this.host.closest('ion-modal')?.dismiss();
  }
}
