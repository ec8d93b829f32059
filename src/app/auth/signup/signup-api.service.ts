/*
 * Reads the data the sign-up and password-recovery forms need and posts the new-user link request.
 * The methods differ in how much they do to the answer: some pass the body on under a declared
 * type, one unwraps an envelope, and others leave it unknown for the caller to check. The declared
 * types are compile-time only, so a differently shaped body is not caught here.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { KullaniciAdiTercihleri } from '../../core/enums/kullanici-adi-tercihleri.enum';
import { ApiResponse } from '../../core/http/api-response';
import { BaseApi } from '../../core/http/base-api';
import { ForgotPasswordData, MusteriBilgi, SignupData, SignupSube } from './signup.models';

export const SignupApiPath = {
  SIGNUP_DATA: 'singupData',
  MUSTERI_BILGI: 'getMusteriBilgi',
  FORGOT_PASSWORD_DATA: 'forgotPasswordData',
  KULLANICI_ADI_TERCIHI: 'getKullaniciAdiTercihi',
  KAYIT_OL_SUBELER: 'kayitOlSubeler/',
  YENI_KULLANICI_LINK: 'YeniKullaniciOlusturLink',
} as const;

/** The sign-up endpoints of the "Mobile/" controller. */
@Injectable({ providedIn: 'root' })
export class SignupApiService extends BaseApi {
  constructor() {
    // The same key as OtpApi passes, so both services share one base address.
    super('MobileUrl');
  }

  /** Bare. */
  getSignupData(): Observable<SignupData> {
    return this.get<SignupData>(SignupApiPath.SIGNUP_DATA);
  }

  /** Bare. */
  getMusteriBilgi(
    eMailOrTel: string,
    kullaniciAdiTercihi: KullaniciAdiTercihleri,
  ): Observable<MusteriBilgi> {
    return this.get<MusteriBilgi>(SignupApiPath.MUSTERI_BILGI, { eMailOrTel, kullaniciAdiTercihi });
  }

  /** Bare. */
  getForgotPasswordData(): Observable<ForgotPasswordData> {
    return this.get<ForgotPasswordData>(SignupApiPath.FORGOT_PASSWORD_DATA);
  }

  /** As received. */
  getKullaniciAdiTercihi(): Observable<unknown> {
    return this.get<unknown>(SignupApiPath.KULLANICI_ADI_TERCIHI);
  }

  /** Unwrapped. */
  getKayitOlSubeler(): Observable<SignupSube[]> {
    // The list arrives inside an ApiResponse, and unboxError turns that into the bare array the
    // signature promises.
    return this.unboxError(this.get<ApiResponse<SignupSube[]>>(SignupApiPath.KAYIT_OL_SUBELER));
  }

  /** As received. */
  yeniKullaniciLinkGonder(body: object): Observable<unknown> {
    return this.post<unknown>(SignupApiPath.YENI_KULLANICI_LINK, body);
  }
}
