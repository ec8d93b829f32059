import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import {
  Feedback,
  FeedbackType,
  GeriBildirim,
  GeriBildirimBekleyenGorev,
  GeriBildirimPageData,
} from './geri-bildirim.models';

export type { GeriBildirimBekleyenGorev } from './geri-bildirim.models';

export const GeriBildirimApiPath = {
  ROOT: '',
  GERI_BILDIRIM_GOREVLER: 'geriBildirimBekleyenGorevler',
  GERI_BILDIRIM_PAGE_DATA: 'geriBildirimPageData',
  GERI_BILDIR: 'geriBildir',
  SAVE_FEEDBACK: 'saveFeedback',
  FEEDBACK_TYPE: 'feedbackTypes',
} as const;

/** The feedback controller; only "saveFeedback" answers in an envelope, the rest as they are. */
@Injectable({ providedIn: 'root' })
export class GeriBildirimApi extends BaseApi {
  constructor() {
    super('GeriBildirimURL');
  }

  getGeriBildirimBekleyenGorevler(): Observable<GeriBildirimBekleyenGorev[]> {
    return this.get<GeriBildirimBekleyenGorev[]>(GeriBildirimApiPath.GERI_BILDIRIM_GOREVLER);
  }

  /** Bare. */
  getGeriBildirimPageData(geriBildirimBekleyenGorevID: number): Observable<GeriBildirimPageData> {
    return this.get<GeriBildirimPageData>(GeriBildirimApiPath.GERI_BILDIRIM_PAGE_DATA, {
      geriBildirimBekleyenGorevID,
    });
  }

  /** Handed on as received: the caller tests it for an envelope refusal only. */
  geriBildir(body: GeriBildirim): Observable<unknown> {
    return this.post<unknown>(GeriBildirimApiPath.GERI_BILDIR, body);
  }

  /** Bare. */
  getFeedbackTypes(): Observable<FeedbackType[]> {
    return this.get<FeedbackType[]>(GeriBildirimApiPath.FEEDBACK_TYPE);
  }

  /** Unwrapped; the content is not read, `hasError` fails. */
  saveFeedback(feedback: Feedback): Observable<unknown> {
    return this.unboxError(
      this.post<ApiResponse<unknown>>(GeriBildirimApiPath.SAVE_FEEDBACK, feedback),
    );
  }

  /** As received. */
  getMusteriGeriBildirimleri(): Observable<unknown> {
    return this.get<unknown>(GeriBildirimApiPath.ROOT);
  }

  /** As received. */
  createMusteriGeriBildirim(body: unknown): Observable<unknown> {
    return this.post<unknown>(GeriBildirimApiPath.ROOT, body);
  }
}
