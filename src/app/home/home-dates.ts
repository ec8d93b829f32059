// Date arithmetic of the home area, on plain local-time Dates.
import { addDays, startOfDay } from '../core/utils/month-dates';

export {
  addDays,
  addMonths,
  endOfMonth,
  isSameDay,
  startOfDay,
  startOfMonth,
  subMonths,
} from '../core/utils/month-dates';

const MS_PER_MINUTE = 60_000;

export function addHours(date: Date, hours: number): Date {
  return new Date(date.getTime() + hours * 3_600_000);
}

/** Whole minutes from `from` to `to`, the fraction cut toward zero. */
export function minutesBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / MS_PER_MINUTE);
}

/** Calendar days from one day to another (daylight-saving shifts do not count). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/**
 * Whole years from `from` to `to`, counted as ages are: by calendar day, a year counting from its
 * anniversary day on, whatever the hour.
 */
export function wholeYearsBetween(from: Date, to: Date): number {
  const forward = to.getTime() >= from.getTime();
  const [a, b] = forward ? [startOfDay(from), startOfDay(to)] : [startOfDay(to), startOfDay(from)];
  let years = b.getFullYear() - a.getFullYear();
  const anniversary = new Date(a.getTime());
  anniversary.setFullYear(a.getFullYear() + years);
  if (anniversary.getTime() > b.getTime()) years -= 1;
  return forward ? years : -years;
}

/** Monday 00:00 of the week holding `date` (the week starts on Monday). */
export function startOfIsoWeek(date: Date): Date {
  const day = startOfDay(date);
  const sinceMonday = (day.getDay() + 6) % 7;
  return addDays(day, -sinceMonday);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd.MM.yyyy" */
export function formatDayText(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "dd.MM.yyyy HH:mm" */
export function formatMomentText(date: Date): string {
  return `${formatDayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * Reads the date texts the gateway sends: ISO 8601 (a text without an offset, and a bare day, are
 * local time) or "dd.MM.yyyy[ HH:mm]". Anything else gives null.
 */
export function parseDateText(text: string | Date | null | undefined): Date | null {
  if (text instanceof Date) return Number.isNaN(text.getTime()) ? null : text;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const value = text.trim();
  const dotted = /^(\d{2})\.(\d{2})\.(\d{4})(?:[ T](\d{2}):(\d{2}))?$/.exec(value);
  if (dotted) {
    const [, d, m, y, hh, mm] = dotted;
    return validDate(new Date(+y, +m - 1, +d, hh ? +hh : 0, mm ? +mm : 0));
  }
  const dayOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (dayOnly) {
    const [, y, m, d] = dayOnly;
    return validDate(new Date(+y, +m - 1, +d));
  }
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value)) return null;
  return validDate(new Date(value));
}

function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}
