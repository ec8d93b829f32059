import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IPaketDTO } from '../../../core/api/paket.model';
import { STUDYO_DERS_PAKETI } from '../../../core/api/rezervasyon.models';
import { AlertService } from '../../../core/dialogs/alert.service';
import {
  APPOINTMENT_ROUTE,
  AppointmentNavigationState,
} from '../../../core/navigation/appointment-navigation-state';
import { SetScreenService } from '../../../core/navigation/set-screen.service';
import { UserInfoService } from '../../../core/user/user-info.service';

/** Share of uses left in whole per cent, halves up; a package of no uses has no fill. */
export function getYuzde(toplamAdet: number, kalanAdet: number): number {
  if (!(toplamAdet > 0)) return 0;
  return Math.round(((kalanAdet ?? 0) / toplamAdet) * 100);
}

/** Counted unless unlimited with a class limit of exactly 0. */
export function isCounted(paket: IPaketDTO): boolean {
  return !(paket.paketOmruIcindeSinirsizKullanim === true && paket.studyoDersSinirsizLimiti === 0);
}

/** One bought package: what is left of it, its expiry, and the way to book or renew it. */
@Component({
  selector: 'client-package-card',
  templateUrl: './package-card.component.html',
  styleUrl: './package-card.component.scss',
  imports: [DatePipe, IonButton, IonIcon, IonProgressBar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.dark]': 'isDark()' },
})
export class PackageCardComponent {
  private readonly alert = inject(AlertService);
  private readonly screens = inject(SetScreenService);
  private readonly router = inject(Router);
  private readonly userInfo = inject(UserInfoService);
  private readonly translate = inject(TranslateService);

  readonly paket = input.required<IPaketDTO>();
  readonly isDark = input(false);

  readonly counted = computed(() => isCounted(this.paket()));
  readonly percent = computed(() => getYuzde(this.paket().toplamAdet, this.paket().kalanAdet));
  readonly locale = computed(() => (this.translate.getCurrentLang() === 'tr' ? 'tr' : 'en-US'));

  /** One tap, one move: a second tap while the first is under way does nothing. */
  private moving = false;

  async goToRezervasyon(paket: IPaketDTO = this.paket()): Promise<void> {
    if (this.moving) return;
    this.moving = true;
    try {
      await this.book(paket);
    } finally {
      this.moving = false;
    }
  }

  private async book(paket: IPaketDTO): Promise<void> {
    if (paket.addOnKullanilamaz) {
      await this.alert.info('Global.Bilgi', 'Reservations.AddOnKullanilamaz');
      return;
    }
    const musteri = await this.userInfo.getMusteriParametreleri();
    if (musteri?.musteriKaraListede) {
      await this.alert.info('Global.Bilgi', 'Global.YetkinizYok');
      return;
    }
    if (paket.hizmetTurId === STUDYO_DERS_PAKETI) {
      // The timetable is another area: the router, outside the page stack.
      await this.router.navigateByUrl('/studio');
      return;
    }
    const state: AppointmentNavigationState = {
      hizmetID: paket.hizmetId,
      hizmet: paket.hizmetSatisHizmetAdi,
      hizmetTurID: paket.hizmetTurId,
      paket,
      servisKurali: '',
    };
    await this.screens.navigateForward(APPOINTMENT_ROUTE, { state });
  }

  /** Outside the page stack: the shop puts the service into the cart and opens the cart. */
  goToPaketYenile(paket: IPaketDTO = this.paket()): void {
    void this.router.navigate(['/shopping', { id: paket.hizmetId }]);
  }
}
