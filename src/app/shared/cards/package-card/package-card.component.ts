import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, refreshOutline } from 'ionicons/icons';
import { IPaketDTO } from '../../../core/api/paket.model';
import { AlertService } from '../../../core/dialogs/alert.service';
import { SetScreenService } from '../../../core/navigation/set-screen.service';
import { UserInfoService } from '../../../core/user/user-info.service';

/** Service kind of studio-class packages: booking one opens the timetable. */
export const STUDIO_HIZMET_TUR_ID = 64;

/** Remaining share of a package in whole per cent (0 for an empty package). */
export function usagePercent(paket: Pick<IPaketDTO, 'kalanAdet' | 'toplamAdet'>): number {
  if (!paket.toplamAdet || paket.toplamAdet <= 0) return 0;
  return Math.round((100 * (paket.kalanAdet ?? 0)) / paket.toplamAdet);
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

  readonly percent = computed(() => usagePercent(this.paket()));
  readonly locale = computed(() => (this.translate.getCurrentLang() === 'tr' ? 'tr' : 'en-US'));

  constructor() {
    addIcons({ calendarOutline, refreshOutline });
  }

  async rezervasyonYap(): Promise<void> {
    const paket = this.paket();
    if (paket.addOnKullanilamaz) {
      await this.alert.info('Global.Bilgi', 'Reservations.AddOnKullanilamaz');
      return;
    }
    const musteri = await this.userInfo.getMusteriParametreleri();
    if (musteri?.musteriKaraListede) {
      await this.alert.info('Global.Bilgi', 'Global.YetkinizYok');
      return;
    }
    if (paket.hizmetTurId === STUDIO_HIZMET_TUR_ID) {
      await this.screens.navigateForward('/studio');
      return;
    }
    await this.screens.navigateForward('reservations', { state: { paket } });
  }

  /** Outside the page stack: the shop puts the service into the cart and opens the cart. */
  yenile(): void {
    void this.router.navigate(['/shopping', { id: this.paket().hizmetId }]);
  }
}
