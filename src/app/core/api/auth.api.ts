import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '../http/api-response';
import { BaseApi } from '../http/base-api';
import { UserInfo } from '../user/user-info';
import { LoginRequest } from './login-request';

export const AuthApiPath = {
  KULLANICI_OLUSTUR: 'kullaniciOlustur/',
  MUSTERI_VE_KULLANICI_OLUSTUR: 'musteriVeKullaniciOlustur/',
  AUTH: 'authMobile/',
  TCK_AUTH: 'tckAuthMobile/',
  FORGOT_PASSWORD: 'forgotPassword/',
  RECORD_MOBILE_ERROR: 'recordMobileError/',
  CHANGE_PASSWORD: 'changePasswordMobil/',
} as const;

/** The "Authenticate/" controller. */
@Injectable({ providedIn: 'root' })
export class AuthApi extends BaseApi {
  constructor() {
    super('AuthenticateUrl');
  }

  /** Unwrapped: a refusal fails with the server's words. */
  login(request: LoginRequest): Observable<UserInfo> {
    return this.unboxError(this.post<ApiResponse<UserInfo>>(AuthApiPath.AUTH, request));
  }

  /** Unwrapped. */
  tckLogin(request: object): Observable<UserInfo> {
    return this.unboxError(this.post<ApiResponse<UserInfo>>(AuthApiPath.TCK_AUTH, request));
  }
}
