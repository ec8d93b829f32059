/*
 * Checks the day count against a fixed clock, so each result depends on the offset alone.
 */
import { remainingMembershipDays } from './remaining-days';

const NOW = new Date(2026, 4, 10, 12, 0, 0);
const iso = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const HOUR = 3_600_000;

describe('remainingMembershipDays', () => {
  // Dividing -51 hours by 24 gives -2.125, which truncates to -2; rounding down would give -3.
  it.each<[string, string | null | undefined, number | '']>([
    ['3 days 5 hours ahead', iso(77 * HOUR), 3],
    ['23 hours ahead', iso(23 * HOUR), 0],
    ['ended 2 days 3 hours ago', iso(-51 * HOUR), -2],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['not a date', 'süresiz', ''],
  ])('%s → %j', (_case, end, days) => {
    expect(remainingMembershipDays(end, NOW)).toBe(days);
  });
});
