/*
 * Takes a class booking from the menu tap to a cancelled seat. The local cancel window is checked
 * first, then the server's time check, then the member's confirmation, and only after that does
 * the studio request go out. Refusals and failures end in a dialog and leave before the popover is
 * dismissed. Success removes the calendar entry, reports it to the member and closes the popover
 * with a result for the card.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { HomeApi } from '../../core/api/home.api';
import { YaklasanSeans } from '../../core/api/home.models';
import { StudioApi } from '../../core/api/studio.api';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { UserInfoService } from '../../core/user/user-info.service';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { CancellationWindow, offersCancel } from '../../shared/cancellation/cancellation-window';
import { formatMomentText } from '../home-dates';
import { BookingCancelDialogs } from './booking-cancel-dialogs';
import { BookingCancelPopover } from './booking-cancel-popover';

/** The server's word for a session cancel asked after its last hour. */
const LATE_CANCEL = 'rez_ipal_saati_gecti';

/** The session card's menu: its one entry cancels the class booking inside its window. */
@Component({
  templateUrl: './booking-card-popover.component.html',
  imports: [IonItem, IonLabel, IonList, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionCardPopoverComponent extends BookingCancelPopover {
  private readonly homeApi = inject(HomeApi);
  private readonly studioApi = inject(StudioApi);
  private readonly userInfo = inject(UserInfoService);
  private readonly calendar = inject(CalendarService);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(BookingCancelDialogs);

  readonly seans = input.required<YaklasanSeans>();
  readonly parametreler = input<DashboardParameters | null | undefined>(undefined);

  /**
   * The studio flag counts here, not the one for reservations. A settings object without it passes
   * false to offersCancel, and null settings pass undefined.
   */
  readonly showCancel = computed(() =>
    // Settings without the flag leave the window off (its default); no settings, no entry.
    offersCancel(
      this.parametreler()
        ? (this.parametreler()!.studyoDersIptallerindeSureKullanimi ?? false)
        : undefined,
      this.seans().iptaleKalanSure,
    ),
  );

  onCancelTap(): void {
    this.runOnce(() => this.seansIptalEdilebilirMi(this.seans()));
  }

  /**
   * A closed window is refused locally, without a request. Its text differs from the one shown
   * when the server says no, so the two refusals can be told apart on screen.
   */
  async seansIptalEdilebilirMi(seans: YaklasanSeans): Promise<void> {
    const p = this.parametreler();
    // Used for the window and sent to the server as tarih, so both checks speak of the same
    // moment.
    const now = new Date();
    if (
      !CancellationWindow(
        seans.dersBaslangici,
        now,
        p?.studyoDersIptallerindeSureKullanimi,
        p?.studyoDersIptalEdilebilecekSure,
      )
    ) {
      await this.dialogs.info('Studio.IptalEdilemezUyari');
      return;
    }
    // The time check yields a bare boolean, with no error field to look at: a failure arrives as a
    // throw, and false means the server refuses.
    let allowed: boolean;
    try {
      allowed = await firstValueFrom(
        this.homeApi.seansIptalSaatKontrol({
          tarih: formatMomentText(now),
          seansID: seans.seansID,
        }),
      );
    } catch {
      await this.dialogs.info('Global.IslemSirasindaHataOlustu');
      return;
    }
    if (allowed) {
      await this.seansIptalEt(seans);
    } else {
      await this.dialogs.info('Home.Rezervasyonlar.IptalEdilemezUyari');
    }
  }

  async seansIptalEt(seans: YaklasanSeans): Promise<void> {
    // The promise of the callback is dropped, so an error from the request must be caught inside
    // cancelConfirmed.
    await this.dialogs.askToCancel(() => void this.cancelConfirmed(seans));
  }

  private async cancelConfirmed(seans: YaklasanSeans): Promise<void> {
    try {
      // The session and the chosen mat are both named in the request. The branch comes from the
      // signed-in user, with 0 when there is no user snapshot or it has no subeID.
      await firstValueFrom(
        this.studioApi.seansIptal({
          aciklama: '',
          seansId: seans.seansID,
          seansMatSecimId: seans.studyoDersSeansMatSecimID,
          subeId: this.userInfo.userSnapshot?.subeID ?? 0,
        }),
      );
    } catch (error) {
      // A thrown value need not be an Error. Anything else is turned into text, and null or
      // undefined becomes '', which does not contain the late-cancel word and so ends in the
      // general error.
      const message = error instanceof Error ? error.message : String(error ?? '');
      // The late case is translated here because its text takes the hour as a parameter; the
      // general case passes just the key. The dialog thus receives either finished text or a key.
      await this.dialogs.info(
        message.includes(LATE_CANCEL)
          ? this.translate.instant('Studio.IptalSaatiGecti', {
              saat: this.parametreler()?.rezervasyonIptaliYapamamaSaati ?? '',
            })
          : 'Global.IslemSirasindaHataOlustu',
      );
      return;
    }
    // Not awaited, so the success message does not wait for the calendar. It stands after the
    // catch block, which returns, so a failed cancel keeps its entry.
    void this.calendar.clearSession(seans.seansID);
    await this.dialogs.info(
      this.translate.instant('Result.Studio.RandevuGeriAlindiSuccessMsg', {
        dersAdi: seans.dersAdi,
      }),
    );
    await this.dismiss(true);
  }
}
