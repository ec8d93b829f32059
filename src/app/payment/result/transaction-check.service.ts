import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of } from 'rxjs';

import { SanalPosApi } from '../../core/api/sanal-pos.api';
import { TransactionResult } from '../../core/api/sanal-pos.models';
import { ApiResponse } from '../../core/http/api-response';

/** The server's word on one order's transaction; null when it could not be had at all. */
export type TransactionCheck = ApiResponse<TransactionResult> | null;

/** Asks "checkTransaction" once; a transport failure comes back as null, already reported. */
@Injectable({ providedIn: 'root' })
export class TransactionCheckService {
  private readonly sanalPosApi = inject(SanalPosApi);

  check(orderRef: string): Observable<TransactionCheck> {
    return this.sanalPosApi.checkTransaction(orderRef).pipe(catchError(() => of(null)));
  }
}
