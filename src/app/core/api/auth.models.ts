import { KullaniciAdiTercihleri } from '../enums/kullanici-adi-tercihleri.enum';

/** Body of "authMobile/": the texts as typed. */
export interface LoginRequest {
  userName: string;
  password: string;
}

/** Body of "changePasswordMobil/". */
export interface PasswordChangeRequest {
  /** The e-mail address, or the phone number cleaned to digits, that names the account. */
  eMailOrTel: string;
  kullaniciAdiTercihi: KullaniciAdiTercihleri;
  sifre: string;
}

/** Body of "forgotPassword/". */
export interface PasswordReminderRequest {
  email: string;
  /** Long language code of the device, such as "trTR". */
  dilKodu: string;
}
