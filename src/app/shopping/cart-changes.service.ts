import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SEPET_BIR_TANE_EKLENEBILIR, YeniSatisApi } from '../core/api/yeni-satis.api';
import { SepetIstegi } from '../core/api/yeni-satis.models';
import { DEVICE_FACTS } from '../core/device/device-facts.port';
import { AlertService } from '../core/dialogs/alert.service';
import { SepetUrun } from '../core/stores/sepet-urun';
import { ShoppingService } from '../core/stores/shopping.service';
import { sepetIstegi } from './sepet-istegi';

/** How a refused "sepeteEkle" is told to the member. */
export type AddRefusal = 'default' | 'oneOnly';

/** The shop's refusal words for "only one may be chosen", shown as the app's own key. */
export function addRefusalMessage(error: unknown): string {
  return error instanceof Error && error.message === SEPET_BIR_TANE_EKLENEBILIR
    ? 'Global.BirAdetSecilebilir'
    : '';
}

/**
 * Sends cart changes the way every cart screen does: the server answers first, then the store
 * reloads the cart; nothing in the store changes before that.
 */
@Injectable({ providedIn: 'root' })
export class CartChanges {
  private readonly api = inject(YeniSatisApi);
  private readonly shopping = inject(ShoppingService);
  private readonly alert = inject(AlertService);
  private readonly device = inject(DEVICE_FACTS);

  deviceToken(): Promise<string> {
    return this.device.identifier();
  }

  /** A quantity of 0 removes the line, any other is set by "sepeteEkle". */
  send(body: SepetIstegi): Promise<void> {
    return body.adet === 0 ? this.remove(body) : this.add(body);
  }

  /** "sepeteEkle" with the new quantity; a refusal shows the error alert. */
  async add(body: SepetIstegi, refusal: AddRefusal = 'default'): Promise<void> {
    try {
      await firstValueFrom(this.api.sepeteEkle(body));
      this.shopping.fetchAndSetSepet();
    } catch (error) {
      const message = refusal === 'oneOnly' ? addRefusalMessage(error) : '';
      await this.alert.error(undefined, undefined, message);
    }
  }

  /** "sepeteUrunSil"; a failure shows the error alert with its defaults. */
  async remove(body: SepetIstegi): Promise<void> {
    try {
      await firstValueFrom(this.api.sepetSil(body));
      this.shopping.fetchAndSetSepet();
    } catch {
      await this.alert.error();
    }
  }

  /**
   * Sends a removal for every line not in `sent` yet and does not wait for the answers; a failed
   * removal shows nothing and may be sent again by a later emptying.
   */
  removeAllQuietly(lines: readonly SepetUrun[], sent: Set<number>): void {
    for (const line of lines) {
      if (sent.has(line.sepetId)) continue;
      sent.add(line.sepetId);
      this.api.sepetSil(sepetIstegi(line, 0, null)).subscribe({
        next: () => this.shopping.fetchAndSetSepet(),
        error: () => sent.delete(line.sepetId),
      });
    }
  }
}
