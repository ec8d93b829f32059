import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import { MusteriParametreleri } from '../user/member-parameter-sets';

export const MobileApiPath = {
  USER_ACTIVE: 'userActive',
  USER_PARAMS: 'userParams',
} as const;

/** The "Mobile/" controller. */
@Injectable({ providedIn: 'root' })
export class MobileApi extends BaseApi {
  constructor() {
    super('MobileUrl');
  }

  /** Envelope: `hasError` false means the member may go on. */
  checkUserStatus(): Observable<ApiResponse<unknown>> {
    return this.get<ApiResponse<unknown>>(MobileApiPath.USER_ACTIVE);
  }

  /** Bare JSON. */
  getUserParams(): Observable<MusteriParametreleri | null> {
    return this.get<MusteriParametreleri | null>(MobileApiPath.USER_PARAMS);
  }
}
