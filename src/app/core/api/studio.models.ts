import { ECinsiyetTurleri } from '../enums/cinsiyet-turleri.enum';
import { MatSecimDurumlari } from '../enums/mat-secim-durumlari.enum';
import { MatTemplateDirection } from '../enums/mat-template-direction.enum';
import { ERezervasyonDurumlari } from '../enums/rezervasyon-durumlari.enum';

/** One dated occurrence of a studio class; lists call it `ders`, the modals `seans`. */
export interface StudyoSeans {
  seansID: number;
  dersID: number;
  dersAdi: string;
  dersAciklama?: string | null;
  seansAciklama?: string | null;
  sinifAdi?: string | null;
  /** Minutes. */
  dersSuresi: number;
  mekanAdi: string;
  egitmen: string;
  egitmenID: number;
  /** ISO 8601 date-time text. */
  baslangicSaati: string;
  /** ISO 8601 date-time text. */
  bitisSaati: string;
  rezervasyonDurumID: ERezervasyonDurumlari;
  cinsiyetTercihi: ECinsiyetTurleri;
  katilimciSayisi: number;
  onlineKontenjan: number;
  /** 0 or absent: the session has no mats. */
  studyoDersSeansMatSecimID?: number | null;
  [field: string]: unknown;
}

/** One of the member's own sessions, with the package it was booked with. */
export interface MusteriStudyoSeans {
  seans: StudyoSeans;
  paketAdi?: string | null;
  [field: string]: unknown;
}

export interface StudyoGun {
  /** ISO date-time text; its date part counts. */
  tarih: string;
  dersler: StudyoSeans[];
  yaklasanDersler?: MusteriStudyoSeans[] | null;
  [field: string]: unknown;
}

/** The club's studio booking rules for this member. */
export interface RezervasyonParams {
  studyoDersIptallerindeSureKullanimi: boolean;
  studyoDersIptalEdilebilecekSure: number;
  paketlerdeSiparisKullanimi: boolean;
  iptalYapamamaSaati: string;
  [field: string]: unknown;
}

export interface StudyoDersData {
  showOnlyMusteriSube?: boolean;
  rezervasyonParams?: RezervasyonParams | null;
  /** One entry per day of the asked range, first day first, without gaps. */
  gunler: StudyoGun[];
  [field: string]: unknown;
}

/** One cell of a mat layout; `row` and `column` count from 1. */
export interface StudyoMat {
  row: number;
  column: number;
  state: MatSecimDurumlari;
  text: string;
  /** 0 while the mat is free. */
  musteriId: number;
  [field: string]: unknown;
}

export interface MatSecimTemplate {
  direction: MatTemplateDirection;
  /** Rows first; rows may differ in length. */
  mats: StudyoMat[][];
}

/** The mat layouts of a session as answered: two JSON texts. */
export interface SeansMatSecimDto {
  matSecimBosTemplate: string;
  matSecimDoluTemplate: string;
  [field: string]: unknown;
}

/** The same with both layouts parsed. */
export interface SeansMatSecim {
  matSecimBosTemplate: MatSecimTemplate;
  matSecimDoluTemplate: MatSecimTemplate;
  [field: string]: unknown;
}

/** What the mat choice closes with: the chosen mat is the very record standing in `template`. */
export interface MatData {
  seciliMatlar: StudyoMat[];
  template: MatSecimTemplate;
}

/** Dates as "dd.MM.yyyy"; an unset `subeId` is left out of the query. */
export interface StudyoDersDataQuery {
  baslangicTarihi: string;
  bitisTarihi: string;
  dersId: number;
  egitmentId: number;
  subeId?: number | null;
  tesisId: number;
  gunBaslangicTarihi: string;
  fetchYaklasanDersler: boolean;
}

export type GuestSeanslarQuery = Omit<StudyoDersDataQuery, 'tesisId' | 'fetchYaklasanDersler'>;

/** "yyyy-MM-dd HH:mm": `baslangicTarihi` for coming sessions, `bitisTarihi` for past ones. */
export interface MusteriSeanslarQuery {
  baslangicTarihi?: string;
  bitisTarihi?: string;
}

/** The body of a join; the package fields go only with a package join. */
export interface DersKatil {
  seansId: number;
  katilimciSayisi: number;
  studyoDersSeansMatSecimId: number;
  aciklama: string;
  siparis: boolean;
  /** Left out when no mat was chosen. */
  seciliMatlar?: StudyoMat[];
  /** The guest order's member. */
  musteriID?: number;
  dersId?: number;
  planSatisId?: number;
  hizmetSatisId?: number;
}

/** Entering sends `dersID` too; leaving only `seansID` and `musteriID`. */
export interface BeklemeListesiKaydi {
  dersID?: number;
  seansID: number;
  musteriID: number;
}

/** The body of a cancel; `subeId` is left out when no branch is chosen. */
export interface DersIptal {
  aciklama: string;
  seansId: number;
  seansMatSecimId: number;
  subeId?: number;
}

/** The older name of the cancel body. */
export type SeansIptal = DersIptal;

export interface GuestCheckUser {
  adi: string;
  soyadi: string;
  /** Null when the field was never filled in. */
  email: string | null;
  cepTel: string;
  subeID: number;
}

export interface GuestCheckUserResult {
  musteriVar: boolean;
  firmaID: number;
  bilgilerUyusuyor: boolean;
}

export interface StudyoSube {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface StudyoTesis {
  id: number;
  subeId: number;
  name: string;
}

/** The older names of the branch and facility records. */
export type StudioSube = StudyoSube;
export type StudioTesis = StudyoTesis;
