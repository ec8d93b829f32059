import { addDays, addMonths, startOfMonth } from '../../core/utils/month-dates';
import { localDay } from '../../shared/membership-upgrade/renewal-dates';

/** Group of the freeze check's codes in the translation files. */
export const API_ERRORS = 'API_ERRORS.';

/** Prefix of the freeze check's codes. */
export const FREEZE_CHECK = 'UyelikIslemleri.UyelikDondurma.Kontrol.';

/**
 * The freeze check's codes that have texts, under "API_ERRORS"; any other code is shown as the
 * server sent it. Made at run time, so every translation file is checked by the freeze tests.
 */
export const FREEZE_CHECK_CODES: readonly string[] = [
  'DondurmaEnAzGunSayisi',
  'DondurmaGirisiVarKontrolu',
  'DondurmaGunSayisiAsimi',
  'GecmiseDondurmaYapilamaz',
  'ProrataIlkAyDondurmaYapilamaz',
  'SozlesmeDurumKontrolu',
].map((name) => FREEZE_CHECK + name);

/** The alert text of a refused check: the known code's key, or the code as sent. */
export function freezeCheckMessage(code: string | null | undefined): string {
  const text = code ?? '';
  return FREEZE_CHECK_CODES.includes(text) ? API_ERRORS + text : text;
}

/** The period of a month freeze: the chosen day to the last day of its month, "yyyy-MM-dd". */
export function monthPeriod(
  dateText: string,
): { baslangicTarihi: string; bitisTarihi: string } | null {
  const day = new Date(dateText);
  if (Number.isNaN(day.getTime())) return null;
  const lastDay = addDays(startOfMonth(addMonths(startOfMonth(day), 1)), -1);
  return { baslangicTarihi: localDay(day), bitisTarihi: localDay(lastDay) };
}

/** A recurring membership freezes within one calendar month only. */
export function sameMonth(start: Date, end: Date): boolean {
  return start.getFullYear() === end.getFullYear() && start.getMonth() === end.getMonth();
}

/** Parses a form date; null for an empty or unreadable one. */
export function readDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
