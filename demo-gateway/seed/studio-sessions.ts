// What the two studio controllers (the member's timetable and the guest's order) seed alike.
import { dayAt } from '../dates';

/** When a seeded session starts: a day offset, and on day 0 minutes from now, later the hour. */
export interface StudioSeedTime {
  day: number;
  start: number;
}

/** Today's sessions start from now on, whatever the hour, so none is trimmed before a test looks. */
export function seedStartDate(seed: StudioSeedTime): Date {
  if (seed.day !== 0) return dayAt(seed.day, seed.start);
  const now = new Date();
  now.setSeconds(0, 0);
  return new Date(now.getTime() + seed.start * 60_000);
}

/** The app's "dd.MM.yyyy" query day as a local day, or null. */
export function parseApiDay(text: string | undefined): Date | null {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text ?? '');
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : null;
}
