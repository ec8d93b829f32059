/*
 * Fetches by GET the lists, settings and statement pages that several screens need. Each method
 * hands a path from one table and its query fields to the inherited `get`. Answers then differ:
 * some pass through `unboxError` so the caller gets the payload alone, others are returned as they
 * came, and two treat the envelope specially, one leaving it closed and one opening it with null
 * as fallback. The class adds no fields of its own, so no method depends on an earlier call.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import {
  AppVersionAnswer,
  Departman,
  Ekstre,
  Il,
  Ilce,
  LOParametreler,
  Personel,
  PersonelDetay,
  PersonelResim,
  Sube,
  SubeBilgileri,
  TenantDetails,
  Tesis,
} from './shared.models';

/**
 * Each text becomes part of the request address, so keep the spellings exactly, including the
 * closing slash that only the first two carry. `as const` makes the entries readonly literals.
 */
export const SharedApiPath = {
  ILLER: 'iller/',
  IILCELER: 'ilceler/',
  PERSONEL_RESIMLERI: 'personelResimler',
  SUBELER: 'subeler',
  TESISLER: 'tesisler',
  MUSTERI_EKSTRELERI: 'musteriEkstreleri',
  APP_VERSION: 'appVersion',
  PERSONEL_RESIM: 'personelResim',
  DEPARTMANLAR: 'departmanlar',
  PERSONELLER: 'personeller',
  PERSONEL_DETAY: 'personelDetay',
  LO_PARAMETRELER: 'loParametreler',
  REZERVASYON_SAAT_KONTROL: 'rezervasyonSaatKontrol',
  SUBE_BILGILERI: 'subeBilgileri',
  CREATE_LOAD_CREDIT: 'createLoadCreditTransaction',
  EKSTRE_SATIN_ALMALAR: 'ekstreSatinAlmalar',
  EKSTRE_KREDI: 'ekstreKrediIslemleri',
  TENANT: 'tenantDetails',
} as const;

/** Lists and facts that many screens share. */
@Injectable({ providedIn: 'root' })
export class SharedApi extends BaseApi {
  constructor() {
    super('SharedUrl');
  }

  getIller(): Observable<Il[]> {
    return this.unboxError(this.get<ApiResponse<Il[]>>(SharedApiPath.ILLER));
  }

  /** Districts of all provinces. */
  getIlceler(): Observable<Ilce[]> {
    return this.unboxError(this.get<ApiResponse<Ilce[]>>(SharedApiPath.IILCELER));
  }

  /** Bare; repeated ids are sent once, in order of first appearance. */
  getPersonelResimler(personelIds: number[]): Observable<PersonelResim[]> {
    // A Set keeps insertion order, so [7, 3, 7] becomes [7, 3] and goes out as "7,3". An empty
    // list is not short-circuited: `get` is still called.
    const distinct = [...new Set(personelIds)];
    return this.get<PersonelResim[]>(SharedApiPath.PERSONEL_RESIMLERI, {
      personelIds: distinct.join(','),
    });
  }

  getUserSubeler(): Observable<Sube[]> {
    return this.unboxError(this.get<ApiResponse<Sube[]>>(SharedApiPath.SUBELER));
  }

  getTesisler(): Observable<Tesis[]> {
    return this.unboxError(this.get<ApiResponse<Tesis[]>>(SharedApiPath.TESISLER));
  }

  /** Unread. */
  getMusteriEkstreleri(): Observable<unknown> {
    return this.get<unknown>(SharedApiPath.MUSTERI_EKSTRELERI);
  }

  /** Bare: one page of purchase rows. */
  getEkstreSatinAlmalar(skip: number, limit: number): Observable<Ekstre[]> {
    // The caller keeps the paging position; both numbers are passed on without a range check.
    return this.get<Ekstre[]>(SharedApiPath.EKSTRE_SATIN_ALMALAR, { skip, limit });
  }

  /** Bare: one page of credit rows. */
  getEkstreKrediIslemleri(skip: number, limit: number): Observable<Ekstre[]> {
    return this.get<Ekstre[]>(SharedApiPath.EKSTRE_KREDI, { skip, limit });
  }

  /** Bare. */
  getLatestApplicationVersion(): Observable<AppVersionAnswer | null> {
    // Null is part of the answer's type, so callers must handle it before reading
    // `latestAppVersion`.
    return this.get<AppVersionAnswer | null>(SharedApiPath.APP_VERSION);
  }

  /** Envelope opened here: null when `hasError`, never a failure on the content. */
  getPersonelResim(personelId: number): Observable<PersonelResim | null> {
    // A missing answer and one with `hasError` both become null, and `response` may itself be
    // null, so the caller cannot tell these cases apart. `map` sees delivered values only: an
    // error raised by `get` still reaches the subscriber.
    return this.get<ApiResponse<PersonelResim | null>>(SharedApiPath.PERSONEL_RESIM, {
      personelId,
    }).pipe(map((answer) => (!answer || answer.hasError ? null : answer.response)));
  }

  getDepartmanlar(mobildeGorunurler = false): Observable<Departman[]> {
    // The flag is passed even when the caller leaves it out, as false.
    return this.unboxError(
      this.get<ApiResponse<Departman[]>>(SharedApiPath.DEPARTMANLAR, { mobildeGorunurler }),
    );
  }

  /** Bare. */
  getPersoneller(
    subeID: number,
    departmanIDs: string,
    mobildeGorunurler = false,
  ): Observable<Personel[]> {
    // `departmanIDs` is one ready-made text. Unlike `getPersonelResimler`, nothing is joined or
    // deduplicated here.
    return this.get<Personel[]>(SharedApiPath.PERSONELLER, {
      subeID,
      departmanIDs,
      mobildeGorunurler,
    });
  }

  /** Bare. */
  getPersonelDetay(personelID: number): Observable<PersonelDetay> {
    return this.get<PersonelDetay>(SharedApiPath.PERSONEL_DETAY, { personelID });
  }

  /** Bare. */
  getLOParametreler(): Observable<LOParametreler> {
    return this.get<LOParametreler>(SharedApiPath.LO_PARAMETRELER);
  }

  /** Envelope: `response` true while the slot may still be booked. Both texts "dd.MM.yyyy HH:mm". */
  rezervasyonSaatKontrol(
    tarih: string,
    planBaslangicSaati: string,
  ): Observable<ApiResponse<boolean>> {
    // Nothing unwraps this answer, so the caller has to check `hasError` before trusting
    // `response`.
    return this.get<ApiResponse<boolean>>(SharedApiPath.REZERVASYON_SAAT_KONTROL, {
      tarih,
      planBaslangicSaati,
    });
  }

  /** Bare. */
  getSubeBilgileri(): Observable<SubeBilgileri> {
    return this.get<SubeBilgileri>(SharedApiPath.SUBE_BILGILERI);
  }

  /** Unwrapped: the order reference of the credit top-up. The amount goes as the member typed it. */
  createLoadCreditTransaction(tutar: string): Observable<string> {
    return this.unboxError(
      this.get<ApiResponse<string>>(SharedApiPath.CREATE_LOAD_CREDIT, { tutar }),
    );
  }

  /** Bare. */
  getTenantDetails(): Observable<TenantDetails> {
    return this.get<TenantDetails>(SharedApiPath.TENANT);
  }
}
