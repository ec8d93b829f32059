/*
 * Shows the offers for the branch and start date received in the navigation state, then passes
 * that state on with the chosen offer added. Without a branch and a date it redirects to the
 * branch step and requests nothing. The card list writes the chosen id into `uyelikIDCtrl`, and
 * `next` matches that id against the loaded offers. The description sheet is loaded on demand;
 * `sheet` and `left` tie it to the life of this screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AlertService } from '../../core/dialogs/alert.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { formatApiDay } from '../../core/utils/date-formats';
import { AlertComponent } from '../../shared/alert-box/alert.component';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { SummaryFooterComponent } from '../summary/summary-footer.component';
import { UyelikSatisApi } from '../uyelik-satis.api';
import type { UyelikTeklifi } from '../uyelik-satis.models';
import { SummaryModal, nextSaleState, readSaleState } from '../uyelik-satin-alma';
import { MembershipsComponent } from './memberships.component';
import { isLong, offerLanguage, stepAfterOffer } from './offer-rules';

type Sheet = Awaited<ReturnType<ModalController['create']>>;

/** Step 2 of the membership sale: the branch's offers for the chosen start date. */
@Component({
  selector: 'client-membership-info',
  templateUrl: './membership-info.component.html',
  imports: [
    AlertComponent,
    BackHeaderComponent,
    IonContent,
    MembershipsComponent,
    SummaryFooterComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipInfoComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly api = inject(UyelikSatisApi);
  private readonly alert = inject(AlertService);
  private readonly screens = inject(SetScreenService);
  private readonly userInfo = inject(UserInfoService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The router gives the current navigation only while it is running, so the state is read as the
   * component is created. Read later, for example in `next`, it would be gone.
   */
  readonly uyelikSatis = readSaleState(this.router.getCurrentNavigation()?.extras.state);
  readonly uyelikIDCtrl = new FormControl<number | null>(null);
  readonly chosen = toSignal(this.uyelikIDCtrl.valueChanges, { initialValue: null });
  readonly uyelikler = signal<UyelikTeklifi[]>([]);
  readonly summaryModal = SummaryModal.MembershipSaleSummary;
  private sheet: Sheet | null = null;
  private left = false;

  constructor() {
    // The sheet is an overlay outside this component's view and would outlive it, so it is
    // dismissed here. `left` stops a `description` call that is still waiting.
    this.destroyRef.onDestroy(() => {
      this.left = true;
      void this.sheet?.dismiss();
    });
  }

  ngOnInit(): void {
    const state = this.uyelikSatis;
    // Opening the address directly brings no state. Replacing the URL keeps this empty screen out
    // of the history, so going back does not return to it.
    if (!state?.selectedSube || !state.baslangicTarihi) {
      void this.router.navigateByUrl('/membership-sale/branch-info', { replaceUrl: true });
      return;
    }
    // A missing or zero id leaves the key out of the query altogether, instead of sending an empty
    // value.
    const musteriID = this.userInfo.userSnapshot?.musteriID;
    this.api
      .getUyelikler({
        baslangicTarihi: formatApiDay(new Date(state.baslangicTarihi)),
        subeId: state.selectedSube.subeId,
        dilKodu: offerLanguage(this.translate.getFallbackLang() ?? this.translate.getCurrentLang()),
        ...(musteriID ? { musteriID } : {}),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.uyelikler.set(Array.isArray(list) ? list : []),
        error: () =>
          void this.alert.info('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', ['Global.Tamam']),
      });
  }

  back(): void {
    void this.screens.goBack();
  }

  checkMembership(): void {
    void this.alert.info('Global.IslemBasarisizTitle', 'Membership.AlreadyPurchased', [
      'Global.Tamam',
    ]);
  }

  async description(offer: UyelikTeklifi): Promise<void> {
    if (this.sheet) return;
    const { AciklamaModalContentComponent } =
      await import('../../shared/aciklama/aciklama-modal-content.component');
    // Loading the component takes time, so both conditions are checked again: the screen may have
    // closed or another sheet may have been registered meanwhile.
    if (this.left || this.sheet) return;
    // A long text opens at full height: 101 characters start at breakpoint 1, 100 characters at
    // 0.5.
    const sheet = await this.modals.create({
      component: AciklamaModalContentComponent,
      componentProps: { aciklama: offer.aciklama },
      breakpoints: [0.5, 0.75, 1],
      initialBreakpoint: isLong(offer.aciklama) ? 1 : 0.5,
    });
    // Creating the modal is a second wait. If the screen closed during it, the sheet is never
    // presented.
    if (this.left) return;
    this.sheet = sheet;
    // Clearing the field lets the next tap open a sheet again. The identity check keeps a late
    // dismissal from clearing a newer sheet.
    void sheet.onWillDismiss().then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
    await sheet.present();
  }

  async next(): Promise<void> {
    const state = this.uyelikSatis;
    // With nothing chosen the control holds null, no offer matches, and the step does not move.
    const selectedUyelik = this.uyelikler().find((o) => o.hizmetId === this.uyelikIDCtrl.value);
    if (!state || !selectedUyelik) return;
    const musteriID = this.userInfo.userSnapshot?.musteriID;
    const signedIn = (musteriID ?? 0) > 0;
    // A member with id 42 goes to pay-info and keeps 42 in the state. With no id, or 0, the next
    // step is personal-info and the state holds null.
    await this.screens.navigateForward(stepAfterOffer(musteriID), {
      state: nextSaleState(state, { selectedUyelik, musteriID: signedIn ? musteriID : null }),
    });
  }
}
