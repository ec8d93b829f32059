import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from 'src/environments/environment';

import { TenantToken } from '../../core/config/injection-tokens';
import { EXTERNAL_LINK } from '../../core/device/external-link.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { DrelvoApi } from '../../home/towel/drelvo.api';
import { guestOrderPageUrl } from './guest-order-page';
import { havluAlRequest } from './towel-request';

/** What a failed request says to the member: the server's words, else the general text. */
export function failureDescription(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const errors = (error.error as { errors?: unknown } | null)?.errors;
    return Array.isArray(errors) && errors.length > 0
      ? errors.join('\n')
      : 'Global.IslemSirasindaHataOlustu';
  }
  if (error instanceof Error && error.message) return error.message;
  return 'Global.IslemSirasindaHataOlustu';
}

/** The hand-offs that follow a club code: the towel machine and a table's guest order. */
@Injectable({ providedIn: 'root' })
export class ScanHandOffService {
  private readonly drelvo = inject(DrelvoApi);
  private readonly alert = inject(AlertService);
  private readonly userInfo = inject(UserInfoService);
  private readonly externalLink = inject(EXTERNAL_LINK);
  private readonly tenantKey = inject(TenantToken);

  /** One towel request; a refusal or a failure is shown in the info alert. */
  async havluAl(
    automatCode: string,
    timeStamp: string | null | undefined,
    tesisID: number | null | undefined,
  ): Promise<void> {
    const body = havluAlRequest(
      automatCode,
      timeStamp,
      tesisID,
      this.userInfo.userSnapshot?.musteriID,
      this.tenantKey,
    );
    try {
      const answer = await firstValueFrom(this.drelvo.havluAl(body));
      if (answer?.Sonuc === true) return;
      const text = typeof answer?.Aciklama === 'string' && answer.Aciklama ? answer.Aciklama : '';
      await this.alert.info('Global.Bilgi', text || 'Global.IslemSirasindaHataOlustu');
    } catch (error) {
      await this.alert.info('Global.Bilgi', failureDescription(error));
    }
  }

  /** Opens the table's guest-order page; the address holds the access key, so it is never logged. */
  createOrder(satisNoktasiID: number, masaID: number): void {
    const url = guestOrderPageUrl(
      environment.guestOrderUrl,
      this.userInfo.userSnapshot,
      satisNoktasiID,
      masaID,
    );
    if (!url) return;
    this.externalLink.open(url).catch(() => undefined);
  }
}
