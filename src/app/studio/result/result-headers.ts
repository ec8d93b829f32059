/*
 * Chooses the headings of the booking result screen from the reservation state that was requested.
 * States with their own wording sit in a lookup table, and the rest share one general entry. Each
 * entry carries both the success and the error heading, because the state alone does not tell how
 * the request ended.
 */
import { ERezervasyonDurumlari } from '../../core/enums/rezervasyon-durumlari.enum';

export interface ResultHeaders {
  successHdr: string;
  errorHdr: string;
  /** Only a made booking goes into the calendar. */
  takvim: boolean;
}

const BY_STATE: Partial<Record<ERezervasyonDurumlari, ResultHeaders>> = {
  [ERezervasyonDurumlari.Katil]: {
    successHdr: 'Result.Studio.RandevuBasarili',
    errorHdr: 'Result.Studio.RandevuBasarisiz',
    takvim: true,
  },
  [ERezervasyonDurumlari.GeriAl]: {
    successHdr: 'Result.Studio.RandevuGeriAlindi',
    errorHdr: 'Result.Studio.RandevuGeriAlinmadi',
    takvim: false,
  },
  [ERezervasyonDurumlari.BeklemeListesineKatil]: {
    successHdr: 'Result.Studio.BeklemeListesineGirildi',
    errorHdr: 'Result.Studio.BeklemeListesineGirilmedi',
    takvim: false,
  },
  [ERezervasyonDurumlari.BeklemeListesindenAyril]: {
    successHdr: 'Result.Studio.BeklemeListesindenCikildi',
    errorHdr: 'Result.Studio.BeklemeListesindenCikilamadı',
    takvim: false,
  },
};

/** An order and any other state use the general headers. */
const GENERAL: ResultHeaders = {
  successHdr: 'Global.IslemBasarili',
  errorHdr: 'Global.IslemBasarisizTitle',
  takvim: false,
};

export function resultHeaders(durumId: number | null | undefined): ResultHeaders {
  // The cast only satisfies the index type. A null, undefined or unlisted state finds no entry at
  // run time, and the fallback then supplies the general headings.
  return BY_STATE[durumId as ERezervasyonDurumlari] ?? GENERAL;
}
