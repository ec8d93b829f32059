/*
 * Sends the requests of the "Mobile/" controller and types their answers. Answer forms are mixed:
 * the member check returns its envelope, the turnstile call unwraps it, and the others hand on
 * bare JSON, some of it after a shape check. A caller therefore has to know the form of the method
 * it uses, because a refusal may be a value to read or a failed stream.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { expectAnswer, isEnvelope, isList, isRecord, orNull } from '../http/answer-shape';
import { ApiResponse } from '../http/api-response';
import type { RequestOptions } from '../http/request-options';
import { BaseApi } from '../http/base-api';
import { DashboardParameters } from '../user/dashboard-parameters';
import { MusteriParametreleri } from '../user/member-parameter-sets';
import {
  EcoLockOperation,
  KullaniciAktifMiAnswer,
  Mekan,
  OpenTurnstileRequest,
} from './mobile.models';

/**
 * Passed on so that callers can take the client and its types from one module.
 */
export type { EcoLockOperation, KullaniciAktifMiAnswer, Mekan, OpenTurnstileRequest };

export const MobileApiPath = {
  USER_ACTIVE: 'userActive',
  OPEN_TURNSTILE: 'openTurnstile',
  ECO_LOCK_OPERATION: 'ecoLockOperation',
  USER_ID: 'userID',
  MEKANLAR: 'mekanlar',
  USER_PARAMS: 'userParams',
  TC_KIMLIK_NO_KONTROL: 'tcKimlikNoKontrol',
  GET_PARAMETERS: 'getParameters',
  MOBIL_KULLANICI_AKTIF_MI: 'mobilKullaniciAktifMi',
} as const;

/** The "Mobile/" controller: member state, turnstile, locker report, parameters. */
@Injectable({ providedIn: 'root' })
export class MobileApi extends BaseApi {
  constructor() {
    // The same key as in `LockAccessApi`: both clients talk to one controller.
    super('MobileUrl');
  }

  /** Envelope: `hasError` false means the member may go on. */
  checkUserStatus(): Observable<ApiResponse<unknown>> {
    // An answer that is no envelope fails the stream, so a missing `hasError` can't be mistaken
    // for permission to go on.
    return this.get<ApiResponse<unknown>>(MobileApiPath.USER_ACTIVE).pipe(
      expectAnswer(isEnvelope, 'an envelope'),
    );
  }

  /** Unwrapped: a refusal arrives as the failure's message. */
  openTurnstile(request: OpenTurnstileRequest): Observable<unknown> {
    return this.unboxError(this.post<ApiResponse<unknown>>(MobileApiPath.OPEN_TURNSTILE, request));
  }

  /** Unread: a true value means the server took the report. */
  lockerControl(report: EcoLockOperation): Observable<unknown> {
    // Not unwrapped, so a refusal in the body arrives as an ordinary value and does not fail the
    // stream.
    return this.post<unknown>(MobileApiPath.ECO_LOCK_OPERATION, report);
  }

  /** Unread. */
  getLocker(): Observable<unknown> {
    return this.get<unknown>(MobileApiPath.USER_ID);
  }

  /** Bare JSON. */
  getMekanlar(): Observable<Mekan[]> {
    return this.get<Mekan[]>(MobileApiPath.MEKANLAR).pipe(expectAnswer(isList, 'a list'));
  }

  /** Bare JSON. */
  getUserParams(): Observable<MusteriParametreleri | null> {
    // Null is let through as a valid answer and must be handled by the caller; other answers that
    // are not a record fail the stream.
    return this.get<MusteriParametreleri | null>(MobileApiPath.USER_PARAMS).pipe(
      expectAnswer(orNull(isRecord), 'a record'),
    );
  }

  /** Bare JSON: a true value when the number is valid for that person. */
  tcKimlikNoKontrol(
    adi: string,
    soyadi: string,
    tcKimlikNo: string,
    dogumTarihi: string,
  ): Observable<unknown> {
    // All four arguments are strings, so the compiler won't notice two swapped ones; their names
    // are also the query keys.
    return this.get<unknown>(MobileApiPath.TC_KIMLIK_NO_KONTROL, {
      adi,
      soyadi,
      tcKimlikNo,
      dogumTarihi,
    });
  }

  /** Bare JSON. */
  getParameters(
    subeID: number,
    musteriID: number,
    options?: RequestOptions,
  ): Observable<DashboardParameters> {
    // The answer isn't checked for its shape; the declared type is only the compiler's view of it.
    return this.get<DashboardParameters>(
      MobileApiPath.GET_PARAMETERS,
      { subeID, musteriID },
      options,
    );
  }

  /** Bare JSON. */
  mobilKullaniciAktifMi(musteriID: number): Observable<KullaniciAktifMiAnswer | null> {
    return this.get<KullaniciAktifMiAnswer | null>(MobileApiPath.MOBIL_KULLANICI_AKTIF_MI, {
      musteriID,
    }).pipe(expectAnswer(isRecord, 'a record'));
  }
}
