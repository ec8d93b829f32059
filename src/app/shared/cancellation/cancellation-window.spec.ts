/*
 * Checks the cancel-window functions as plain calls, with no Angular test bed. The clock is passed
 * in as a fixed moment, so the cases don't depend on when they run.
 */
import { CancellationWindow, minutesToStart, offersCancel } from './cancellation-window';

/**
 * Months count from 0, so this is 10 May at noon local time, the same day as the ISO texts further
 * down.
 */
const NOW = new Date(2026, 4, 10, 12, 0, 0);
const at = (ms: number) => new Date(NOW.getTime() + ms);
const MIN = 60_000;

describe('CancellationWindow', () => {
  // Columns after the case name: start, window on, window minutes, expected answer. Equality
  // refuses: with 60 minutes left and a window of 60, 60 >= 60 holds; 60 min 30 s is cut to 60 and
  // is refused too.
  it.each<[string, Date | string | null, boolean, number, boolean]>([
    ['61 minutes ahead, window 60 on', at(61 * MIN), true, 60, true],
    ['60 minutes ahead, window 60 on', at(60 * MIN), true, 60, false],
    ['60 min 30 s ahead (M = 60), window 60 on', at(60 * MIN + 30_000), true, 60, false],
    ['60 minutes ahead, window 60 off', at(60 * MIN), false, 60, true],
    ['40 s past (M = 0), window off', at(-40_000), false, 0, true],
    ['40 s past (M = 0), window 0 on', at(-40_000), true, 0, false],
    ['40 s ahead (M = 0), window 0 on', at(40_000), true, 0, false],
    ['a minute past, window off', at(-MIN), false, 0, false],
    ['days ahead, window 500 off', at(3 * 24 * 60 * MIN), false, 500, true],
    ['an hour ahead, window 500 off', at(60 * MIN), false, 500, true],
    ['an hour ahead, window 500 on', at(60 * MIN), true, 500, false],
    ['no start', null, true, 60, true],
    ['a start that is not a date', 'yarın sabah', true, 60, true],
  ])('%s → %s', (_case, start, on, minutes, allowed) => {
    expect(CancellationWindow(start, NOW, on, minutes)).toBe(allowed);
  });

  it('reads an ISO text as the gateway sends it (local time, no offset)', () => {
    expect(minutesToStart('2026-05-10T13:01:00', NOW)).toBe(61);
    // Thirty seconds past gives -0.5, which truncates to -0; toBe tells -0 from 0, so this also
    // pins the "+ 0" in minutesToStart.
    expect(minutesToStart('2026-05-10T11:59:30', NOW)).toBe(0);
    expect(minutesToStart('', NOW)).toBeNull();
  });
});

describe('offersCancel', () => {
  it.each<[string, boolean | number | null | undefined, number | undefined, boolean]>([
    ['flag false', false, 0, true],
    ['flag 0', 0, 0, true],
    ['flag true, time left 0', true, 0, false],
    ['flag true, time left 1', true, 1, true],
    ['flag 1, time left 5', 1, 5, true],
    ['flag true, time left missing', true, undefined, false],
    ['no flag', undefined, 10, false],
    ['flag null', null, 10, false],
  ])('%s → %s', (_case, flag, left, shown) => {
    expect(offersCancel(flag, left)).toBe(shown);
  });
});
