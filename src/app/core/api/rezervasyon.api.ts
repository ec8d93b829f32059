import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseApi } from '../http/base-api';
import {
  HizmetRezervasyonBilgileri,
  InitRezervasyon,
  RezervasyonYap,
  RezervasyonYapResponse,
  RezervasyonlarimResponse,
} from './rezervasyon.models';

export const RezervasyonApiPath = {
  REZERVASYONLAR: 'GetRezervasyonlarim',
  INIT: 'initRezervasyon',
  HIZMET_BILGILERI: 'GetRezervasyonHizmetBilgileri',
  REZERVASYON_YAP: 'rezervasyon',
} as const;

/**
 * The reservation controller. Its answers keep their own form (`status`), never unwrapped: each
 * caller reads `status` and decides what a transport failure means.
 */
@Injectable({ providedIn: 'root' })
export class RezervasyonApi extends BaseApi {
  constructor() {
    super('RezervasyonURL');
  }

  rezervasyonlarim(): Observable<RezervasyonlarimResponse> {
    return this.get<RezervasyonlarimResponse>(RezervasyonApiPath.REZERVASYONLAR);
  }

  init(dilKodu: string): Observable<InitRezervasyon> {
    return this.get<InitRezervasyon>(RezervasyonApiPath.INIT, { dilKodu });
  }

  /** Ids of 0 stay off the query, so no staff or room is sent while none is chosen. */
  getPersonelVeGunBilgileri(
    subeID: number,
    tesisID: number,
    hizmetID: number,
    personelID: number,
    mekanID: number,
    rezervasyonTarihi: string,
  ): Observable<HizmetRezervasyonBilgileri> {
    return this.get<HizmetRezervasyonBilgileri>(RezervasyonApiPath.HIZMET_BILGILERI, {
      subeID,
      tesisID,
      personelID,
      hizmetID,
      mekanID,
      rezervasyonTarihi,
    });
  }

  makeReservation(body: RezervasyonYap): Observable<RezervasyonYapResponse> {
    return this.post<RezervasyonYapResponse>(RezervasyonApiPath.REZERVASYON_YAP, body);
  }
}
