import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseApi } from '../http/base-api';
import {
  AntremaniBaslatIstegi,
  GunlukGiris,
  GunuTamamlaIstegi,
  HareketiTamamlaIstegi,
  ProgramOzet,
  UyeProgram,
} from './program.models';

export const ProgramApiPath = {
  ROOT: '',
  HAREKETI_TAMAMLA: 'HareketiTamamla',
  GUNU_TAMAMLA: 'GunuTamamla',
  ANTREMANI_BASLAT: 'AntremaniBaslat',
  PROGRAM_OZET: 'ProgramOzet',
} as const;

/** The workout-program controller; every answer is the bare record, no envelope. */
@Injectable({ providedIn: 'root' })
export class ProgramApi extends BaseApi {
  constructor() {
    super('ProgramUrl');
  }

  getUyeProgram(): Observable<UyeProgram> {
    return this.get<UyeProgram>(ProgramApiPath.ROOT);
  }

  /** The entry with the move's new detail. */
  hareketiTamamla(body: HareketiTamamlaIstegi): Observable<GunlukGiris> {
    return this.post<GunlukGiris>(ProgramApiPath.HAREKETI_TAMAMLA, body);
  }

  /** The new open entry. */
  antremaniBaslat(body: AntremaniBaslatIstegi): Observable<GunlukGiris> {
    return this.post<GunlukGiris>(ProgramApiPath.ANTREMANI_BASLAT, body);
  }

  /** The completed entry. */
  gunuTamamla(body: GunuTamamlaIstegi): Observable<GunlukGiris> {
    return this.post<GunlukGiris>(ProgramApiPath.GUNU_TAMAMLA, body);
  }

  /** As received: the day's summary, or nothing. */
  getProgramOzet(gunlukGirisID: number): Observable<ProgramOzet | null> {
    return this.get<ProgramOzet | null>(ProgramApiPath.PROGRAM_OZET, { gunlukGirisID });
  }
}
