import { ECinsiyetTurleri } from '../enums/cinsiyet-turleri.enum';

/** Which key identifies a move in completion details. Wire values: keep them as they are. */
export enum HareketTuru {
  Egzersiz = 0,
  Hareket = 1,
}

/** Whether a move's `videoLink` points to a picture or a video. */
export enum HareketGorselTipi {
  RESIM = 1,
  VIDEO = 2,
}

/** The kind of a display row of the day list. */
export enum AntrenmanTipi {
  Hepsi = 0,
  Agirlik = 1,
  Kardiyo = 2,
  Dinlenme = 3,
}

/** `gunID` of the every-day moves; 2 to 8 are Monday to Sunday. */
export const HER_GUN_ID = 1;

export interface ProgramHedefi {
  hedefAdi: string;
}

/** The program's header. */
export interface ProgramBilgileri {
  uyeProgramID: number;
  personelAdiSoyadi: string;
  /** The trainer's picture in standard Base64, or empty. */
  resim: string;
  mimeType: string;
  egitmenCinsiyeti: ECinsiyetTurleri;
  aciklama: string;
  hedefler: ProgramHedefi[];
  baslangicTarihi: string;
  bitisTarihi: string;
}

export interface HareketBolgesi {
  kasGrubu: string;
}

/** One field set for weight moves (`HareketDTO`) and cardio exercises (`EgzersizDTO`). */
export interface ProgramHareketi {
  gunID: number;
  orderNo: number;
  hareketID: number;
  hareket: string;
  egzersiz: string;
  type: HareketTuru;
  tekrar: string | number;
  setAdi: string;
  agirlik: string | number;
  sure: string | number;
  makinaNo: string | number;
  videoLink: string;
  tipID: HareketGorselTipi;
  superSetHareketGUID: string;
  superSetEgzersizGUID: string;
  egzersizArasi: number | string;
  setArasi: number | string;
  setSonrasi: number | string;
  aciklama: string;
  bolgeler?: HareketBolgesi[] | null;
  uyeProgramID: number;
  uyeEgzersizID: number;
  uyeProgramDetayID: number;
}

export type HareketDTO = ProgramHareketi;
export type EgzersizDTO = ProgramHareketi;

/** One move's completion within a daily entry. */
export interface GunlukGirisDetayi {
  /** Absent in a request for a move that has no detail yet. */
  id?: number;
  gunID: number;
  uyeProgramDetayID?: number | null;
  uyeEgzersizID?: number | null;
  tamamlamaZamani: string;
  uyeProgramGunlukGirisID: number;
}

/** A daily entry, made when the member starts a training day. */
export interface GunlukGiris {
  id: number;
  gunID: number;
  baslangicZamani: string;
  /** Empty while the entry is open. */
  bitisZamani: string | null;
  toplamHareket: number;
  detaylar: GunlukGirisDetayi[];
}

/** The answer of the program's GET. */
export interface UyeProgram {
  programBilgileri: ProgramBilgileri;
  gunlukGirisler: GunlukGiris[];
  hareketDTOs: HareketDTO[];
  egzersizDTOs: EgzersizDTO[];
}

/** The summary of one program day of the member. */
export interface ProgramOzet {
  /** The day's entry, a date-time text. */
  baslangicZamani: string;
  /** The day's exit, a date-time text. */
  bitisZamani: string;
  /** Moves planned. */
  toplam: number;
  /** Moves done. */
  tamamlanan: number;
  /** Time spent, shown inside a message. */
  sure: string | number;
}

export interface HareketiTamamlaIstegi {
  gunID: number;
  hareketTuru: HareketTuru;
  uyeProgramID: number;
  uyeEgzersizID: number;
  uyeProgramDetayID: number;
}

export interface AntremaniBaslatIstegi {
  gunID: number;
  uyeProgramID: number;
}

export interface GunuTamamlaIstegi {
  gunlukGirisID: number;
  gunlukGirisDetaylari: GunlukGirisDetayi[];
}

/** A display row of the selected day: built by the programs screen, never sent. */
export interface GununProgrami {
  antrenmanTipi: AntrenmanTipi;
  guid: string | null;
  programName: string;
  setAdi?: string;
  reps?: string | number;
  sure?: string | number;
  kg: string | number;
  makinaNo?: string | number;
  /** An absolute link, null when missing or not absolute; "" on rest and group rows. */
  videoLink: string | null;
  tipID?: HareketGorselTipi;
  /** On a group row only: its member rows in order. */
  hareketler?: GununProgrami[];
}
