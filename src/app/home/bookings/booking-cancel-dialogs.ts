import { Injectable, inject } from '@angular/core';

import { AlertService } from '../../core/dialogs/alert.service';
import { ConfirmService } from '../../core/dialogs/confirm.service';

/** The alerts and questions both cancel popovers share; every text is a translation key. */
@Injectable({ providedIn: 'root' })
export class BookingCancelDialogs {
  private readonly alert = inject(AlertService);
  private readonly confirmService = inject(ConfirmService);

  info(message: string): Promise<void> {
    return this.alert.info('Global.Bilgi', message, ['Global.Tamam']);
  }

  /** "Global.Evet" runs `onYes`; "Global.Hayir" only closes the question. */
  async askToCancel(onYes: () => void): Promise<void> {
    await this.confirmService.confirm(
      'Home.Rezervasyonlar.RezervasyonIptalHeader',
      '',
      [
        { text: 'Global.Hayir', role: 'cancel' },
        { text: 'Global.Evet', handler: () => onYes() },
      ],
      'Home.Rezervasyonlar.RezervasyonIptalSubHeader',
    );
  }

  async warnFailed(): Promise<void> {
    await this.confirmService.confirm(
      'Global.Uyari',
      '',
      [{ text: 'Global.Tamam' }],
      'Global.IslemSirasindaHataOlustu',
    );
  }
}
