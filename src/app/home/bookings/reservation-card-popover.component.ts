/*
 * Takes a reservation from the menu tap to a cancelled booking. The tap runs the local checks
 * first, then asks the server whether cancelling is still possible, then asks the member, and only
 * the confirmed answer sends the cancel request. Each refusal or failure ends in a dialog and
 * returns before the popover is dismissed. Success clears the calendar entry, closes the popover
 * with a result for the card and shows an information sheet.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { HomeApi } from '../../core/api/home.api';
import { ApiResponse } from '../../core/http/api-response';
import { YaklasanRezervasyon } from '../../core/api/home.models';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { BilgiModalGlobalComponent } from '../../shared/bilgi-modal/bilgi-modal-global.component';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { CancellationWindow, offersCancel } from '../../shared/cancellation/cancellation-window';
import { formatMomentText, parseDateText } from '../home-dates';
import { BookingCancelDialogs } from './booking-cancel-dialogs';
import { BookingCancelPopover } from './booking-cancel-popover';

/** The reservation card's menu: its one entry cancels the reservation inside its window. */
@Component({
  templateUrl: './booking-card-popover.component.html',
  imports: [IonItem, IonLabel, IonList, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationCardPopoverComponent extends BookingCancelPopover {
  private readonly homeApi = inject(HomeApi);
  private readonly modals = inject(ModalController);
  private readonly calendar = inject(CalendarService);
  private readonly dialogs = inject(BookingCancelDialogs);

  readonly rezervasyon = input.required<YaklasanRezervasyon>();
  readonly parametreler = input<DashboardParameters | null | undefined>(undefined);

  /**
   * Decides whether the entry is offered, from the settings and the remaining time the booking
   * carries. With settings of null, offersCancel gets undefined; with settings that lack the flag,
   * it gets false. The tap checks the window again, as time passes while the menu is open.
   */
  readonly showCancel = computed(() =>
    // Settings without the flag leave the window off (its default); no settings, no entry.
    offersCancel(
      this.parametreler()
        ? (this.parametreler()!.planIptallerindeSureKullanimi ?? false)
        : undefined,
      this.rezervasyon().iptaleKalanSure,
    ),
  );

  onCancelTap(): void {
    this.runOnce(() => this.rezervasyonIptalEdilebilirMi(this.rezervasyon()));
  }

  /**
   * Refuses without a request where it can: a group booking first, then a closed window. What
   * passes both still needs the server's yes before the member is asked to confirm.
   */
  async rezervasyonIptalEdilebilirMi(rezervasyon: YaklasanRezervasyon): Promise<void> {
    if (rezervasyon.grupRezervasyonu) {
      await this.dialogs.info('Home.Rezervasyonlar.GrupIptalEdilemezUyari');
      return;
    }
    const p = this.parametreler();
    // One moment serves both the local window and the server's check, so the two cannot judge
    // different times.
    const now = new Date();
    if (
      !CancellationWindow(
        rezervasyon.baslangicSaati,
        now,
        p?.planIptallerindeSureKullanimi,
        p?.planIptallerindeSureKullanimiSure,
      )
    ) {
      await this.dialogs.info('Home.Rezervasyonlar.IptalEdilemezUyari');
      return;
    }
    let answer: ApiResponse<boolean>;
    try {
      answer = await firstValueFrom(
        this.homeApi.rezervasyonIptalSaatKontrol({
          tarih: formatMomentText(now),
          planId: rezervasyon.planID,
        }),
      );
    } catch {
      await this.dialogs.info('Global.IslemSirasindaHataOlustu');
      return;
    }
    // Three outcomes: an answer with an error gets the general error text, a plain false gets the
    // "cannot be cancelled" text, and true goes on to the question.
    if (answer.hasError) {
      await this.dialogs.info('Global.IslemSirasindaHataOlustu');
    } else if (answer.response) {
      await this.rezervasyonIptalEt(rezervasyon);
    } else {
      await this.dialogs.info('Home.Rezervasyonlar.IptalEdilemezUyari');
    }
  }

  async rezervasyonIptalEt(rezervasyon: YaklasanRezervasyon): Promise<void> {
    // The callback drops its promise, so nobody catches a rejection from it; cancelConfirmed
    // therefore has to handle a failed request itself.
    await this.dialogs.askToCancel(() => void this.cancelConfirmed(rezervasyon));
  }

  private async cancelConfirmed(rezervasyon: YaklasanRezervasyon): Promise<void> {
    let answer: ApiResponse<unknown>;
    try {
      answer = await firstValueFrom(this.homeApi.cancelReservation({ planID: rezervasyon.planID }));
    } catch {
      // A request that fails outright is a failed cancel too, not silence.
      await this.dialogs.warnFailed();
      return;
    }
    // A request can succeed and still carry a refusal, so both ways of failing lead to the same
    // warning and leave the calendar entry alone.
    if (answer.hasError) {
      await this.dialogs.warnFailed();
      return;
    }
    // The booking is gone, so its calendar entry goes too; nothing waits for that.
    void this.calendar.clearReservation(rezervasyon.planID);
    // Made while the popover is still open but presented after it has closed, so the sheet does
    // not open over the menu. It starts at 0.35 of the height, and the breakpoint 0 lets a swipe
    // close it.
    const modal = await this.modals.create({
      component: BilgiModalGlobalComponent,
      componentProps: {
        bilgi: {
          katilimciMi: false,
          planBaslangicSaati: parseDateText(rezervasyon.baslangicSaati),
        },
      },
      breakpoints: [0, 0.35],
      initialBreakpoint: 0.35,
    });
    await this.dismiss(true);
    await modal.present();
  }
}
