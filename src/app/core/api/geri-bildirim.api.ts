import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseApi } from '../http/base-api';
import {
  GeriBildirim,
  GeriBildirimBekleyenGorev,
  GeriBildirimPageData,
} from './geri-bildirim.models';

export type { GeriBildirimBekleyenGorev } from './geri-bildirim.models';

export const GeriBildirimApiPath = {
  BEKLEYEN_GOREVLER: 'geriBildirimBekleyenGorevler',
  PAGE_DATA: 'geriBildirimPageData',
  GERI_BILDIR: 'geriBildir',
} as const;

/** The feedback controller; its answers come as they are, without an envelope. */
@Injectable({ providedIn: 'root' })
export class GeriBildirimApi extends BaseApi {
  constructor() {
    super('GeriBildirimURL');
  }

  getGeriBildirimBekleyenGorevler(): Observable<GeriBildirimBekleyenGorev[]> {
    return this.get<GeriBildirimBekleyenGorev[]>(GeriBildirimApiPath.BEKLEYEN_GOREVLER);
  }

  /** Bare. */
  getGeriBildirimPageData(geriBildirimBekleyenGorevID: number): Observable<GeriBildirimPageData> {
    return this.get<GeriBildirimPageData>(GeriBildirimApiPath.PAGE_DATA, {
      geriBildirimBekleyenGorevID,
    });
  }

  /** Handed on as received: the caller tests it for an envelope refusal only. */
  geriBildir(body: GeriBildirim): Observable<unknown> {
    return this.post<unknown>(GeriBildirimApiPath.GERI_BILDIR, body);
  }
}
