/*
 * Runs a membership renewal as one stream: the chosen day goes out for a quote, the quote is put
 * to the member, a yes creates the transaction, and its reference opens the payment page.
 * `ngOnInit` must set the day bounds first, as the form starts empty and invalid. `busy` spans the
 * whole stream and admits one run at a time. Destroying the component ends the stream, so no
 * payment page opens for a screen that is gone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { EMPTY, from, switchMap } from 'rxjs';

import { MembershipApi } from '../../core/api/membership.api';
import type { Uyelik, UyelikYenilemeBilgileri } from '../../core/api/membership.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { EMemberShipMenuId } from '../../core/enums/membership-menu-id.enum';
import { HareketTipi } from '../../core/enums/hareket-tipi.enum';
import { PaymentPageLauncher } from '../../core/payment/payment-page-launcher';
import { UserInfoService } from '../../core/user/user-info.service';
import { formatApiDay } from '../../core/utils/date-formats';
import { DatetimeModule } from '../form-controls/datetime/datetime.module';
import { askMembershipConfirm } from '../membership-confirm/ask-membership-confirm';
import { MembershipCardComponent } from '../membership-card/membership-card.component';
import { closeOwnModal } from '../own-modal/own-modal';
import { renewalBounds } from './renewal-dates';

/**
 * The renewal of one membership: a start day, the server's quote, a confirm and the payment
 * page. Opened from home too, so it injects only app-wide services.
 */
@Component({
  selector: 'client-membership-upgrade',
  templateUrl: './membership-upgrade.component.html',
  styleUrl: './membership-upgrade.component.scss',
  imports: [
    DatetimeModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    MembershipCardComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipUpgradeComponent implements OnInit {
  private readonly api = inject(MembershipApi);
  private readonly alert = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly paymentPage = inject(PaymentPageLauncher);
  private readonly userInfo = inject(UserInfoService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly uyelik = input.required<Uyelik>();

  readonly yenilemeBilgileriForm = new FormGroup({
    satisTarihi: new FormControl<string | null>(null, Validators.required),
  });
  readonly minDate = signal('');
  readonly maxDate = signal('');
  /** From a Calculate tap until its flow ends; a second tap meanwhile starts nothing. */
  readonly busy = signal(false);
  /**
   * Set on destruction and read before and after the confirm, because a promise wrapped by `from`
   * keeps running after its subscriber has left.
   */
  private closed = false;

  constructor() {
    addIcons({ close });
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  /**
   * Waits for init because a required input cannot be read in the constructor. The earliest day is
   * also the preset: an extended end on 31 March gives 1 April for both, and without an end it is
   * tomorrow.
   */
  ngOnInit(): void {
    const { minDate, maxDate } = renewalBounds(this.uyelik().ekSureliBitisTarihi);
    this.minDate.set(minDate);
    this.maxDate.set(maxDate);
    this.yenilemeBilgileriForm.setValue({ satisTarihi: minDate });
  }

  /**
   * Dismisses with no data, and does nothing when the component is not inside a modal.
   */
  close(): void {
    void closeOwnModal(this.host);
  }

  /**
   * Starts the renewal for the chosen day. It returns without a message while a run is under way,
   * or when the day is missing or unreadable.
   */
  hesapla(): void {
    const satisTarihi = this.yenilemeBilgileriForm.value.satisTarihi;
    if (this.busy() || !this.yenilemeBilgileriForm.valid || !satisTarihi) return;
    const day = new Date(satisTarihi);
    // The required validator accepts any non-empty text, so one that does not parse as a date is
    // stopped here, before it is formatted for the server.
    if (Number.isNaN(day.getTime())) return;
    // Read once, so the quote and the transaction name the same membership even if the input
    // changes while the confirm is open.
    const u = this.uyelik();
    this.busy.set(true);
    // A refused confirm yields null, which becomes EMPTY and ends the run without a transaction.
    // On a yes, the transaction takes the start day of the quote, not the one picked in the form,
    // so it matches what the member confirmed. `takeUntilDestroyed` stands last so that it cuts
    // off every step above it.
    this.api
      .getUyelikYenilemeBilgileri(u.uyelikSatisId, formatApiDay(day))
      .pipe(
        switchMap((quote) => from(this.confirm(quote))),
        switchMap((quote) =>
          quote && !this.closed
            ? this.api.createMembershipTranx({
                uyelikSatisId: u.uyelikSatisId,
                uyelikId: u.uyelikId,
                hareketTipi: HareketTipi.Yenileme,
                baslangicTarihi: formatApiDay(quote.baslangicTarihi),
              })
            : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (orderRef) => {
          this.busy.set(false);
          void this.paymentPage.openModal({
            orderRef,
            subeId: this.userInfo.userSnapshot?.subeID ?? 0,
            krediIleOdemeYapilamaz: true,
          });
        },
        // Nothing earlier in the stream catches errors, so a failed quote, confirm or transaction
        // ends up here. An error that is null or has no message is reported with an empty text.
        error: (error: unknown) => {
          this.busy.set(false);
          void this.alert.error(undefined, undefined, (error as Error | null)?.message ?? '');
        },
        // The way out after a refusal: no value arrives then, and without this reset `busy` would
        // stay true and block further taps.
        complete: () => this.busy.set(false),
      });
  }

  /** The quote when the member says yes; null otherwise. */
  private async confirm(quote: UyelikYenilemeBilgileri): Promise<UyelikYenilemeBilgileri | null> {
    if (this.closed) return null;
    // Dates, amount and currency come from the quote; only the name is taken from the membership.
    const yes = await askMembershipConfirm(this.modals, this.translate, {
      menuId: EMemberShipMenuId.Yenile,
      confirmData: {
        baslangicTarihi: quote.baslangicTarihi,
        bitisTarihi: quote.bitisTarihi,
        uyelikAdi: this.uyelik().uyelikAdi,
        odenecekTutar: quote.odenecekTutar,
        paraBirimiID: quote.paraBirimiID,
      },
    });
    // Hands the quote on rather than a boolean, since the next step needs its start day.
    return yes ? quote : null;
  }
}
