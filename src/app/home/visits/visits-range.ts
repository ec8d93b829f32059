import { addMonths, endOfMonth, startOfMonth, subMonths } from '../home-dates';

/** The loaded range of the visits calendar: a whole month. */
export interface VisitsRange {
  start: Date;
  end: Date;
}

export function monthRange(date: Date): VisitsRange {
  return { start: startOfMonth(date), end: endOfMonth(date) };
}

/** The month before: its first day, and the end of the month before the current end. */
export function previousRange(range: VisitsRange): VisitsRange {
  return {
    start: startOfMonth(subMonths(range.start, 1)),
    end: endOfMonth(subMonths(range.end, 1)),
  };
}

/** One month ahead: add a month, then take the first day, and the end of that month. */
export function nextRange(range: VisitsRange): VisitsRange {
  return {
    start: startOfMonth(addMonths(range.start, 1)),
    end: endOfMonth(addMonths(range.end, 1)),
  };
}
