import { formatDate } from '@angular/common';

import { addDays } from '../../core/utils/month-dates';

/** "yyyy-MM-dd" of a moment's local day. */
export function localDay(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd', 'en-US');
}

/**
 * The renewal's start bounds: from the day after the extended end (tomorrow without one, or
 * with one that cannot be read) to the same day ten years from now.
 */
export function renewalBounds(
  ekSureliBitisTarihi: string | null | undefined,
  now: Date = new Date(),
): { minDate: string; maxDate: string } {
  const end = ekSureliBitisTarihi ? new Date(ekSureliBitisTarihi) : now;
  const from = Number.isNaN(end.getTime()) ? now : end;
  const maxDate = new Date(now.getFullYear() + 10, now.getMonth(), now.getDate());
  return { minDate: localDay(addDays(from, 1)), maxDate: localDay(maxDate) };
}
