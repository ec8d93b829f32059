import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import { CabinetInUse } from './mirvo-lock.models';

export type { CabinetInUse };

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

  /** Unwrapped: a `hasError` answer fails the stream. Null when the member uses no locker. */
  getCabinetInUse(userID: number | undefined): Observable<CabinetInUse | null> {
    return this.unboxError(
      this.get<ApiResponse<CabinetInUse | null>>(MirvoLockApiPath.GET_CABINET_INUSE, { userID }),
    );
  }
}
