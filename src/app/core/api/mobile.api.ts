import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import { LockerState } from '../enums/locker-state.enum';
import { MusteriParametreleri } from '../user/member-parameter-sets';

export const MobileApiPath = {
  USER_ACTIVE: 'userActive',
  USER_PARAMS: 'userParams',
  LOCKER_CONTROL: 'ecoLockOperation',
  MOBIL_KULLANICI_AKTIF_MI: 'mobilKullaniciAktifMi',
} as const;

/** Report of the last action on a vendor locker. */
export interface EcoLockOperation {
  /** The locker's id. */
  deviceID: string;
  state: LockerState;
  /** Whether the report was accepted before. */
  status: boolean;
  /** `kullaniciID` of the member. */
  userID: number;
}

export interface KullaniciAktifMiAnswer {
  aktifMi?: boolean;
}

/** The "Mobile/" controller. */
@Injectable({ providedIn: 'root' })
export class MobileApi extends BaseApi {
  constructor() {
    super('MobileUrl');
  }

  /** Envelope: `hasError` false means the member may go on. */
  checkUserStatus(): Observable<ApiResponse<unknown>> {
    return this.get<ApiResponse<unknown>>(MobileApiPath.USER_ACTIVE);
  }

  /** Bare JSON. */
  getUserParams(): Observable<MusteriParametreleri | null> {
    return this.get<MusteriParametreleri | null>(MobileApiPath.USER_PARAMS);
  }

  /** Unread: a true value when the server took the report. */
  lockerControl(report: EcoLockOperation): Observable<unknown> {
    return this.post<unknown>(MobileApiPath.LOCKER_CONTROL, report);
  }

  /** Bare. */
  mobilKullaniciAktifMi(musteriID: number): Observable<KullaniciAktifMiAnswer | null> {
    return this.get<KullaniciAktifMiAnswer | null>(MobileApiPath.MOBIL_KULLANICI_AKTIF_MI, {
      musteriID,
    });
  }
}
