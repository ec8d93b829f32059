/*
 * Freezes a membership in steps that each depend on the one before: the server checks the dates, a
 * transaction is created, the member confirms, and the freeze is carried out with that
 * transaction's order reference. A free freeze ends with a message and closes the modal, and any
 * other goes on to the payment page. The dates come either from a chosen month, which fills both
 * date controls, or from free input, and one flag switches between the two. A refusal or failure
 * on the way shows its alert and ends the stream, which also clears the busy signal.
 */
import { formatDate } from '@angular/common';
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
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  catchError,
  combineLatest,
  filter,
  finalize,
  from,
  map,
  startWith,
  switchMap,
} from 'rxjs';

import { MembershipApi } from '../../core/api/membership.api';
import type {
  DondurmaHakkiSonucu,
  Uyelik,
  UyelikDondurmaBilgileri,
  UyelikDondurSonucu,
} from '../../core/api/membership.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { EMemberShipMenuId } from '../../core/enums/membership-menu-id.enum';
import { HareketTipi } from '../../core/enums/hareket-tipi.enum';
import type { ApiResponse } from '../../core/http/api-response';
import { PaymentPageLauncher } from '../../core/payment/payment-page-launcher';
import { UserInfoService } from '../../core/user/user-info.service';
import { formatApiDay } from '../../core/utils/date-formats';
import { AlertComponent } from '../../shared/alert-box/alert.component';
import { DatetimeModule } from '../../shared/form-controls/datetime/datetime.module';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { TextareaModule } from '../../shared/form-controls/textarea/textarea.module';
import { askMembershipConfirm } from '../../shared/membership-confirm/ask-membership-confirm';
import { MembershipCardComponent } from '../../shared/membership-card/membership-card.component';
import { closeOwnModal } from '../../shared/own-modal/own-modal';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { MembershipModalHeaderComponent } from '../membership-modal-header.component';
import { freezeCheckMessage, monthPeriod, readDate, sameMonth } from './freeze-rules';

/**
 * The value keeps the date as the server sent it, for monthPeriod to parse; the display is only
 * its formatted text.
 */
interface MonthChoice {
  value: string;
  display: string;
}

