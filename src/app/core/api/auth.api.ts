import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { MobileErrorRecord } from '../errors/mobile-error-record';
import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import { UserInfo } from '../user/user-info';
import { LoginRequest, PasswordChangeRequest, PasswordReminderRequest } from './auth.models';

export const AuthApiPath = {
  KULLANICI_OLUSTUR: 'kullaniciOlustur/',
  MUSTERI_VE_KULLANICI_OLUSTUR: 'musteriVeKullaniciOlustur/',
  AUTH: 'authMobile/',
  TCK_AUTH: 'tckAuthMobile/',
  FORGOT_PASSWORD: 'forgotPassword/',
  RECORD_MOBILE_ERROR: 'recordMobileError/',
  CHANGE_PASSWORD: 'changePasswordMobil/',
} as const;

/** The "Authenticate/" controller: sign-in, accounts, passwords and error reports. */
@Injectable({ providedIn: 'root' })
export class AuthApi extends BaseApi {
  constructor() {
    super('AuthenticateUrl');
  }

  /** Unwrapped. */
  yeniKullaniciOlustur(body: object): Observable<unknown> {
    return this.unboxError(this.post<ApiResponse<unknown>>(AuthApiPath.KULLANICI_OLUSTUR, body));
  }

  /** Unwrapped: "OK" when the account was made, else a message for the member. */
  yeniMusteriVeKullaniciOlustur(signUp: object): Observable<string> {
    return this.unboxError(
      this.post<ApiResponse<string>>(AuthApiPath.MUSTERI_VE_KULLANICI_OLUSTUR, signUp),
    );
  }

  /** Unwrapped: the member record. */
  login(request: LoginRequest): Observable<UserInfo> {
    return this.unboxError(this.post<ApiResponse<UserInfo>>(AuthApiPath.AUTH, request));
  }

  /** Unwrapped. */
  tckLogin(request: object): Observable<UserInfo> {
    return this.unboxError(this.post<ApiResponse<UserInfo>>(AuthApiPath.TCK_AUTH, request));
  }

  /** Unwrapped: a message key, or nothing. */
  forgotPassword(request: PasswordReminderRequest): Observable<string | null> {
    return this.unboxError(
      this.post<ApiResponse<string | null>>(AuthApiPath.FORGOT_PASSWORD, request),
    );
  }

  /** Unread, and without the loading overlay: a report must never cover the screen. */
  sendError(record: MobileErrorRecord): Observable<unknown> {
    return this.post<unknown>(AuthApiPath.RECORD_MOBILE_ERROR, record, { loading: false });
  }

  /** Envelope: `response` true when the password was changed; `hasError` does not fail. */
  changePassword(request: PasswordChangeRequest): Observable<ApiResponse<boolean>> {
    return this.post<ApiResponse<boolean>>(AuthApiPath.CHANGE_PASSWORD, request);
  }
}
