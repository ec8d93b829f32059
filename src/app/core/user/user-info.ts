import { DeviceToken } from './device-token';
import { ClientParametreler, KullaniciParametreleri } from './member-parameter-sets';

/**
 * The signed-in member's record. Every field may be missing: a stored record can be partial,
 * and fields the server adds are kept as they came.
 */
export interface UserInfo {
  authAccessKey?: unknown;
  authToken?: string;
  musteriID?: number;
  kullaniciID?: number;
  personelID?: number;
  kullaniciTurID?: number;
  subeID?: number;
  tesisID?: number;
  subeAdi?: string;
  subeAdresi?: string;
  subeTelefonu?: string;
  subeEnlem?: string;
  subeBoylam?: string;
  yerelParaBirimiID?: number;
  adi?: string;
  soyadi?: string;
  adiSoyadi?: string;
  kullaniciAdi?: string;
  email?: string;
  cepTel?: string;
  cinsiyet?: number;
  dilKodu?: string;
  isActive?: boolean;
  lastActiveCheck?: number;
  resim?: string;
  mimeType?: string;
  resimPath?: string;
  onlinePIN?: number;
  deviceToken?: DeviceToken | null;
  pinNo?: string;
  identityNo?: string;
  parametreler?: ClientParametreler | null;
  kullaniciParametreleri?: KullaniciParametreleri | null;
  [field: string]: unknown;
}
