import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import { RequestOptions } from '../http/request-options';

export const LockAccessApiPath = {
  LOCK_DEVICE: 'lockDevice',
  HAS_LOCK_ACCESS: 'hasMirvoLockAccess',
  USER_LOCK_ACCESS_INFO: 'userLockAccessInfos',
} as const;

/** What the member needs to open a Mirvo locker; both kept encrypted as the member record has them. */
export interface LockAccessInfo {
  identityNo: string;
  pinNo: string;
}

/** The member's access to the MirvoLock lockers, on the "Mobile/" controller; all unwrapped. */
@Injectable({ providedIn: 'root' })
export class LockAccessApi extends BaseApi {
  constructor() {
    super('MobileUrl');
  }

  getLockDevice(): Observable<unknown> {
    return this.unboxError(this.get<ApiResponse<unknown>>(LockAccessApiPath.LOCK_DEVICE));
  }

  setLockDevice(device: unknown): Observable<unknown> {
    return this.unboxError(this.post<ApiResponse<unknown>>(LockAccessApiPath.LOCK_DEVICE, device));
  }

  /** True when the member may use the lockers. */
  getHasMirvoLockAccess(): Observable<boolean> {
    return this.unboxError(this.get<ApiResponse<boolean>>(LockAccessApiPath.HAS_LOCK_ACCESS));
  }

  getUserLockAccessInfos(options?: RequestOptions): Observable<LockAccessInfo> {
    return this.unboxError(
      this.get<ApiResponse<LockAccessInfo>>(
        LockAccessApiPath.USER_LOCK_ACCESS_INFO,
        undefined,
        options,
      ),
    );
  }
}
