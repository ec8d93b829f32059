/** The gateway's access key of a session; the app only reads `AccesKeyID`. */
export interface AuthAccessKey {
  AccesKeyID: string;
  KullaniciID: number;
  MusteriID: number;
  Tenant: string;
}

/** Member record as the login answers it. */
export interface UserInfo {
  authAccessKey: AuthAccessKey;
  musteriID: number;
  kullaniciID: number;
  personelID: number;
  kullaniciTurID: number;
  subeID: number;
  tesisID: number;
  subeAdi: string;
  subeAdresi: string;
  subeTelefonu: string;
  subeEnlem: string;
  subeBoylam: string;
  yerelParaBirimiID: number;
  adi: string;
  soyadi: string;
  adiSoyadi: string;
  kullaniciAdi: string;
  email: string;
  cepTel: string;
  cinsiyet: number;
  dilKodu: string;
  isActive: boolean;
  resim: string | null;
  mimeType: string | null;
  resimPath: string | null;
  onlinePIN: number | null;
  deviceToken: null;
  /** AES ciphertext (Base64), as the app keeps it. */
  pinNo: string;
  /** AES ciphertext (Base64), as the app keeps it. */
  identityNo: string;
  parametreler: Record<string, unknown>;
  kullaniciParametreleri: Record<string, unknown>;
}

/** A seeded account: the record plus what only the server knows. */
export interface SeedMember {
  user: UserInfo;
  password: string;
  /** A passive account cannot sign in. */
  passive: boolean;
  /** Answer of Mobile/userParams. */
  musteriParametreleri: Record<string, unknown>;
}
