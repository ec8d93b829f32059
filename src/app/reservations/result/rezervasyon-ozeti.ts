import { KortSaati } from '../../core/api/packages.models';

/** The summary of a booked appointment, shown by the booking result. */
export interface RezervasyonOzeti {
  sube: string;
  tesis: string;
  hizmet: string;
  /** Empty when booked by room. */
  personel: string;
  rezervasyonTarihi: string;
  baslangicSaati: string;
  bitisSaati: string;
  personelID: number;
  /** Above 0: booked with staff. */
  personelSayisi: number;
}

/** The court hour as the summary reads it: `player1` on top, `player2` the partner. */
export type KortSaatiOzeti = Pick<KortSaati, 'time' | 'player1' | 'player2'>;

/** A pitch (65) or tennis court (92) hour as the court-hours list builds it. */
export interface KortOzeti {
  tesis: string;
  mekan: string;
  tarih: string;
  hizmetTurID: number;
  randevu: KortSaatiOzeti;
}

export type BookingSummary = RezervasyonOzeti | KortOzeti;

export function kortTuru(summary: BookingSummary | null | undefined): number | null {
  const tur = summary && 'hizmetTurID' in summary ? summary.hizmetTurID : null;
  return tur === 65 || tur === 92 ? tur : null;
}
