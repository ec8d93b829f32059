/*
 * Wraps the membership sale endpoints in typed methods, with GET for lookups and POST for saving
 * and ordering. Each method picks its path from UyelikSatisApiPath and uses the get or post of
 * BaseApi. Except for createSepetSiparis, the answer passes through unboxError, so callers are
 * typed against the payload and not the ApiResponse around it.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import type { ApiResponse } from '../core/http/api-response';
import { BaseApi } from '../core/http/base-api';
import type { QueryRecord } from '../core/http/query-params';
import type {
  EarsivFields,
  KisiselBilgiler,
  KisiselBilgilerKontrolu,
  UserEarsivFields,
  UyelikSatisPageData,
  UyelikSatisPageQuery,
  UyelikSiparis,
  UyelikTeklifi,
  UyelikTeklifiQuery,
} from './uyelik-satis.models';

/**
 * With as const the values are read-only literals, so a path cannot be reassigned in typed code.
 */
export const UyelikSatisApiPath = {
  PAGE_DATA: '',
  UYELIKLER: 'uyelikler',
  CHECK_USER: 'checkUser',
  USER_EARSIV_FIELDS: 'userEarsivFields',
  SAVE_EARSIV_FIELDS: 'saveEarsivFields',
  UYELIK_SIPARIS: 'uyelikSiparis',
  SEPET_SIPARIS: 'sepetSiparis',
} as const;

/** The membership-sale controller; it answers buyers who are not signed in too. */
@Injectable({ providedIn: 'root' })
export class UyelikSatisApi extends BaseApi {
  constructor() {
    super('UyelikSatisUrl');
  }

  getPageData(query: UyelikSatisPageQuery): Observable<UyelikSatisPageData> {
    // The query is passed as a shallow copy, so the caller's own object is not the one handed to
    // the request.
    return this.unboxError(
      this.get<ApiResponse<UyelikSatisPageData>>(UyelikSatisApiPath.PAGE_DATA, { ...query }),
    );
  }

  getUyelikler(query: UyelikTeklifiQuery): Observable<UyelikTeklifi[]> {
    return this.unboxError(
      this.get<ApiResponse<UyelikTeklifi[]>>(UyelikSatisApiPath.UYELIKLER, { ...query }),
    );
  }

  /** The identity number travels in the query, as the controller takes it. */
  checkUser(query: KisiselBilgiler): Observable<KisiselBilgilerKontrolu> {
    return this.unboxError(
      this.get<ApiResponse<KisiselBilgilerKontrolu>>(
        UyelikSatisApiPath.CHECK_USER,
        query as QueryRecord,
      ),
    );
  }

  /**
   * The id goes out under the key musteriID, while the bodies of saveEarsivFields and
   * cretateUyelikSiparis spell it musteriId; the spelling is part of each request.
   */
  getUserEarsivFields(musteriID: number): Observable<UserEarsivFields> {
    return this.unboxError(
      this.get<ApiResponse<UserEarsivFields>>(UyelikSatisApiPath.USER_EARSIV_FIELDS, {
        musteriID,
      }),
    );
  }

  saveEarsivFields(fields: EarsivFields): Observable<unknown> {
    return this.unboxError(
      this.post<ApiResponse<unknown>>(UyelikSatisApiPath.SAVE_EARSIV_FIELDS, fields),
    );
  }

  /** Spelled as the app has always called it; posts "uyelikSiparis". */
  cretateUyelikSiparis(order: UyelikSiparis): Observable<string> {
    return this.unboxError(
      this.post<ApiResponse<string>>(UyelikSatisApiPath.UYELIK_SIPARIS, order),
    );
  }

  /** No screen calls it; the answer as received. */
  createSepetSiparis(body: unknown): Observable<unknown> {
    // Without unboxError the caller gets the whole body and has to check and narrow the unknown
    // value itself.
    return this.post<unknown>(UyelikSatisApiPath.SEPET_SIPARIS, body);
  }
}
