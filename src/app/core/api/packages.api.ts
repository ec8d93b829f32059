import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { deployment } from 'src/environments/environment';

import { KortSaati, PackagesApiPath } from './packages.models';
import { IPaketDTO } from './paket.model';

/**
 * Packages and court hours from the demonstration data server. Its address lies outside the
 * gateway base, so the header rule sends these requests without member headers or token.
 */
@Injectable({ providedIn: 'root' })
export class PackagesApi {
  private readonly http = inject(HttpClient);

  getPaketler$(): Observable<IPaketDTO[]> {
    return this.resource<IPaketDTO[]>(PackagesApiPath.PAKET);
  }

  getTenisSaatleri$(): Observable<KortSaati[]> {
    return this.resource<KortSaati[]>(PackagesApiPath.TENIS_SAATLERI);
  }

  getHaliSahaSaatleri$(): Observable<KortSaati[]> {
    return this.resource<KortSaati[]>(PackagesApiPath.HALI_SAHA_SAATLERI);
  }

  /** Bare JSON; no marker header, so the loading overlay shows. */
  private resource<T>(name: string): Observable<T> {
    return this.http.get<T>(deployment.demoDataServerUrl + '/' + name);
  }
}
