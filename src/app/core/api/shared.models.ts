export interface Il {
  ilId: number;
  ilAdi: string;
}

export interface Ilce {
  ilceId: number;
  ilceAdi: string;
  /** Province of the district. */
  ilId: number;
}

export interface PersonelResim {
  personelID: number;
  resimPath: string;
  /** Base64 picture, used when `resimPath` is empty. */
  resim: string;
  mimeType?: string;
  cinsiyet?: number;
}

/** A branch of the member's branch list. */
export interface Sube {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** A facility, in the branch `subeId`. */
export interface Tesis {
  id: number;
  name: string;
  subeId: number;
}

/** One row of the account statement; any field may be missing. */
export interface Ekstre {
  /** An `EkstreIslemTurleri` value: 1 payment, 2 credit loaded, 3 credit spent. */
  islemTuru?: number | null;
  adi?: string | null;
  tutari?: number | null;
  paraBirimiID?: number | null;
  /** ISO 8601 date-time. */
  tarih?: string | null;
  evrakSayisi?: number | null;
  /** Address of the sale's one document (PDF). */
  dosyaPath?: string | null;
  evrakTanim?: string | null;
  /** A `BankaTurleri` value; 24 is KNet. */
  bankaTurID?: number | null;
  order_Ref?: string | null;
  odemeTipiAdi?: string | null;
  hizmetSatisID?: number | null;
  uyelikSatisID?: number | null;
}

export interface AppVersionAnswer {
  latestAppVersion: string;
}

export interface Departman {
  departmanID: number;
  /** Display text. */
  departman: string;
  [field: string]: unknown;
}

export interface Personel {
  personelID: number;
  adiSoyadi?: string;
  [field: string]: unknown;
}

/** One staff member's page; the app adds `resimUrl`. */
export interface PersonelDetay {
  adiSoyadi: string;
  /** HTML from the server: shown only through the sanitiser. */
  biyografi: string;
  cepTelNo: string;
  email: string;
  resimUrl?: string | null;
  [field: string]: unknown;
}

export interface LOParametreler {
  showOnlyMusteriSube: boolean;
}

export interface SubeBilgileri {
  enlem: string;
  boylam: string;
  telefon: string;
  adi: string;
  adres: string;
}

export interface TenantDetails {
  tenantName: string;
  tenantHostName: string;
}
