import { MatSecimDurumlari } from '../enums/mat-secim-durumlari.enum';

/** A class session of the timetable; the studio area reads the other fields. */
export interface StudyoSeans {
  /** End of the lesson, ISO 8601 date-time text. */
  bitisSaati: string;
  rezervasyonDurumID?: number;
  cinsiyetTercihi?: number;
  [field: string]: unknown;
}

export interface StudyoGun {
  tarih?: string;
  dersler: StudyoSeans[];
  yaklasanDersler?: unknown;
  [field: string]: unknown;
}

export interface StudyoDersData {
  gunler: StudyoGun[];
  showOnlyMusteriSube?: boolean;
  rezervasyonParams?: unknown;
  [field: string]: unknown;
}

/** One place of a mat layout; only a `Bos` mat may be chosen. */
export interface StudyoMat {
  state: MatSecimDurumlari;
  [field: string]: unknown;
}

export interface MatSecimTemplate {
  direction: number;
  mats: unknown[];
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

export interface StudyoDersDataQuery {
  baslangicTarihi: string;
  bitisTarihi: string;
  dersId: number;
  egitmentId: number;
  subeId: number;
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

export interface MusteriStudyoSeans {
  [field: string]: unknown;
}

export interface MusteriDersPaketi {
  paketID: number;
  planSatisID: number;
  hizmetSatisID: number;
  [field: string]: unknown;
}

export interface DersKatil {
  seansId: number;
  katilimciSayisi: number;
  studyoDersSeansMatSecimId: number;
  aciklama: string;
  siparis: boolean;
  seciliMatlar: unknown[];
  musteriID?: number;
  dersId?: number;
  planSatisId?: number;
  hizmetSatisId?: number;
}

export interface BeklemeListesiKaydi {
  dersID?: number;
  seansID: number;
  musteriID: number;
}

export interface SeansIptal {
  aciklama: string;
  seansId: number;
  seansMatSecimId: number;
  subeId: number;
}

export interface GuestCheckUser {
  adi: string;
  soyadi: string;
  email: string;
  cepTel: string;
  subeID: number;
}

export interface GuestCheckUserResult {
  musteriVar: boolean;
  firmaID: number;
  bilgilerUyusuyor: boolean;
}

export interface StudioSube {
  id: number;
  [field: string]: unknown;
}

export interface StudioTesis {
  id: number;
  subeId: number;
  name: string;
}
