import { IPaketDTO } from '../../core/api/paket.model';
import { RezervasyonGunu, RezervasyonSaati } from '../../core/api/rezervasyon.models';
import { AppointmentNavigationState } from '../../core/navigation/appointment-navigation-state';
import { formatApiDate, formatApiDay } from '../../core/utils/date-formats';

/** The navigation state with the defaults of its missing fields. */
export interface AppointmentOptions {
  hizmetID: number;
  hizmet: string;
  servisKurali: string;
  satinAl: boolean;
  hizmetTurID: number | null;
  paket: IPaketDTO | null;
}

export function appointmentOptions(
  state: AppointmentNavigationState | null | undefined,
): AppointmentOptions {
  const s = state ?? {};
  return {
    hizmetID: typeof s.hizmetID === 'number' ? s.hizmetID : 0,
    hizmet: typeof s.hizmet === 'string' ? s.hizmet : '',
    servisKurali: typeof s.servisKurali === 'string' ? s.servisKurali : '',
    satinAl: s.satinAl === true,
    hizmetTurID: typeof s.hizmetTurID === 'number' ? s.hizmetTurID : null,
    paket: s.paket ?? null,
  };
}

function readable(text: string | Date | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const date = text instanceof Date ? text : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "dd.MM.yyyy HH:mm" of a server moment; a text that cannot be read goes on as it is. */
export function momentText(text: string | Date | null | undefined): string {
  const date = readable(text);
  return date ? formatApiDate(date) : String(text ?? '');
}

/** "dd.MM.yyyy" of a server day; a text that cannot be read goes on as it is. */
export function dayText(text: string | Date | null | undefined): string {
  const date = readable(text);
  return date ? formatApiDay(date) : String(text ?? '');
}

/** A number and its text form count as the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function findDay(
  days: readonly RezervasyonGunu[],
  selectedDay: string,
): RezervasyonGunu | null {
  return days.find((day) => !!day && dayText(day.tarih) === selectedDay) ?? null;
}

/** A day's slots; a wrong-shaped list or entry counts as no slot. */
export function slotsOf(day: RezervasyonGunu | null | undefined): RezervasyonSaati[] {
  const slots = day?.gununSaatleri;
  return Array.isArray(slots)
    ? slots.filter((slot): slot is RezervasyonSaati => !!slot && typeof slot === 'object')
    : [];
}

/** The slot of the selected day whose start equals the chosen time to the minute. */
export function findSlot(
  days: readonly RezervasyonGunu[],
  selectedDay: string,
  tarihSaat: unknown,
): RezervasyonSaati | null {
  const day = findDay(days, selectedDay);
  if (!day || typeof tarihSaat !== 'string' || tarihSaat === '') return null;
  const wanted = momentText(tarihSaat);
  return slotsOf(day).find((slot) => momentText(slot.baslangicSaati) === wanted) ?? null;
}

/** "yyyy-MM-dd" of a server day, as the calendar sheet speaks it; an unreadable one is "". */
export function isoDay(text: string | Date | null | undefined): string {
  const date = readable(text);
  if (!date) return '';
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}
