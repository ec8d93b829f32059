/*
 * Loads the cancellation reasons and the open request, if there is one, fills the form from them,
 * and then creates or withdraws a request depending on whether one is open. After a successful
 * action the same load runs again, so the form and the sheet follow what the server reports
 * instead of assuming the outcome. The signal that tells whether a request is open picks the
 * branch in submit, and the busy signal keeps a second submit out while a request runs.
 */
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
import { finalize } from 'rxjs';

import { MembershipApi } from '../../core/api/membership.api';
import type { IptalBilgileri, Uyelik } from '../../core/api/membership.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { DatetimeModule } from '../../shared/form-controls/datetime/datetime.module';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { TextareaModule } from '../../shared/form-controls/textarea/textarea.module';
import { modalLabel } from '../../shared/own-modal/modal-label';
import { MembershipCardComponent } from '../../shared/membership-card/membership-card.component';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { MembershipModalHeaderComponent } from '../membership-modal-header.component';
import { yeniIptalTalebi } from './cancel-request';
import { CancelInfoSheetComponent } from './cancel-info-sheet.component';

/** Files a cancellation request for one membership, or withdraws the open one. */
@Component({
  selector: 'client-membership-cancel',
  templateUrl: './membership-cancel.component.html',
  styleUrl: './membership-cancel.component.scss',
  imports: [
    DatetimeModule,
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
export class MembershipCancelComponent implements OnInit {
  private readonly api = inject(MembershipApi);
  private readonly alert = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly uyelik = input.required<Uyelik>();

  /**
   * A disabled control takes no part in the form's validity, so the empty request date never
   * blocks a submit; it can still be filled from code.
   */
  readonly form = new FormGroup({
    NedenID: new FormControl<number | null>(null, Validators.required),
    Aciklama: new FormControl<string>('', { nonNullable: true }),
    TalepTarihi: new FormControl<string | null>({ value: null, disabled: true }),
  });
  readonly iptalBilgileri = signal<IptalBilgileri | null>(null);
  readonly iptalTalebiYapildi = signal(false);
  readonly busy = signal(false);
  private closed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  /**
   * The required input has no value yet in the constructor, so the first read of it waits until
   * here. The membership's own flag serves until the load answers and overrules it.
   */
  ngOnInit(): void {
    this.iptalTalebiYapildi.set(this.uyelik().iptalTalebiYapildi === true);
    this.loadIptalBilgileri(true);
  }

  /**
   * Runs silently at the start and with the sheet after an action. On failure an alert shows, and
   * the form and signals keep their values.
   */
  loadIptalBilgileri(silent = false): void {
    this.api
      .getIptalBilgileri(this.uyelik().uyelikSatisId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (bilgi) => {
          // Anything but an array becomes an empty list, so the lookup of the first reason below
          // cannot throw.
          const reasons = Array.isArray(bilgi?.iptalNedenleri) ? bilgi.iptalNedenleri : [];
          const talep = bilgi?.iptalTalebi ?? null;
          this.iptalBilgileri.set({ iptalNedenleri: reasons, iptalTalebi: talep });
          this.iptalTalebiYapildi.set(talep !== null);
          // The first reason is only a default, and the open request's own reason replaces it
          // below, so this order matters. With no reasons and no request the control stays null,
          // the required rule fails and submit does nothing.
          this.form.controls.NedenID.setValue(reasons[0]?.DurumDegisimNedenID ?? null);
          if (talep) {
            this.form.patchValue({ NedenID: talep.NedenID, Aciklama: talep.Aciklama ?? '' });
            this.form.controls.TalepTarihi.setValue(talep.TalepTarihi);
          }
          if (!silent) void this.showInfo(talep !== null);
        },
        error: () => void this.alert.error(),
      });
  }

  submit(): void {
    // The busy check comes before the branch because creating and withdrawing share the one flag.
    if (this.busy() || !this.form.valid) return;
    if (this.iptalTalebiYapildi()) {
      this.talebiGeriAl();
    } else {
      this.talepOlustur();
    }
  }

  talepOlustur(): void {
    const value = this.form.getRawValue();
    this.busy.set(true);
    this.api
      .iptalTalebiOlustur(yeniIptalTalebi(this.uyelik(), value.NedenID ?? 0, value.Aciklama))
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.busy.set(false)),
      )
      .subscribe({
        next: (sonuc) => {
          // A reply can arrive without an error and still be a refusal. Only a strict true counts
          // as success; a null reply or another value shows the server's message, or the general
          // one when there is none.
          if (sonuc?.ResultDurum === true) {
            this.loadIptalBilgileri();
          } else {
            void this.alert.info(
              'Global.Bilgi',
              sonuc?.ResultMesaj ?? 'Global.IslemSirasindaHataOlustu',
            );
          }
        },
        error: () => void this.alert.error(),
      });
  }

  talebiGeriAl(): void {
    this.busy.set(true);
    this.api
      .iptalTalebiniGeriAl(this.uyelik().uyelikSatisId)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.busy.set(false)),
      )
      .subscribe({
        // The reply's content is not read; the reload shows whether a request is still open.
        next: () => this.loadIptalBilgileri(),
        error: () => void this.alert.error(),
      });
  }

  /**
   * The flag passed in describes the state after the action: true once a request is open, false
   * once it is withdrawn. It picks both the sheet's content and its label.
   */
  private async showInfo(open: boolean): Promise<void> {
    if (this.closed) return;
    const sheet = await this.modals.create({
      component: CancelInfoSheetComponent,
      componentProps: { open },
      htmlAttributes: modalLabel(
        this.translate,
        open ? 'Global.Bilgi' : 'Membership.Iptal.GeriAlTitle',
      ),
      breakpoints: [0.5],
      initialBreakpoint: 0.5,
    });
    await sheet.present();
  }
}
