/*
 * Takes a cancel tap through three gates: a start must be present, the local window must allow it,
 * and the server's hour check must agree. A failed gate shows a message and ends the run without
 * closing the popover. When all pass, a yes or no question follows, and its yes button closes the
 * popover with a decision. No cancel is sent from here; the decision leaves only as the close
 * value.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { HomeApi } from '../../core/api/home.api';
import { Rezervasyon } from '../../core/api/rezervasyon.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { ConfirmService } from '../../core/dialogs/confirm.service';
import { ApiResponse } from '../../core/http/api-response';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { formatApiDate } from '../../core/utils/date-formats';
import { CancellationWindow } from '../../shared/cancellation/cancellation-window';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/** What the popover closes with once the member confirmed. */
export interface ReservationCancelDecision {
  dismissed: true;
  response: true;
}

/** The hour check lets the cancel on only without `hasError` and with a set, truthy answer. */
export function hourCheckAllows(answer: ApiResponse<unknown> | null | undefined): boolean {
  // Comparing with `!== false` also refuses an answer in which `hasError` is missing.
  if (!answer || answer.hasError !== false) return false;
  const response = answer.response;
  // The value is not compared with true, because the text "true" and the number 1 count as a yes
  // too.
  return response !== null && response !== undefined && response !== false && response !== 0;
}

/** A reservation's menu: its one entry asks whether it may still be cancelled, then confirms. */
@Component({
  selector: 'client-reservation-cancel-popover',
  template: `
    <ion-list lines="none" [attr.data-overlay-title]="'Home.Rezervasyonlar.IptalEt' | translate">
      <ion-item button [detail]="false" (click)="onCancelTap()">
        <ion-label>{{ 'Home.Rezervasyonlar.IptalEt' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
  imports: [IonItem, IonLabel, IonList, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationCancelPopoverComponent {
  private readonly homeApi = inject(HomeApi);
  private readonly alert = inject(AlertService);
  private readonly confirmService = inject(ConfirmService);
  private readonly closeOwn = injectOwnOverlay();

  readonly rezervasyon = input.required<Pick<Rezervasyon, 'baslangicSaati' | 'planID'>>();
  readonly parametreler = input<DashboardParameters | null | undefined>(undefined);

  /**
   * Set while a check is running, so a second tap cannot send a second request or stack a second
   * question.
   */
  private busy = false;

  onCancelTap(): void {
    if (this.busy) return;
    this.busy = true;
    // Clearing in `finally` frees the entry after a refusal or an error as well; otherwise one
    // failure would leave it dead.
    void this.iptalEdilebilirMi().finally(() => (this.busy = false));
  }

  async iptalEdilebilirMi(): Promise<void> {
    const { baslangicSaati, planID } = this.rezervasyon();
    if (!baslangicSaati) {
      await this.info('Home.Rezervasyonlar.GecersizRezervasyon');
      return;
    }
    const p = this.parametreler();
    // One instant serves both the local window and the `tarih` sent to the server, so the two
    // checks judge the same moment.
    const now = new Date();
    // Without parameters the window is off and 0 minutes long, yet a start already passed is still
    // refused. An unreadable start gets through and is left to the server.
    if (
      !CancellationWindow(
        baslangicSaati,
        now,
        p?.planIptallerindeSureKullanimi ?? false,
        p?.planIptallerindeSureKullanimiSure ?? 0,
      )
    ) {
      await this.info('Home.Rezervasyonlar.IptalEdilemezUyari');
      return;
    }
    let answer: ApiResponse<unknown>;
    // Only the request sits in the try, so an error from a later dialog is not reported as a
    // failed request.
    try {
      answer = await firstValueFrom(
        this.homeApi.rezervasyonIptalSaatKontrol({ tarih: formatApiDate(now), planId: planID }),
      );
    } catch {
      await this.info('Global.IslemSirasindaHataOlustu');
      return;
    }
    if (!hourCheckAllows(answer)) {
      await this.info('Home.Rezervasyonlar.IptalEdilemezUyari');
      return;
    }
    await this.confirmService.confirm(
      'Home.Rezervasyonlar.RezervasyonIptalHeader',
      '',
      [
        { text: 'Global.Hayir', role: 'cancel' },
        {
          text: 'Global.Evet',
          // The decision is handed over here and not through the promise of `iptalEdilebilirMi`,
          // which resolves to nothing on every path.
          handler: () => {
            const decision: ReservationCancelDecision = { dismissed: true, response: true };
            void this.closeOwn(decision);
          },
        },
      ],
      'Home.Rezervasyonlar.RezervasyonIptalSubHeader',
    );
  }

  private info(message: string): Promise<void> {
    return this.alert.info('Global.Bilgi', message, ['Global.Tamam']);
  }
}
