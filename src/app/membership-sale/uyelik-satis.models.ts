/*
 * Describes the data that the membership sale exchanges with its API: page data, offers, the
 * buyer's details and the order. The types have no runtime checks, so a wrong answer from the
 * server is not caught here. Branches, provinces and districts refer to each other by ilId, and
 * SatisIli nests the branches under their province.
 */
import type { FormTuru } from '../core/enums/form-turu.enum';

export interface SatisSube {
  subeId: number;
  subeAdi: string;
  ilId: number;
}

export interface Il {
  ilId: number;
  ilAdi: string;
}

export interface Ilce {
  ilceId: number;
  ilceAdi: string;
  ilId: number;
}

/** A rule of the personal-data form. */
export interface FormAlani {
  formTuru: FormTuru;
  alanAdi: string;
  zorunluMu: boolean;
  /** "email" or "required" add their rule; any other value adds nothing. */
  validationTuru?: string | null;
}

export interface AdayTuru {
  adayTurID: number;
  adayTuru: string;
}

/** A province with its sale branches. */
export interface SatisIli extends Il {
  subeler: SatisSube[];
}

export interface UyelikSatisPageData {
  subeler: SatisSube[];
  iller: Il[];
  ilceler: Ilce[];
  parametreler?: unknown;
  formAlanlar: FormAlani[];
  hizmetTurleri?: unknown;
  adayTurleri: AdayTuru[];
  /** The wizard's own additions. */
  satisIller?: SatisIli[];
  /**
   * The type admits only null or absence, so offers cannot be stored here; the chosen one travels
   * as selectedUyelik in the wizard's record.
   */
  uyelikler?: null;
}

export interface UyelikSatisPageQuery {
  /**
   * A string here, while the wizard's record may hold a Date, so the caller has to format it
   * first.
   */
  baslangicTarihi: string;
  ilId: number;
  subeId: number;
  dilKodu: string;
}

/** A membership offer of a branch. */
export interface UyelikTeklifi {
  hizmetId: number;
  hizmetAdi: string;
  aciklama?: string | null;
  /**
   * The monthly fee in the summary. With 1000 here and a katilimUcreti of 250, summaryRows gives a
   * total of 1250; with null or 0 there, the total stays 1000 and the joining fee row is left out.
   */
  birimFiyat: number;
  currencyIso?: string | null;
  prorataKullanimi?: boolean;
  katilimUcreti?: number | null;
  /** Above 0: the customer owns the offer already. */
  mevcutSozlesmeSayisi?: number | null;
}

export interface UyelikTeklifiQuery {
  baslangicTarihi: string;
  subeId: number;
  dilKodu: string;
  musteriID?: number | null;
}

/**
 * Every field may be missing or null, so readers must handle both.
 */
export interface KisiselBilgiler {
  adi?: string | null;
  soyadi?: string | null;
  adres?: string | null;
  cinsiyet?: number | null;
  dogumTarihi?: string | null;
  email?: string | null;
  faturaAdresi?: string | null;
  faturaIlId?: number | null;
  faturaIlceId?: number | null;
  ilId?: number | null;
  ilceId?: number | null;
  pasaportNo?: string | null;
  tcKimlikNo?: string | null;
  cepTel?: string | null;
  uyariIstiyor?: boolean | null;
  subeId?: number | null;
  kurumsalFatura?: boolean | null;
  unvan?: string | null;
  vergiNo?: string | null;
  vergiDairesi?: string | null;
  adayTurID?: number | null;
}

export interface KisiselBilgilerKontrolu {
  musteriId?: number | null;
  updateInfo?: boolean | null;
  kayitliAd?: number | null;
  kayitliSoyad?: number | null;
  kayitliMail?: number | null;
  kayitliTel?: number | null;
}

export interface UserEarsivFields {
  earsivKullanimi: boolean;
  email?: string | null;
  tckNo?: string | null;
  ilId?: number | null;
  ilceId?: number | null;
  adres?: string | null;
}

/**
 * Nothing may be null here, unlike in UserEarsivFields, so loaded blanks must be filled in before
 * saving.
 */
export interface EarsivFields {
  musteriId: number;
  adres: string;
  ilId: number;
  ilceId: number;
  tckNo: string;
  email: string;
}

export interface UyelikSiparis {
  baslangicTarihi: string;
  musteriId: number;
  uyelikId: number;
  subeId: number;
}
