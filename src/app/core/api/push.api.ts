import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseApi } from '../http/base-api';

/** Removal of a push endpoint. */
export interface PushEndpointRemoval {
  /** Endpoint id the server gave at registration. */
  amzEndpointId: string;
  /** The push registration id. */
  deviceToken: string;
}

/** Push endpoints, on the "Mobile/" controller. */
@Injectable({ providedIn: 'root' })
export class PushApi extends BaseApi {
  constructor() {
    super('MobileUrl');
  }

  /** Unread. */
  deleteToken(removal: PushEndpointRemoval): Observable<unknown> {
    return this.post<unknown>('DeleteToken', removal);
  }
}
