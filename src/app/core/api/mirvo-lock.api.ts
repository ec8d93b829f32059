import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../http/api-response';
import { RequestOptions } from '../http/request-options';
import { BaseApi } from '../http/base-api';
import { CabinetInUse, FreeLockRequest, UseLockRequest, UseLockResult } from './mirvo-lock.models';

export type { CabinetInUse, FreeLockRequest, UseLockRequest, UseLockResult };

export const MirvoLockApiPath = {
  USE_LOCK: 'useLock',
  FREE_LOCK: 'freeLock',
  GET_CABINET_INUSE: 'cabinetInUse',
} as const;

/** The MirvoLock lockers, on "MirvoLock/Mobile/". */
@Injectable({ providedIn: 'root' })
export class MirvoLockApi extends BaseApi {
  constructor() {
    super('MirvoLockUrl');
  }

  /** Unwrapped: takes a locker by its code, or keeps the one the member holds. */
  useLock(request: UseLockRequest): Observable<UseLockResult> {
    return this.unboxError(
      this.post<ApiResponse<UseLockResult>>(MirvoLockApiPath.USE_LOCK, request),
    );
  }

  /** Unwrapped: opens the member's locker; nobody reads the answer's content. */
  freeLock(request: FreeLockRequest): Observable<unknown> {
    return this.unboxError(this.post<ApiResponse<unknown>>(MirvoLockApiPath.FREE_LOCK, request));
  }

  /** Unwrapped: a `hasError` answer fails the stream. Null when the member uses no locker. */
  getCabinetInUse(
    userID: number | undefined,
    options?: RequestOptions,
  ): Observable<CabinetInUse | null> {
    return this.unboxError(
      this.get<ApiResponse<CabinetInUse | null>>(
        MirvoLockApiPath.GET_CABINET_INUSE,
        { userID },
        options,
      ),
    );
  }
}
