import { formatDate } from '@angular/common';

import { SubeDetay, SubeTesisCalismaSaati } from './branches.models';

export interface ChoiceItem {
  value: number;
  text: string;
}

/** One choice per facility entry, in list order; an entry of no facility (0 or less) offers none. */
export function facilityItems(detay: SubeDetay | null | undefined): ChoiceItem[] {
  const entries = Array.isArray(detay?.subeTesisCalismaSaatleri)
    ? detay.subeTesisCalismaSaatleri
    : [];
  return entries
    .filter((e) => !!e && Number(e.tesisID) > 0)
    .map((e) => ({ value: Number(e.tesisID), text: String(e.tesisAdi ?? '') }));
}

export interface TesisCalismaBilgisi {
  id: number;
  dayName: string;
  isActive: boolean;
  startTime: string;
  endTime: string;
}

const DAY_NAMES = ['Pazartesi', 'Sali', 'Carsamba', 'Persembe', 'Cuma', 'Cumartesi', 'Pazar'];

/** "HH:mm" of a date-time text, read in the device's zone; "" when it is no date. */
function timeOf(text: unknown, locale: string): string {
  if (typeof text !== 'string' || text === '') return '';
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? '' : formatDate(moment, 'HH:mm', locale);
}

/** Monday to Sunday, each from the first entry of its day; days without one are left out. */
export function dayRows(
  entries: readonly SubeTesisCalismaSaati[] | null | undefined,
  locale = 'en-US',
): TesisCalismaBilgisi[] {
  const list = Array.isArray(entries) ? entries : [];
  return DAY_NAMES.map((dayName, index): TesisCalismaBilgisi => {
    const id = index + 1;
    // A number and its text count as the same day.
    const entry = list.find((e) => !!e && String(e.gunID) === String(id));
    return entry
      ? {
          id,
          dayName,
          isActive: true,
          startTime: timeOf(entry.baslangicSaati, locale),
          endTime: timeOf(entry.bitisSaati, locale),
        }
      : { id, dayName, isActive: false, startTime: '', endTime: '' };
  }).filter((row) => row.isActive);
}

/** Directions need both coordinates, numeric and neither 0. */
export function hasLocation(detay: SubeDetay | null | undefined): boolean {
  const usable = (v: unknown) =>
    v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v)) && Number(v) !== 0;
  return usable(detay?.enlem) && usable(detay?.boylam);
}
