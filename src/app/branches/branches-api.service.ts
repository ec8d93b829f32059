/*
 * Offers the branch requests as typed calls, each handing a path constant and, where needed, an id
 * to the inherited get and returning its Observable. The type arguments are compile-time only, so
 * nothing here checks the shape of an answer.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseApi } from '../core/http/base-api';
import { SubeDetay, SubeListItem, SubeTesisCalismaSaati } from './branches.models';

export const BranchesApiPath = {
  SUBELER: '',
  SUBE_DETAY: 'subeDetay',
  SUBE_TESIS_CALISMASAATI: 'getSubeTesisCalismaSaati',
} as const;

/** The club's branches; every answer is bare. */
@Injectable({ providedIn: 'root' })
export class BranchesApiService extends BaseApi {
  constructor() {
    super('BranchesUrl');
  }

  getSubeler(): Observable<SubeListItem[]> {
    return this.get<SubeListItem[]>(BranchesApiPath.SUBELER);
  }

  getSubeDetay(subeID: number): Observable<SubeDetay> {
    return this.get<SubeDetay>(BranchesApiPath.SUBE_DETAY, { subeID });
  }

  /**
   * Asked by facility id, not by branch id.
   */
  getSubeTesisCalismaSaati(tesisID: number): Observable<SubeTesisCalismaSaati[]> {
    return this.get<SubeTesisCalismaSaati[]>(BranchesApiPath.SUBE_TESIS_CALISMASAATI, { tesisID });
  }
}
