import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseApi } from '../http/base-api';
import { ProgramOzet } from './program.models';

export const ProgramApiPath = {
  PROGRAM_OZET: 'ProgramOzet',
} as const;

/** The workout-program controller. */
@Injectable({ providedIn: 'root' })
export class ProgramApi extends BaseApi {
  constructor() {
    super('ProgramUrl');
  }

  /** As received: the day's summary, or nothing. */
  getProgramOzet(gunlukGirisID: number): Observable<ProgramOzet | null> {
    return this.get<ProgramOzet | null>(ProgramApiPath.PROGRAM_OZET, { gunlukGirisID });
  }
}
