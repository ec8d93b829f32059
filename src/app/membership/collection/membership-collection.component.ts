/*
 * Loads a membership's instalments and past collections, offers the open instalments as choices,
 * and sends the chosen one through confirmation to the payment page. The amounts come from the
 * helpers in collection-rules, while this class keeps their results in signals. A change of the
 * chosen instalment recomputes whether it may be collected, and submit relies on that result. The
 * order is fixed: the member confirms, the server creates the transaction, and its order reference
 * opens the payment page.
 */
import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, catchError, finalize, from, switchMap } from 'rxjs';

import { MembershipApi } from '../../core/api/membership.api';
import type { TahsilatOdemePlani, TahsilatOzeti, Uyelik } from '../../core/api/membership.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { EMemberShipMenuId } from '../../core/enums/membership-menu-id.enum';
import { HareketTipi } from '../../core/enums/hareket-tipi.enum';
import { PaymentPageLauncher } from '../../core/payment/payment-page-launcher';
import { UserInfoService } from '../../core/user/user-info.service';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { TextareaModule } from '../../shared/form-controls/textarea/textarea.module';
import { askMembershipConfirm } from '../../shared/membership-confirm/ask-membership-confirm';
import { MembershipCardComponent } from '../../shared/membership-card/membership-card.component';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { MembershipModalHeaderComponent } from '../membership-modal-header.component';
import { nowWithOffset } from '../moment-with-offset';
import {
  collectedSum,
  kalanTutar,
  openInstalments,
  preselect,
  tahsilatGirilebilirMi,
} from './collection-rules';

/**
 * One row of the select. The id is what the form control holds, and chosen() finds the instalment
 * again by it.
 */
interface InstalmentChoice {
  mailOrderID: number;
  display: string;
}

/** Pays one open instalment of a membership on the payment page. */
@Component({
  selector: 'client-membership-collection',
  templateUrl: './membership-collection.component.html',
  styleUrl: './membership-collection.component.scss',
  imports: [
    IonButton,
    IonContent,
    MembershipCardComponent,
    MembershipModalHeaderComponent,
    SelectModule,
    SharedUiModule,
    TextareaModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipCollectionComponent implements OnInit {
  private readonly api = inject(MembershipApi);
  private readonly alert = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly paymentPage = inject(PaymentPageLauncher);
  private readonly userInfo = inject(UserInfoService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly uyelik = input.required<Uyelik>();

  readonly form = new FormGroup({
    odemePlani: new FormControl<number | null>(null, Validators.required),
    aciklama: new FormControl<string>('', { nonNullable: true }),
  });

  readonly odemePlanlari = signal<TahsilatOdemePlani[]>([]);
  readonly choices = signal<InstalmentChoice[]>([]);
  /**
   * Sum of the past collections, kept for the rule that runs again at each change of the choice.
   */
  readonly tahsilEdilenTutar = signal(0);
  readonly tahsilatGirilebilirMi = signal(false);
  readonly busy = signal(false);
  private closed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    // Subscribed before the load, because valueChanges does not replay: the preselection made in
    // applyInfo would otherwise leave the permission signal at false.
    this.form.controls.odemePlani.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() =>
        this.tahsilatGirilebilirMi.set(
          tahsilatGirilebilirMi(this.uyelik(), this.tahsilEdilenTutar(), this.chosen()),
        ),
      );
    this.api
      .getUyelikTahsilatBilgileri(this.uyelik().uyelikSatisId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (bilgi) => this.applyInfo(bilgi?.odemePlanlari, bilgi?.tahsilatlar),
        error: () => void this.alert.error(),
      });
  }

  /**
   * Missing or wrong-shaped lists count as empty, which leaves no choices and a collected sum of
   * 0.
   */
  private applyInfo(
    plans: TahsilatOdemePlani[] | undefined,
    tahsilatlar: { tahsilEdilenTutar: number }[] | undefined,
  ): void {
    const open = openInstalments(Array.isArray(plans) ? plans : []);
    const collected = collectedSum(Array.isArray(tahsilatlar) ? tahsilatlar : []);
    // Angular has en-US date formats built in, while other locales must be registered before
    // formatDate can use them. Every language but Turkish therefore falls back to en-US.
    const locale = this.translate.getCurrentLang() === 'tr' ? 'tr' : 'en-US';
    // The sum and the open instalments must be stored before the control is set below, since
    // setting it runs the rule at once and the rule reads both.
    this.tahsilEdilenTutar.set(collected);
    this.odemePlanlari.set(open);
    // The text shows the rest, not the full amount: an instalment of 300 with 100 collected reads
    // as 200.
    this.choices.set(
      open.map((p) => ({
        mailOrderID: p.mailOrderID,
        display: `${formatDate(p.vade, 'mediumDate', locale)} - ${kalanTutar(p)} ${p.paraBirimi ?? ''}`,
      })),
    );
    // Preselection is stricter than the rule for collecting, as it counts the full amount. With a
    // contract of 1000, 800 collected and an instalment of 300 with 100 paid, 800 + 300 is too
    // much to preselect, yet 800 + 200 may be collected once the member picks it.
    const first = preselect(this.uyelik(), collected, open);
    if (first) this.form.controls.odemePlani.setValue(first.mailOrderID);
  }

  /**
   * Null while nothing is chosen or when the id is not among the open instalments.
   */
  private chosen(): TahsilatOdemePlani | null {
    const id = this.form.controls.odemePlani.value;
    return this.odemePlanlari().find((p) => p.mailOrderID === id) ?? null;
  }

  submit(): void {
    const plan = this.chosen();
    // The required rule only proves that an id is set; the other checks make sure that it still
    // names an open instalment and that the amount fits the contract.
    if (this.busy() || !this.form.valid || !this.tahsilatGirilebilirMi() || !plan) return;
    const u = this.uyelik();
    // What the confirmation shows. For an instalment of 300 with 100 collected, 200 is to be paid
    // and 100 is already paid.
    const ozet: TahsilatOzeti = {
      odenecekTutar: kalanTutar(plan),
      paraBirimi: u.paraBirimi,
      odenenTutar: plan.tahsilEdilenTutar,
      sozlesmeTutar: u.tutar,
      uyelikAdi: u.uyelikAdi,
      paraBirimiID: u.paraBirimiId,
    };
    const aciklama = this.form.controls.aciklama.value ?? '';
    // Set before the confirmation opens, so a second tap cannot start another flow while the
    // question is on screen.
    this.busy.set(true);
    from(
      askMembershipConfirm(this.modals, this.translate, {
        menuId: EMemberShipMenuId.Tahsilat,
        tahsilatBilgileri: ozet,
      }),
    )
      .pipe(
        switchMap((yes) =>
          yes && !this.closed
            ? this.api
                .createMembershipTranx({
                  baslangicTarihi: nowWithOffset(),
                  hareketTipi: HareketTipi.Tahsilat,
                  aciklama,
                  uyelikSatisId: u.uyelikSatisId,
                  uyelikId: u.uyelikId,
                  odemePlanId: plan.mailOrderID,
                })
                .pipe(
                  catchError((error: unknown) => {
                    void this.alert.error(
                      undefined,
                      undefined,
                      (error as Error | null)?.message ?? '',
                    );
                    return EMPTY;
                  }),
                )
            : EMPTY,
        ),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.busy.set(false)),
      )
      .subscribe(
        (orderRef) =>
          void this.paymentPage.openModal({
            orderRef,
            subeId: this.userInfo.userSnapshot?.subeID ?? 0,
            krediIleOdemeYapilamaz: true,
          }),
      );
  }
}
