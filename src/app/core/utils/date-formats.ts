import { formatDate } from '@angular/common';

/** Moments in API queries and bodies. */
export const MY_DATE_API_FORMAT = 'dd.MM.yyyy HH:mm';
/** Days in API queries and on screen. */
export const MY_DAY_FORMAT = 'dd.MM.yyyy';
/** Times of day on screen. */
export const MY_TIME_FORMAT = 'HH:mm';

// These formats are all digits, so the always-present default locale gives the same text as any.
const DIGITS_LOCALE = 'en-US';

/** A moment as the server expects it: "dd.MM.yyyy HH:mm" in local time. */
export function formatApiDate(value: Date | string | number): string {
  return formatDate(value, MY_DATE_API_FORMAT, DIGITS_LOCALE);
}

/** A day as the server expects it: "dd.MM.yyyy" in local time. */
export function formatApiDay(value: Date | string | number): string {
  return formatDate(value, MY_DAY_FORMAT, DIGITS_LOCALE);
}

/** A moment as the studio's own-sessions query takes it: "yyyy-MM-dd HH:mm" in local time. */
export function formatApiIsoMoment(value: Date | string | number): string {
  return formatDate(value, 'yyyy-MM-dd HH:mm', DIGITS_LOCALE);
}