/** Freezes one membership for a month or for free dates, after the server's check. */
@Component({
  selector: 'client-membership-freeze',
  templateUrl: './membership-freeze.component.html',
  styleUrl: './membership-freeze.component.scss',
  imports: [
    AlertComponent,
    DatetimeModule,
    IonButton,
    IonCheckbox,
    IonContent,
    MembershipCardComponent,
    MembershipModalHeaderComponent,
    SelectModule,
    SharedUiModule,
    TextareaModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipFreezeComponent implements OnInit {
  private readonly api = inject(MembershipApi);
  private readonly alert = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly paymentPage = inject(PaymentPageLauncher);
  private readonly userInfo = inject(UserInfoService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly uyelik = input.required<Uyelik>();

  readonly form = new FormGroup({
    dondurNedenId: new FormControl<number | null>(null, Validators.required),
    baslangicTarihi: new FormControl<string | null>(null, Validators.required),
    bitisTarihi: new FormControl<string | null>(null, Validators.required),
    degiskenTarihGelsin: new FormControl<boolean>(true, { nonNullable: true }),
    aciklama: new FormControl<string | null>(null, Validators.required),
  });
  /**
   * Kept outside the form group, so a missing month never makes the form invalid. It only helps to
   * fill the two dates.
   */
  readonly ayCtrl = new FormControl<string | null>(null);

  readonly dondurmaBilgileri = signal<UyelikDondurmaBilgileri | null>(null);
  readonly aylar = signal<MonthChoice[]>([]);
  readonly dondurmaBitis = signal('');
  readonly flexible = signal(true);
  /** From a submit until its flow ends. */
  readonly busy = signal(false);
  private closed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  /**
   * Recurring memberships start in month mode, others with free dates. The flag is set before the
   * month rule starts, because the rule takes the flag's current value as its first one, and the
   * rule starts before the load, because the load sets the first month.
   */
  ngOnInit(): void {
    const u = this.uyelik();
    this.form.controls.degiskenTarihGelsin.setValue(!u.prorataKullanimi);
    // Set by hand, since the month rule gives nothing until a month has been set.
    this.flexible.set(!u.prorataKullanimi);
    this.startMonthRule();
    this.api
      .getUyelikDondurmaBilgileri(u.uyelikSatisId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (bilgi) => this.applyInfo(bilgi),
        // The modal keeps its header only; the member closes it.
        error: () => undefined,
      });
  }

  /** Whenever the month or the flag changes, and only in month mode. */
  private startMonthRule(): void {
    const flag = this.form.controls.degiskenTarihGelsin;
    // valueChanges emits only on a change, so startWith supplies the flag's present value. Without
    // it, the first month would have no effect until the flag was switched.
    combineLatest([this.ayCtrl.valueChanges, flag.valueChanges.pipe(startWith(flag.value))])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([month, flexible]) => {
        this.flexible.set(flexible);
        // With free dates the month must not overwrite what the member entered.
        if (flexible || !month) return;
        const period = monthPeriod(month);
        if (!period) return;
        // Writes both dates at once. The month value 2030-02-10 gives 2030-02-10 to 2030-02-28, so
        // the freeze starts on the given day and not on the first.
        this.form.patchValue(period);
        this.dondurmaBitis.set(period.bitisTarihi);
      });
  }

  /**
   * Takes a reply that may lack its lists. Each missing list becomes an empty one, so the stored
   * information has arrays to loop over.
   */
  private applyInfo(bilgi: UyelikDondurmaBilgileri): void {
    const reasons = Array.isArray(bilgi?.dondurmaNedenleri) ? bilgi.dondurmaNedenleri : [];
    const dates = Array.isArray(bilgi?.dondurmaTarihleri) ? bilgi.dondurmaTarihleri : [];
    const locale = this.translate.getCurrentLang() === 'tr' ? 'tr' : 'en-US';
    this.dondurmaBilgileri.set({ ...bilgi, dondurmaNedenleri: reasons, dondurmaTarihleri: dates });
    if (reasons.length > 0) {
      this.form.controls.dondurNedenId.setValue(reasons[0].durumDegisimNedenId);
    }
    this.aylar.set(
      dates.map((value) => ({
        value,
        display: formatDate(value, 'mediumDate', locale),
      })),
    );
    // Comes last because it triggers the month rule, which in month mode fills the form's dates
    // from the first offered month.
    if (dates.length > 0) this.ayCtrl.setValue(dates[0]);
  }

  onFlexibleChange(event: CustomEvent<{ checked: boolean }>): void {
    this.form.controls.degiskenTarihGelsin.setValue(event.detail.checked);
  }

  /**
   * Checks what can be known locally before it asks the server. The dates are parsed once here,
   * and the check and the transaction both use these same two values.
   */
  submit(): void {
    if (this.busy() || !this.form.valid) return;
    const u = this.uyelik();
    const value = this.form.getRawValue();
    const start = readDate(value.baslangicTarihi);
    const end = readDate(value.bitisTarihi);
    if (!start || !end) return;
    // For a recurring membership, 2030-03-25 to 2030-04-05 stops here with a message, while
    // 2030-03-01 to 2030-03-31 goes on.
    if (u.prorataKullanimi && !sameMonth(start, end)) {
      void this.alert.info('Global.Bilgi', 'Membership.Dondur.ProrataBaslangicBitisTarihiKontrolu');
      return;
    }
    this.busy.set(true);
    // Builds an operator that shows an error in the given way and then completes without a value,
    // so the later steps do not run. Each request has its own, because the alerts differ: the
    // check drops the error's text, the transaction shows it as an error, and the freeze shows it
    // as information.
    const fail = <T>(show: (message: string) => Promise<void>) =>
      catchError<T, Observable<never>>((error: unknown) => {
        void show((error as Error | null)?.message ?? '');
        return EMPTY;
      });
    this.api
      .checkFreezeRight({
        baslangicTarihi: formatApiDay(start),
        bitisTarihi: formatApiDay(end),
        uyelikSatisId: u.uyelikSatisId,
      })
      .pipe(
        fail(() => this.alert.error()),
        filter((answer) => this.passedCheck(answer)),
        switchMap(() =>
          this.api
            .createMembershipTranx({
              aciklama: value.aciklama ?? '',
              baslangicTarihi: formatApiDay(start),
              bitisTarih: formatApiDay(end),
              hareketTipi: HareketTipi.Dondurma,
              dondurNedenId: value.dondurNedenId ?? 0,
              uyelikId: u.uyelikId,
              uyelikSatisId: u.uyelikSatisId,
            })
            .pipe(fail((message) => this.alert.error(undefined, undefined, message))),
        ),
        switchMap((orderRef) =>
          from(this.openFreezeConfirm()).pipe(map((yes) => ({ yes, orderRef }))),
        ),
        switchMap(({ yes, orderRef }) =>
          yes && !this.closed
            ? this.api.uyelikDondur({ orderRef }).pipe(
                fail((message) => this.alert.info('Global.Bilgi', message)),
                map((sonuc) => ({ sonuc, orderRef })),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.busy.set(false)),
      )
      .subscribe(({ sonuc, orderRef }) => void this.afterFreeze(sonuc, orderRef));
  }

  /** A refused or wrong-shaped check ends in its alert; a passed one goes on. */
  private passedCheck(answer: ApiResponse<DondurmaHakkiSonucu> | null): boolean {
    // The flag must really be a boolean. A reply without it is treated as a failure and not as a
    // passed check.
    if (!answer || typeof answer.hasError !== 'boolean') {
      void this.alert.error();
      return false;
    }
    if (answer.hasError) {
      const message = freezeCheckMessage(answer.response?.ResultMesaj);
      // The day count fills the placeholder in the text about the shortest freeze; it is empty
      // when the server sends none.
      void this.alert.error(undefined, undefined, message, undefined, {
        gunSayisi: answer.response?.TekSeferdeMinGunSayisi ?? '',
      });
      return false;
    }
    return true;
  }

  /**
   * Resolves to false when the modal is already gone, which the caller treats like a declined
   * question.
   */
  private openFreezeConfirm(): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    const value = this.form.getRawValue();
    return askMembershipConfirm(this.modals, this.translate, {
      menuId: EMemberShipMenuId.Dondur,
      confirmData: {
        baslangicTarihi: value.baslangicTarihi ?? '',
        bitisTarihi: value.bitisTarihi ?? '',
        uyelikAdi: this.uyelik().uyelikAdi,
      },
    });
  }

  /**
   * Runs after the freeze call has answered. The modal closes after the message in the free case,
   * whether the freeze was authorised or not.
   */
  private async afterFreeze(sonuc: UyelikDondurSonucu, orderRef: string): Promise<void> {
    if (sonuc?.isUcretsiz) {
      const result = sonuc.ucretsizHareketResult;
      // An empty server message also falls back to the general error text, which is why this uses
      // || and not ??.
      const message = result?.isAuth ? 'Global.IslemBasarili' : result?.message || 'Global.Hata';
      await this.alert.info('Global.Bilgi', message);
      await closeOwnModal(this.host);
      return;
    }
    // A freeze that is not free is paid under the same order reference that the freeze call used.
    await this.paymentPage.openModal({
      orderRef,
      subeId: this.userInfo.userSnapshot?.subeID ?? 0,
      krediIleOdemeYapilamaz: true,
    });
  }
}
