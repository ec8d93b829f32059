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

/** One court hour; `player2` is the partner. */
export interface KortSaati {
  time: string;
  player1: string;
  player2: string;
}

/** A pitch (65) or tennis court (92) hour as the court-hours list builds it. */
export interface KortOzeti {
  tesis: string;
  mekan: string;
  tarih: string;
  hizmetTurID: number;
  randevu: KortSaati;
}

export type BookingSummary = RezervasyonOzeti | KortOzeti;

export function kortTuru(summary: BookingSummary | null | undefined): number | null {
  const tur = summary && 'hizmetTurID' in summary ? summary.hizmetTurID : null;
  return tur === 65 || tur === 92 ? tur : null;
}
