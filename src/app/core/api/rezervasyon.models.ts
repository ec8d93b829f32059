// Records of the reservation controller. It answers in its own form, never the ApiResponse envelope.

/** The controller's answer form: each caller reads `status` itself. */
export interface RezervasyonResponse {
  status: boolean;
  /** Carried, never shown. */
  resultMessage?: string | null;
}

export interface RezervasyonHizmet {
  hizmetID: number;
  hizmetAdi: string;
  servisKurali: string;
  sure: number;
  listeFiyati: number;
  paraBirimiID: number;
  hizmetGrupID: number;
  hizmetGrupAdi: string;
}

export interface AlinanHizmet {
  hizmetID: number;
  hizmetAdi: string;
  servisKurali: string;
  sure: number;
  hizmetGrupID: number;
  hizmetGrupAdi: string;
  hizmetTurID: number;
  kalanAdet: number;
  toplamAdet: number;
  addOnKullanilamaz: boolean;
}

export interface InitRezervasyon extends RezervasyonResponse {
  satinAlinabilecekHizmetler: RezervasyonHizmet[];
  satinAlmisOlduklarim: AlinanHizmet[];
  ucretsizHizmetler: RezervasyonHizmet[];
}

export interface RezervasyonSaati {
  baslangicSaati: string;
  bitisSaati: string;
  /** The service the slot books: this id, not the screen's, goes into the booking. */
  hizmetID: number;
  hizmetAdi: string;
  /** True when the slot is already full. */
  aktifMi: boolean;
}

export interface RezervasyonGunu {
  tarih: string;
  gununSaatleri: RezervasyonSaati[];
}

export interface HizmetPersoneli {
  personelID: number;
  adiSoyadi: string;
}

export interface HizmetMekani {
  mekanID: number;
  mekanAdi: string;
}

export interface HizmetRezervasyonBilgileri extends RezervasyonResponse {
  /** 0 staff: booked by room; more: booked with a staff member. */
  hizmet: { personelSayisi: number; [field: string]: unknown } | null;
  data: RezervasyonGunu[];
  hizmetPersoneli: HizmetPersoneli[];
  hizmetMekanlari: HizmetMekani[];
}

/** Booking body; the field order is the wire order. No facility goes. */
export interface RezervasyonYap {
  /** "dd.MM.yyyy HH:mm" */
  baslangicSaati: string;
  /** "dd.MM.yyyy HH:mm" */
  bitisSaati: string;
  subeId: number;
  hizmetId: number;
  personelId: number;
  mekanId: number;
}

export interface RezervasyonSonucu {
  sonuc: boolean;
  sonucMesaji: string;
}

export interface RezervasyonYapResponse extends RezervasyonResponse {
  data: RezervasyonSonucu | null;
}

/** One booked reservation of the member. */
export interface Rezervasyon {
  planID: number;
  hizmetAdi: string;
  hizmetTurID: number;
  baslangicSaati: string;
  planSatisDurumuID: number;
  mekanAdi: string;
  personel: string;
  /** Time left to cancel as the server computes it; only "above 0" is read. */
  iptaleKalanSure: number;
}

export interface RezervasyonlarimResponse extends RezervasyonResponse {
  data: Rezervasyon[];
}

/** Service types, powers of two. */
export enum HizmetTurleri {
  Servis = 1,
  Paket = 2,
  Uyelik = 4,
  PlanlanmayanHizmet = 8,
  VekilServis = 16,
  StudyoDers = 32,
  StudyoDersPaket = 64,
  VekilStudyoDers = 128,
  GolfDersi = 256,
  GolfDersPaketi = 512,
}

/** Package codes compared for equality only, never read as flag combinations. */
export const STUDYO_DERS_PAKETI = 64;
export const FUTBOL_SAHASI = 65;
export const TENIS_KORTU = 92;

/** A pitch or a court: the booking screen shows its court form. */
export function isKort(hizmetTurID: number | null | undefined): boolean {
  return hizmetTurID === FUTBOL_SAHASI || hizmetTurID === TENIS_KORTU;
}

export const EMPTY_INIT: InitRezervasyon = {
  status: false,
  satinAlinabilecekHizmetler: [],
  satinAlmisOlduklarim: [],
  ucretsizHizmetler: [],
};
