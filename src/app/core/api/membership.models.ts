import type { HareketTipi } from '../enums/hareket-tipi.enum';
import type { UyelikSozlesmeDetayDurumlari } from '../enums/uyelik-sozlesme-detay-durumlari.enum';

/** One membership contract of the member, as the membership controller answers it. */
export interface Uyelik {
  uyelikSatisId: number;
  uyelikId: number;
  uyelikAdi: string;
  uyelikSozlesmeDetayDurumId?: UyelikSozlesmeDetayDurumlari;
  uyelikSozlesmeDetayDurumu?: string;
  prorataKullanimi?: boolean;
  tutar?: number;
  paraBirimi?: string;
  paraBirimiId?: number;
  baslangicTarihi?: string;
  bitisTarihi?: string;
  uyelikBitisTarihi?: string;
  ekSureliBitisTarihi?: string | null;
  kalanGun?: number;
  toplamGun?: number;
  dondurmaKalanGun?: number;
  dondurmaToplamGun?: number;
  girisSayisi?: number;
  aciklama?: string | null;
  iptalTalebiYapildi?: boolean;
  sozlesmeVar?: boolean;
  odemePlaniVar?: boolean;
}

/** One membership movement to be turned into an order; fields by kind. */
export interface MembershipTransaction {
  uyelikSatisId: number;
  uyelikId: number;
  hareketTipi: HareketTipi;
  baslangicTarihi: string;
  /** Freeze end; the server spells it without the final "i". */
  bitisTarih?: string;
  dondurNedenId?: number;
  aciklama?: string;
  odemePlanId?: number;
}

export interface UyelikYenilemeBilgileri {
  baslangicTarihi: string;
  bitisTarihi: string;
  odenecekTutar: number;
  paraBirimiID: number;
}

export interface DondurmaNedeni {
  durumDegisimNedenId: number;
  durumDegisimNedeni: string;
}

export interface UyelikDondurmaBilgileri {
  minDondurmaGunSayisi?: number;
  dondurmaNedenleri: DondurmaNedeni[];
  dondurmaTarihleri: string[];
}

export interface DondurmaHakkiSorgusu {
  baslangicTarihi: string;
  bitisTarihi: string;
  uyelikSatisId: number;
}

export interface DondurmaHakkiSonucu {
  ResultMesaj?: string | null;
  TekSeferdeMinGunSayisi?: number | null;
}

export interface UyelikDondurSonucu {
  isUcretsiz: boolean;
  ucretsizHareketResult?: { isAuth?: boolean; message?: string | null } | null;
}

export interface TahsilatOdemePlani {
  tutar: number;
  tahsilEdilenTutar: number;
  vade: string;
  paraBirimi: string;
  mailOrderID: number;
}

export interface Tahsilat {
  tahsilEdilenTutar: number;
}

export interface UyelikTahsilatBilgileri {
  odemePlanlari: TahsilatOdemePlani[];
  tahsilatlar: Tahsilat[];
}

export interface IptalNedeni {
  DurumDegisimNedenID: number;
  DurumDegisimNedeni: string;
}

export interface IptalTalebi {
  NedenID: number;
  Aciklama: string;
  TalepTarihi: string;
}

export interface IptalBilgileri {
  iptalNedenleri: IptalNedeni[];
  iptalTalebi: IptalTalebi | null;
}

export interface YeniIptalTalebi {
  uyelikSatisID: number;
  aciklama: string;
  baslangicTarihi: string;
  bitisTarihi: string;
  ekSureliBitisTarihi: string;
  nedenId: number;
  paraBirimiID: number | undefined;
}

export interface IptalTalebiSonucu {
  ResultDurum: boolean;
  ResultMesaj?: string | null;
}

/** One instalment of a payment plan. */
export interface OdemePlani {
  orderRef: string;
  uyelikSatisTaksitID: number;
  vade: string;
  tutar: number;
  paraBirimiID: number;
  /** Paid when equal to 1; a true flag counts too. */
  odendi: number | boolean;
  odenebilir: boolean;
  bankaTurID?: number | null;
}

/** What the collection confirm shows; built by the app. */
export interface TahsilatOzeti {
  odenecekTutar: number;
  paraBirimi: string | undefined;
  odenenTutar: number;
  sozlesmeTutar: number | undefined;
  uyelikAdi: string;
  paraBirimiID: number | undefined;
}

/** The period a freeze or a renewal confirm shows; built by the app. */
export interface MembershipConfirmData {
  baslangicTarihi: string;
  bitisTarihi: string;
  uyelikAdi: string;
  odenecekTutar?: number;
  paraBirimiID?: number;
}
