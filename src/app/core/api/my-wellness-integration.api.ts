/*
 * Requests an external-app login with headers the caller may supply, and takes the `UserInfo` out
 * of the answer's envelope before handing it on.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../http/api-response';
import { HeaderSet } from '../http/data.service';
import { BaseApi } from '../http/base-api';
import { UserInfo } from '../user/user-info';

export const MyWellnessIntegrationApiPath = {
  LOGIN_MOBILE: 'LoginMobile',
} as const;

/** The external-app sign-in controller; no screen calls it. */
@Injectable({ providedIn: 'root' })
export class MyWellnessIntegrationApi extends BaseApi {
  constructor() {
    // The name of an entry in the URL table, not an address.
    super('MyWellnessIntegrationUrl');
  }

  /** Unwrapped. */
  accessIntegrationToLogin(headers?: HeaderSet): Observable<UserInfo> {
    // Headers pass through unchanged, undefined when the caller gives none.
    return this.unboxError(
      this.getHeader<ApiResponse<UserInfo>>(
        MyWellnessIntegrationApiPath.LOGIN_MOBILE,
        null,
        headers,
      ),
    );
  }
}
