import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

import { UserInfo } from '../../core/user/user-info';

/** Seconds a phone-made code is valid at the turnstile. */
export const OFFLINE_QR_LIFETIME_S = 15;

/** "GP", the member number, ";", the Unix second at which the code is made. */
export function offlineQrCode(musteriID: number | undefined, nowMs: number): string {
  return `GP${musteriID ?? ''};${Math.floor(nowMs / 1000)}`;
}

/** Makes access codes on the phone, for when the server cannot (offline, external-app guest). */
@Injectable({ providedIn: 'root' })
export class OfflineQrService {
  /** The time is taken now, so every read of the stream gives the same text. */
  generateBarcode$(user: Pick<UserInfo, 'musteriID'>): Observable<string> {
    return of(offlineQrCode(user.musteriID, Date.now()));
  }
}
