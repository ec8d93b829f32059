import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import type { ApiResponse } from '../http/api-response';
import { UnexpectedAnswer } from '../http/answer-shape';
import { BaseApi } from '../http/base-api';
import type { AgreementDocument } from '../stores/sozlesme-helper';
import type {
  DondurmaHakkiSonucu,
  DondurmaHakkiSorgusu,
  IptalBilgileri,
  IptalTalebiSonucu,
  MembershipTransaction,
  OdemePlani,
  Uyelik,
  UyelikDondurSonucu,
  UyelikDondurmaBilgileri,
  UyelikTahsilatBilgileri,
  UyelikYenilemeBilgileri,
  YeniIptalTalebi,
} from './membership.models';

export type * from './membership.models';

export const MembershipApiPath = {
  LIST: '',
  UYELIK: 'uyelik',
  YENILEME_BILGILERI: 'uyelikYenilemeBilgileri',
  MEMBERSHIP_TRANSACTION: 'membershipTransaction',
  DONDURMA_BILGILERI: 'dondurmaBilgileri',
  DONDURMA_HAKKI: 'dondurmaHakki',
  TAHSILAT_BILGILERI: 'uyelikTahsilatBilgileri',
  IPTAL_BILGILERI: 'iptalBilgileri',
  SOZLESMELER: 'uyelikSozlesmeleri',
  IPTAL_TALEBI_OLUSTUR: 'iptalTalebiOlustur',
  IPTAL_TALEBINI_GERI_AL: 'iptalTalebiniGeriAl',
  UYELIK_DONDUR: 'uyelikDondur',
  ODEME_PLANLARI: 'odemePlanlari',
} as const;

/**
 * The member's own memberships and their operations. The sale id travels under three names
 * (`uyelikSatisID`, `uyelikSatisId`, and as `sozlesmeId`/`uyelikId`): each call keeps the
 * server's spelling.
 */
@Injectable({ providedIn: 'root' })
export class MembershipApi extends BaseApi {
  constructor() {
    super('UyelikIslemleriUrl');
  }

  getUyelikler(dilKodu: string): Observable<Uyelik[]> {
    return this.unboxError(this.get<ApiResponse<Uyelik[]>>(MembershipApiPath.LIST, { dilKodu }));
  }

  /** The record as answered, without an envelope. */
  getUyelik(uyelikSatisID: number): Observable<Uyelik> {
    return this.get<Uyelik>(MembershipApiPath.UYELIK, { uyelikSatisID });
  }

  getUyelikYenilemeBilgileri(
    uyelikSatisId: number,
    satisTarihi: string,
  ): Observable<UyelikYenilemeBilgileri> {
    return this.unboxError(
      this.get<ApiResponse<UyelikYenilemeBilgileri>>(MembershipApiPath.YENILEME_BILGILERI, {
        uyelikSatisId,
        satisTarihi,
      }),
    );
  }

  /** The new order's reference, passed on unchanged. */
  createMembershipTranx(transaction: MembershipTransaction): Observable<string> {
    return this.unboxError(
      this.post<ApiResponse<string>>(MembershipApiPath.MEMBERSHIP_TRANSACTION, transaction),
    );
  }

  getUyelikDondurmaBilgileri(uyelikSatisID: number): Observable<UyelikDondurmaBilgileri> {
    return this.unboxError(
      this.get<ApiResponse<UyelikDondurmaBilgileri>>(MembershipApiPath.DONDURMA_BILGILERI, {
        uyelikSatisID,
      }),
    );
  }

  /** The envelope whole: a refusal still carries its code and minimum. */
  checkFreezeRight(query: DondurmaHakkiSorgusu): Observable<ApiResponse<DondurmaHakkiSonucu>> {
    return this.get<ApiResponse<DondurmaHakkiSonucu>>(MembershipApiPath.DONDURMA_HAKKI, {
      baslangicTarihi: query.baslangicTarihi,
      bitisTarihi: query.bitisTarihi,
      uyelikSatisId: query.uyelikSatisId,
    });
  }

  /** Bare record. */
  getUyelikTahsilatBilgileri(uyelikSatisId: number): Observable<UyelikTahsilatBilgileri> {
    return this.get<UyelikTahsilatBilgileri>(MembershipApiPath.TAHSILAT_BILGILERI, {
      uyelikSatisId,
    });
  }

  getIptalBilgileri(sozlesmeId: number): Observable<IptalBilgileri> {
    return this.unboxError(
      this.get<ApiResponse<IptalBilgileri>>(MembershipApiPath.IPTAL_BILGILERI, { sozlesmeId }),
    );
  }

  getUyelikSozlesmeleri(uyelikId: number): Observable<AgreementDocument[]> {
    return this.unboxError(
      this.get<ApiResponse<AgreementDocument[]>>(MembershipApiPath.SOZLESMELER, { uyelikId }),
    );
  }

  iptalTalebiOlustur(request: YeniIptalTalebi): Observable<IptalTalebiSonucu> {
    return this.unboxError(
      this.post<ApiResponse<IptalTalebiSonucu>>(MembershipApiPath.IPTAL_TALEBI_OLUSTUR, request),
    );
  }

  /** As received: the caller reloads and so shows the request as it then stands. */
  iptalTalebiniGeriAl(sozlesmeId: number): Observable<unknown> {
    return this.post<unknown>(MembershipApiPath.IPTAL_TALEBINI_GERI_AL, { sozlesmeId });
  }

  uyelikDondur(body: { orderRef: string }): Observable<UyelikDondurSonucu> {
    return this.unboxError(
      this.post<ApiResponse<UyelikDondurSonucu>>(MembershipApiPath.UYELIK_DONDUR, body),
    );
  }

  /** Bare list; null reads as an empty plan. */
  getOdemePlanlari(uyelikSatisID: number): Observable<OdemePlani[]> {
    return this.get<OdemePlani[] | null>(MembershipApiPath.ODEME_PLANLARI, {
      uyelikSatisID,
    }).pipe(
      map((plan) => {
        if (plan === null || plan === undefined) return [];
        if (!Array.isArray(plan)) throw new UnexpectedAnswer('a list');
        return plan;
      }),
    );
  }
}
