/*
 * Sends two GET requests through the shared base client, which is given the 'CallMe' key of the
 * address table; neither goes through unboxError, so subscribers get whatever the base client's
 * get yields.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseApi } from '../http/base-api';
import { GuestAgreement } from './call-me.models';

export const CallMeApiPath = {
  ROOT: '',
  SOZLESMELER: 'Sozlesmeler',
} as const;

/** The guest-contact controller; its answers come bare. */
@Injectable({ providedIn: 'root' })
export class CallMeApi extends BaseApi {
  constructor() {
    super('CallMe');
  }

  getInitData(): Observable<unknown> {
    return this.get<unknown>(CallMeApiPath.ROOT);
  }

  getSozlesmeler(): Observable<GuestAgreement[]> {
    return this.get<GuestAgreement[]>(CallMeApiPath.SOZLESMELER);
  }
}
