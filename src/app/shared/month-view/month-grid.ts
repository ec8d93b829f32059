import { addDays, isSameDay, startOfMonth } from '../../core/utils/month-dates';

export interface MonthCell {
  date: Date;
  /** False for the days of the neighbouring months that fill the first and last week. */
  inMonth: boolean;
}

/** The weeks of a month, each Sunday to Saturday, padded with the neighbouring months' days. */
export function monthWeeks(month: Date): MonthCell[][] {
  const first = startOfMonth(month);
  let day = addDays(first, -first.getDay());
  const weeks: MonthCell[][] = [];
  do {
    const week: MonthCell[] = [];
    for (let i = 0; i < 7; i++) {
      week.push({ date: day, inMonth: day.getMonth() === first.getMonth() });
      day = addDays(day, 1);
    }
    weeks.push(week);
  } while (day.getMonth() === first.getMonth());
  return weeks;
}

/** The events of one day, by start time. */
export function eventsOn<E extends { startTime: Date }>(events: readonly E[], day: Date): E[] {
  return events
    .filter((e) => isSameDay(e.startTime, day))
    .sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
}
