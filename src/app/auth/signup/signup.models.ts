import { FieldType } from '../../core/enums/field-type.enum';
import { KullaniciAdiTercihleri } from '../../core/enums/kullanici-adi-tercihleri.enum';

/** A branch one can sign up to, with its phone mask, age limit and identity-number rule. */
export interface SignupSube {
  id: number;
  name: string;
  /** "#" stands for a digit (rewritten to "9" for the input mask when the data arrives). */
  phoneMask?: string | null;
  ulkeID?: number | null;
  sozlesmedeCocukUstYasi?: number | null;
  tcKimlikNoKontrolu?: number | boolean | null;
  tcKimlikNoKontroluInterneteBaglan?: number | boolean | null;
}

export interface SignupUlke {
  ulkeID: number;
  ulkeAdi: string;
  /** The country's code; lower-cased it names the flag picture. */
  dilKodu: string;
  telefonMask?: string | null;
}

export interface ZorunluAlanDegeri {
  Key: unknown;
  Value: string;
  FKey: unknown;
}

/** One field of the tenant's sign-up configuration. */
export interface ZorunluAlan {
  inputName: string;
  fieldType: FieldType;
  zorunlu: boolean;
  inputStatic?: boolean | null;
  sira: number;
  parentKey?: string | null;
  values?: ZorunluAlanDegeri[] | null;
}

export interface SignupSozlesme {
  sozlesmeAdi: string;
  yabanci?: boolean | null;
  yabanciSozlesmeAdi?: string | null;
  yabanciIcerik?: string | null;
  icerik?: string | null;
  [field: string]: unknown;
}

/** Answer of "singupData", bare. */
export interface SignupData {
  subeler?: SignupSube[] | null;
  kullaniciAdiTercihi?: KullaniciAdiTercihleri | null;
  kayitOldaMevcutMusteriKontroluOlmasin?: boolean | null;
  ulkeler?: SignupUlke[] | null;
  zorunluAlanlar?: ZorunluAlan[] | null;
  sozlesmeler?: SignupSozlesme[] | null;
}

/** Answer of "getMusteriBilgi", bare: who holds the address, and the record to prefill from. */
export interface MusteriBilgi {
  musteriVar?: boolean;
  musteriPasif?: boolean;
  kullaniciVar?: boolean;
  kullaniciPasif?: boolean;
  firmaID?: number | null;
  adi?: string | null;
  soyadi?: string | null;
  cepTel?: string | null;
  eMail?: string | null;
  subeID?: number | null;
  cinsiyet?: number | null;
  dogumTarihi?: string | null;
  adres?: string | null;
  tcKimlikNo?: string | null;
  ulkeID?: number | null;
}

/** Answer of "forgotPasswordData", bare. */
export interface ForgotPasswordData {
  kullaniciAdiTercihi?: KullaniciAdiTercihleri | null;
  phoneMask?: string | null;
}
