import { formatDate } from '@angular/common';

/** The last day the class lists ask for: next week's Sunday, whatever day today is. */
export function studioRangeEnd(now: Date): Date {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const daysToSunday = (7 - end.getDay()) % 7;
  end.setDate(end.getDate() + daysToSunday + 7);
  return end;
}

/** A day as "yyyy-MM-dd" in local time. */
export function isoDay(value: string | Date): string {
  return formatDate(value, 'yyyy-MM-dd', 'en-US');
}

/** Whole calendar days from one "yyyy-MM-dd…" text to another. */
export function daysBetween(from: string, to: string): number {
  const a = new Date(from.slice(0, 10) + 'T00:00:00');
  const b = new Date(to.slice(0, 10) + 'T00:00:00');
  return Math.round((b.getTime() - a.getTime()) / 86_400_000);
}
