import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { expectAnswer, isRecord } from '../http/answer-shape';
import { BaseApi } from '../http/base-api';
import { UyeOlcumleri } from './uye-olcumleri.models';

export const UyeOlcumleriApiPath = {
  GetAllByCustomerId: 'GetAllByCustomerId/',
} as const;

/** The body-measurement controller; its one answer is bare, no envelope. */
@Injectable({ providedIn: 'root' })
export class UyeOlcumleriApi extends BaseApi {
  constructor() {
    super('UyeOlcumleriUrl');
  }

  /** Every measurement of the member, as it came; an answer that is no record fails the call. */
  getAllByCustomerId(musteriID: number): Observable<UyeOlcumleri> {
    return this.get<UyeOlcumleri>(`${UyeOlcumleriApiPath.GetAllByCustomerId}${musteriID}`).pipe(
      expectAnswer(isRecord, 'a record'),
    );
  }
}
