/*
 * Sends the dashboard controller's requests through the base class and types their answers. An
 * answer is handled in one of three ways: passed on as received, checked for its shape with
 * `expectAnswer`, or unwrapped by `unboxError`. The choice decides where a caller meets a refusal:
 * in `hasError` on the envelopes, or as a failed stream on the unwrapped and shape-checked calls.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { expectAnswer, isEnvelope, isList } from '../http/answer-shape';
import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import { Duyuru } from './home.models';
import {
  DashboardData,
  DashboardQuery,
  KrediDurumu,
  ReservationCancelBody,
  ReservationCancelCheckQuery,
  SessionCancelCheckQuery,
  ZiyaretDetayli,
  ZiyaretDto,
} from './home.models';
import { RequestOptions } from '../http/request-options';

export const HomeApiPath = {
  DASHBOARD: '',
  CHECK_RESERVATION_CANCEL_HOUR: 'rezervasyonIptalSaatKontrol',
  CANCEL_RESERVATION: 'rezervasyonIptal',
  DUYURULAR: 'duyurular',
  ZIYARETLER: 'ziyaretler',
  ZIYARETLER_DETAYLI: 'ziyaretlerDetayli',
  CHECK_SEANS_CANCEL_HOUR: 'seansIptalSaatKontrol',
  MEKANLAR: 'mekanlar',
  KREDI_DURUMU: 'krediDurumu',
} as const;

/** The dashboard controller. */
@Injectable({ providedIn: 'root' })
export class HomeApi extends BaseApi {
  constructor() {
    // A key that the base class resolves to the controller's address, not an address itself.
    super('HomeUrl');
  }

  /** Envelope: the home screen reads `hasError` itself. */
  getDashboardData(
    query: DashboardQuery,
    options?: RequestOptions,
  ): Observable<ApiResponse<DashboardData>> {
    // The shape is checked before the home screen gets it, so reading `hasError` there can rely on
    // an envelope.
    return this.get<ApiResponse<DashboardData>>(HomeApiPath.DASHBOARD, query, options).pipe(
      expectAnswer(isEnvelope, 'an envelope'),
    );
  }

  /** Envelope: `response` true means the reservation may still be cancelled. */
  rezervasyonIptalSaatKontrol(
    query: ReservationCancelCheckQuery,
  ): Observable<ApiResponse<boolean>> {
    return this.get<ApiResponse<boolean>>(HomeApiPath.CHECK_RESERVATION_CANCEL_HOUR, query);
  }

  /**
   * Unlike the reservation check, this one unwraps: the caller gets the bare boolean, and a
   * refusal fails the stream.
   */
  seansIptalSaatKontrol(query: SessionCancelCheckQuery): Observable<boolean> {
    return this.unboxError(
      this.get<ApiResponse<boolean>>(HomeApiPath.CHECK_SEANS_CANCEL_HOUR, query),
    );
  }

  /** Envelope: `hasError` false means cancelled; a refusal does not fail the stream. */
  cancelReservation(body: ReservationCancelBody): Observable<ApiResponse<unknown>> {
    return this.post<ApiResponse<unknown>>(HomeApiPath.CANCEL_RESERVATION, body);
  }

  /**
   * Bare list; an answer of another shape fails the stream instead of reaching a loop in the
   * caller.
   */
  getDuyurular(): Observable<Duyuru[]> {
    return this.get<Duyuru[]>(HomeApiPath.DUYURULAR).pipe(expectAnswer(isList, 'a list'));
  }

  /**
   * The parameter names double as the query keys, so renaming one changes the request. Both dates
   * go out as the caller formatted them.
   */
  getZiyaretler(
    baslangicTarihi: string,
    bitisTarihi: string,
    options?: RequestOptions,
  ): Observable<ZiyaretDto[]> {
    return this.get<ZiyaretDto[]>(
      HomeApiPath.ZIYARETLER,
      { baslangicTarihi, bitisTarihi },
      options,
    ).pipe(expectAnswer(isList, 'a list'));
  }

  /**
   * Takes the same range as `getZiyaretler`, but answers records with their own id and start and
   * end times.
   */
  getZiyaretlerDetayli(baslangicTarihi: string, bitisTarihi: string): Observable<ZiyaretDetayli[]> {
    return this.get<ZiyaretDetayli[]>(HomeApiPath.ZIYARETLER_DETAYLI, {
      baslangicTarihi,
      bitisTarihi,
    }).pipe(expectAnswer(isList, 'a list'));
  }

  /** Unread: no screen calls it (occupancy uses the mobile controller's twin). */
  getMekanlar(): Observable<unknown> {
    return this.get<unknown>(HomeApiPath.MEKANLAR);
  }

  /**
   * No shape check here, so the caller must cope with missing fields.
   */
  getKrediDurumu(): Observable<KrediDurumu> {
    return this.get<KrediDurumu>(HomeApiPath.KREDI_DURUMU);
  }
}
