/*
 * Checks the countdown's values and timing on a fake clock, the conversion from seconds to ticks,
 * and the text of codes made on the phone. The run helper subscribes to a countdown and records
 * its values, their offsets from the start and its completion, while each test moves the clock
 * itself.
 */
import { lifetimeTicks, qrCountdown$ } from './qr-countdown';
import { offlineQrCode } from './offline-qr.service';

describe('access code countdown', () => {
  // The fake clock drives both the rxjs timer and Date.now, so advancing it by 1000 ms moves the
  // ticks and the recorded offsets together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // done is a function because completion usually comes after run has returned; a plain boolean
  // would stay frozen at its first value.
  function run(ticks: number): { values: number[]; at: number[]; done: () => boolean } {
    const values: number[] = [];
    const at: number[] = [];
    let complete = false;
    const start = Date.now();
    qrCountdown$(ticks).subscribe({
      next: (v) => {
        // Rounding to two decimals keeps the comparison independent of floating-point noise in the
        // fractions.
        values.push(Math.round(v * 100) / 100);
        at.push(Date.now() - start);
      },
      complete: () => (complete = true),
    });
    return { values, at, done: () => complete };
  }

  it('runs N + 2 values from full to 0 and ends (N + 1) × 100 ms after the code is shown', () => {
    // One second is 10 ticks. Index 0 gives 1, index 1 gives 10/10, index 10 gives 1/10 at 1000
    // ms, and index 11 gives 0 at 1100 ms, which ends the stream.
    const run10 = run(lifetimeTicks(1));
    vi.advanceTimersByTime(1000);
    expect(run10.done()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(run10.values).toEqual([1, 1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0]);
    expect(run10.at.at(-1)).toBe(1100);
    expect(run10.done()).toBe(true);
  });

  it.each<[string, unknown, number]>([
    ['30 s', 30, 300],
    ['1 s', 1, 10],
    ['zero', 0, 0],
    ['negative', -5, 0],
    ['missing', undefined, 0],
    ['not a number', 'abc', 0],
    ['infinite', Infinity, 0],
  ])('a lifetime of %s gives %s → %i ticks', (_l, timeout, ticks) => {
    expect(lifetimeTicks(timeout)).toBe(ticks);
  });

  it('shows a code without a usable lifetime as expired at once', () => {
    // The clock is not advanced here: zero ticks deliver their single 0 synchronously on
    // subscription.
    const expired = run(0);
    expect(expired.values).toEqual([0]);
    expect(expired.done()).toBe(true);
  });

  // With 150 ticks the value 0 comes at index 151, which is 15,100 ms after the start and the
  // 152nd value.
  it('lasts 15.1 s for a phone-made code', () => {
    const phone = run(150);
    vi.advanceTimersByTime(15_000);
    expect(phone.done()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(phone.values).toHaveLength(152);
    expect(phone.done()).toBe(true);
  });
});

describe('phone-made code', () => {
  // The middle row ends in 999 ms and must still read the lower second, which shows that the time
  // is cut and not rounded.
  it.each<[number | undefined, number, string]>([
    [58, 1_000_000, 'GP58;1000'],
    [1001, 1_767_225_599_999, 'GP1001;1767225599'],
    [7, 0, 'GP7;0'],
  ])('member %s at %i ms reads %s', (member, ms, text) => {
    expect(offlineQrCode(member, ms)).toBe(text);
  });

  it('gives one text for two reloads within one second', () => {
    // Both times fall to second 12, so both codes read GP5;12.
    expect(offlineQrCode(5, 12_000)).toBe(offlineQrCode(5, 12_999));
  });
});
