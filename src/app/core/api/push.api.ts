import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import type { RequestOptions } from '../http/request-options';
import { PushEndpointRemoval, UserEndpoint } from './push.models';

export type { PushEndpointRemoval, UserEndpoint };

/** Push endpoints, on the "Mobile/" controller. */
@Injectable({ providedIn: 'root' })
export class PushApi extends BaseApi {
  constructor() {
    super('MobileUrl');
  }

  /** Envelope: `response` true when the endpoint is stored. */
  upsertToken(endpoint: UserEndpoint): Observable<ApiResponse<boolean>> {
    return this.post<ApiResponse<boolean>>('UserEndpoint', endpoint);
  }

  /** Unread. */
  /** `options.asMember`: the member signing out, whose token this request still carries. */
  deleteToken(removal: PushEndpointRemoval, options?: RequestOptions): Observable<unknown> {
    return this.post<unknown>('DeleteToken', removal, options);
  }
}
