import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseApi } from '../http/base-api';

export const GeriBildirimApiPath = {
  BEKLEYEN_GOREVLER: 'geriBildirimBekleyenGorevler',
} as const;

/** A rating task waiting for the member. */
export interface GeriBildirimBekleyenGorev {
  geriBildirimBekleyenGorevID: number;
  degerlendirmeAdi: string;
}

/** The feedback controller; its answers come as they are, without an envelope. */
@Injectable({ providedIn: 'root' })
export class GeriBildirimApi extends BaseApi {
  constructor() {
    super('GeriBildirimURL');
  }

  getGeriBildirimBekleyenGorevler(): Observable<GeriBildirimBekleyenGorev[]> {
    return this.get<GeriBildirimBekleyenGorev[]>(GeriBildirimApiPath.BEKLEYEN_GOREVLER);
  }
}
