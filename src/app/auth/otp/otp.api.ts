import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { KullaniciAdiTercihleri } from '../../core/enums/kullanici-adi-tercihleri.enum';
import { BaseApi } from '../../core/http/base-api';

export const OtpApiPath = {
  SEND: 'sendOtp',
  VERIFY: 'verifyOtp',
} as const;

/** Where a one-time code goes: an e-mail address, or a phone number as digits only. */
export interface OtpSendRequest {
  otpType: KullaniciAdiTercihleri;
  to: string;
}

export interface OtpVerifyRequest extends OtpSendRequest {
  /** The typed code, as text: a leading zero is part of it. */
  otp: string;
}

/** The one-time-code exchange of password recovery and sign-up, on the "Mobile/" controller. */
@Injectable({ providedIn: 'root' })
export class OtpApi extends BaseApi {
  constructor() {
    super('MobileUrl');
  }

  /** As received: a true value means the code was sent. */
  send(request: OtpSendRequest): Observable<unknown> {
    return this.post<unknown>(OtpApiPath.SEND, request);
  }

  /** As received: a true value means the code is right for this address. */
  verify(request: OtpVerifyRequest): Observable<unknown> {
    return this.post<unknown>(OtpApiPath.VERIFY, request);
  }
}
