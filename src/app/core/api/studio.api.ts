/*
 * Sends the requests behind studio classes: schedules, mat layouts, packages, joins, waiting list,
 * cancels and guest checks. Reads go by GET; joins, waiting-list changes, cancels and the guest
 * check go by POST. Enveloped answers pass `unboxError` before any reshaping, so the schedule trim
 * works on the payload and not on its wrapper.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import { IPaketDTO } from './paket.model';
import { parseMatLayouts, trimPastLessons } from './studio-lessons';
import {
  BeklemeListesiKaydi,
  DersKatil,
  GuestCheckUser,
  GuestCheckUserResult,
  GuestSeanslarQuery,
  MusteriSeanslarQuery,
  MusteriStudyoSeans,
  DersIptal,
  SeansMatSecim,
  SeansMatSecimDto,
  StudioSube,
  StudioTesis,
  StudyoDersData,
  StudyoDersDataQuery,
} from './studio.models';

/**
 * `subeler` and `tesisler` also stand in `SharedApiPath`; the two classes pass different base
 * names, so the tables are not interchangeable.
 */
export const StudioApiPath = {
  STUDYO_DERS_DATA: 'studyoDersData',
  MUSTER_SEANSLARI: 'musteriStudyoSeanslar',
  MAT_TEMPLATE: 'GetStudyoDersSeansMatSecim',
  DERS_PAKETLERI: 'musteriDersPaketleri',
  PAKETLE_DERSE_KATIL: 'paketleDerseKatil',
  BEKLEME_LISTESINE_KATIL: 'beklemeListesineKatil',
  BEKLEME_LISTESINEN_AYRIL: 'beklemeListesindenAyril',
  DERS_KATIL: 'dersKatil',
  DERS_IPTAL: 'dersIptal',
  SIPARIS_SUBELERI: 'siparisSubeleri',
  SEANSLAR: 'seanslar',
  CHECK_USER: 'checkUser',
  SUBELER: 'subeler',
  TESISLER: 'tesisler',
} as const;

/** The studio-class controller. */
@Injectable({ providedIn: 'root' })
export class StudioApi extends BaseApi {
  constructor() {
    super('StudioUrl');
  }

  getStudyoDersData(query: StudyoDersDataQuery): Observable<StudyoDersData> {
    // The trim takes its default `now` when the answer arrives, not when the request is made. Keep
    // the arrow function: `map` also supplies an index, which would otherwise land in the `now`
    // parameter.
    return this.unboxError(
      this.get<ApiResponse<StudyoDersData>>(StudioApiPath.STUDYO_DERS_DATA, query),
    ).pipe(map((data) => trimPastLessons(data)));
  }

  getMusteriStudyoSeanslar(query: MusteriSeanslarQuery): Observable<MusteriStudyoSeans[]> {
    // No trim here, since the query can also ask for past sessions.
    return this.get<MusteriStudyoSeans[]>(StudioApiPath.MUSTER_SEANSLARI, query);
  }

  getMusteriDersPaketleri(hizmetId: number): Observable<IPaketDTO[]> {
    return this.get<IPaketDTO[]>(StudioApiPath.DERS_PAKETLERI, { hizmetId });
  }

  getSeansMatSecim(studyoDersSeansMatSecimID: number): Observable<SeansMatSecim> {
    // A layout that is not JSON throws inside `map`, which turns it into an error of the
    // observable.
    return this.get<SeansMatSecimDto>(StudioApiPath.MAT_TEMPLATE, {
      studyoDersSeansMatSecimID,
    }).pipe(map((answer) => parseMatLayouts(answer)));
  }

  /** Answers the success message to show: a translation key or a text. */
  derseKatil(body: DersKatil): Observable<string> {
    return this.unboxError(this.post<ApiResponse<string>>(StudioApiPath.DERS_KATIL, body));
  }

  paketleDerseKatil(body: DersKatil): Observable<string> {
    // The body type is the one `derseKatil` takes and leaves the package fields optional, so the
    // compiler will not notice when they are absent.
    return this.unboxError(this.post<ApiResponse<string>>(StudioApiPath.PAKETLE_DERSE_KATIL, body));
  }

  beklemeListesineKatil(body: BeklemeListesiKaydi): Observable<boolean> {
    // `dersID` is optional in the type because leaving shares it; a caller that enters the list
    // must supply it.
    return this.unboxError(
      this.post<ApiResponse<boolean>>(StudioApiPath.BEKLEME_LISTESINE_KATIL, body),
    );
  }

  beklemeListesindenAyril(body: BeklemeListesiKaydi): Observable<boolean> {
    return this.unboxError(
      this.post<ApiResponse<boolean>>(StudioApiPath.BEKLEME_LISTESINEN_AYRIL, body),
    );
  }

  seansIptal(body: DersIptal): Observable<unknown> {
    return this.unboxError(this.post<ApiResponse<unknown>>(StudioApiPath.DERS_IPTAL, body));
  }

  getSiparisSubeleri(): Observable<StudioSube[]> {
    // This branch list comes in an envelope, while `getSubeler` answers a bare array, so their
    // reading code cannot be swapped.
    return this.unboxError(this.get<ApiResponse<StudioSube[]>>(StudioApiPath.SIPARIS_SUBELERI));
  }

  getSubeler(): Observable<StudioSube[]> {
    return this.get<StudioSube[]>(StudioApiPath.SUBELER);
  }

  getTesisler(): Observable<StudioTesis[]> {
    return this.get<StudioTesis[]>(StudioApiPath.TESISLER);
  }

  getSeanslar(query: GuestSeanslarQuery): Observable<StudyoDersData> {
    // The guest schedule gets the same first-day trim as `getStudyoDersData`.
    return this.unboxError(
      this.get<ApiResponse<StudyoDersData>>(StudioApiPath.SEANSLAR, query),
    ).pipe(map((data) => trimPastLessons(data)));
  }

  checkUser(body: GuestCheckUser): Observable<GuestCheckUserResult> {
    // An answer with `hasError` fails the call, whereas the flags in the result, such as
    // `musteriVar`, arrive as ordinary values.
    return this.unboxError(
      this.post<ApiResponse<GuestCheckUserResult>>(StudioApiPath.CHECK_USER, body),
    );
  }
}
