import { StudyoSeans } from '../../core/api/studio.models';
import { ERezervasyonDurumlari } from '../../core/enums/rezervasyon-durumlari.enum';

const QUOTA_HIDDEN_STATES: readonly number[] = [
  ERezervasyonDurumlari.BeklemeListesindenAyril,
  ERezervasyonDurumlari.BeklemeListesineKatil,
  ERezervasyonDurumlari.SatinAl,
];

/** A waiting-list or paid session shows its quota only once it is full. */
export function shouldQuotaDisplayed(
  ders: Pick<StudyoSeans, 'rezervasyonDurumID' | 'katilimciSayisi' | 'onlineKontenjan'>,
): boolean {
  return !(
    QUOTA_HIDDEN_STATES.includes(ders.rezervasyonDurumID) &&
    ders.katilimciSayisi !== ders.onlineKontenjan
  );
}

export const SHEET_HALF = 0.5;
export const SHEET_FULL = 1;
const LONG_DESCRIPTION = 300;

/** Long descriptions open the sheet at its full height, short ones at half. */
export function descriptionSheetHeight(
  ders: Pick<StudyoSeans, 'dersAciklama' | 'seansAciklama'>,
): number {
  const length = (ders.dersAciklama?.length ?? 0) + (ders.seansAciklama?.length ?? 0);
  return length > LONG_DESCRIPTION ? SHEET_FULL : SHEET_HALF;
}

/** The bracket after the title: none for anyone, else men or women. */
export function genderKey(cinsiyetTercihi: number | null | undefined): string | null {
  if (!cinsiyetTercihi || cinsiyetTercihi <= 0) return null;
  return cinsiyetTercihi === 1 ? 'Global.Erkek' : 'Global.Kadin';
}
