/*
 * Describes the data exchanged with the dashboard controller. `DashboardData` is the root that
 * gathers the upcoming bookings, memberships, announcements and other parts of the home screen,
 * while the query and body types describe what is sent. These are types only: nothing here checks
 * an answer at run time, so optional and nullable fields need handling where they are read.
 */
import { DashboardParameters } from '../user/dashboard-parameters';
import { IPaketDTO } from './paket.model';

export interface YaklasanRezervasyon {
  planID: number;
  hizmetAdi: string;
  mekanAdi: string;
  personeller: string;
  baslangicSaati: string;
  bitisSaati: string;
  grupRezervasyonu: boolean;
  iptaleKalanSure: number;
}

export interface YaklasanSeans {
  seansID: number;
  ders: string;
  dersAdi: string;
  mekanAdi: string;
  personelAdi: string;
  dersBaslangici: string;
  sinifAdi?: string | null;
  matSecim?: string | null;
  yedek?: boolean;
  siraNo?: number | null;
  studyoDersSeansMatSecimID: number;
  iptaleKalanSure: number;
  /** JSON text of the session's occupied mat layout. */
  matSecimDoluTemplate?: string | null;
}

export interface DashboardUyelik {
  uyelik: string;
  kalanGun: number;
  uyelikBitisTarihi: string;
  prorataKullanimi: boolean;
  uyelikSatisId: number;
}

export interface DashboardProgram {
  uyeProgramId: number;
  aciklama: string;
  kalanGun?: number | null;
  baslangicTarihi: string;
  bitisTarihi: string;
}

/**
 * Either number may be null or missing, so a ratio of the two needs a guard: 30 visits over a
 * capacity of 0 gives Infinity, over undefined NaN.
 */
export interface TesisDoluluk {
  toplamGecis?: number | null;
  toplamKapasite?: number | null;
}

/** A staff member as the dashboard and the staff list carry it; `resimUrl` is set by the app. */
export interface Personel {
  personelID: number;
  adiSoyadi: string;
  resimUrl?: string | null;
}

export interface Duyuru {
  id: number;
  baslik: string;
  icerik: string;
  gorselUrl: string;
  weblinkUrl: string;
  gecerlilikTarihi: string;
  gotoUrl: string;
  /**
   * May be missing, which a plain truth test treats the same as false.
   */
  okundu?: boolean;
}

/**
 * Every field is optional, so a missing list has to be told from an empty one before it is looped
 * over.
 */
export interface DashboardData {
  yaklasanRezervasyonlar?: YaklasanRezervasyon[];
  yaklasanSeanslar?: YaklasanSeans[];
  paketlerim?: IPaketDTO[];
  uyeliklerim?: DashboardUyelik[];
  duyurular?: Duyuru[];
  personeller?: Personel[];
  /**
   * A single record despite the plural name, and null is possible.
   */
  programlarim?: DashboardProgram | null;
  parametreler?: DashboardParameters | null;
  tesisDolulukOranlari?: TesisDoluluk | null;
  onayBekleyenEvrakSayisi?: number;
  geriBildirimBekleyenGorevSayisi?: number;
  canUseDrelvo?: boolean;
}

export interface DashboardQuery {
  baslangicTarihi: string;
  bitisTarihi: string;
  dilKodu: string;
}

/**
 * The key is `planId` here but `planID` in the cancel body; property names travel as written, so
 * the two spellings must not be merged.
 */
export interface ReservationCancelCheckQuery {
  tarih: string;
  planId: number;
}

export interface SessionCancelCheckQuery {
  tarih: string;
  seansID: number;
}

export interface ReservationCancelBody {
  planID: number;
}

/** One visit day of the "ziyaretler" answer; `ziyaretTarihi` arrives as text. */
export interface ZiyaretDto {
  ziyaretTarihi: string;
  ziyaretTipi: number;
}

export interface ZiyaretDetayli {
  id: number;
  baslangicSaati: string;
  bitisSaati: string;
  ziyaretTipi: number;
  aciklama: string;
}

/** Bare JSON; either field may be missing. */
export interface KrediDurumu {
  krediBakiye?: number | null;
  paraBirimiID?: number | null;
}
