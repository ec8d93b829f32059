import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseApi } from '../http/base-api';

export const MembershipApiPath = {
  UYELIK: 'uyelik',
} as const;

/** A membership as the membership controller answers it; the renewal reads the named fields. */
export interface Uyelik {
  uyelikSatisId: number;
  uyelikId: number;
  uyelikAdi: string;
  ekSureliBitisTarihi?: string | null;
  [field: string]: unknown;
}

/** The membership-operations controller. */
@Injectable({ providedIn: 'root' })
export class MembershipApi extends BaseApi {
  constructor() {
    super('UyelikIslemleriUrl');
  }

  /** The record as answered; the renewal modal takes it whole. */
  getUyelik(uyelikSatisID: number): Observable<Uyelik> {
    return this.get<Uyelik>(MembershipApiPath.UYELIK, { uyelikSatisID });
  }
}
