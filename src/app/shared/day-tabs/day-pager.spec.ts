/*
 * Drives the day pager without rendering anything, checking which tab a move ends on and how many
 * loads it asks for. The days are counted from today because the pager's own day key starts as
 * today, which makes tab 0 the shown day from the start.
 */
import { isoDay } from '../../core/utils/studio-range';
import { DayPager } from './day-pager';

/** "yyyy-MM-ddT00:00:00" of today plus `n` days. */
function day(n: number): { tarih: string } {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return { tarih: isoDay(d) + 'T00:00:00' };
}

describe('day pager', () => {
  function pager(days = [day(0), day(1), day(2)]) {
    let loads = 0;
    const p = new DayPager(() => loads++);
    p.days.set(days);
    return { p, loads: () => loads };
  }

  it.each<[string, (p: DayPager<{ tarih: string }>) => void, number, number]>([
    ['a swipe past the first day', (p) => p.previous(), 0, 0],
    ['the shown tab again', (p) => p.select(0), 0, 0],
    ['a tab that is not there', (p) => p.select(7), 0, 0],
    ['a swipe to the next day', (p) => p.next(), 1, 1],
    ['a picked text that is no day', (p) => p.picked('gün'), 0, 0],
  ])('%s moves to tab %i with %i load(s)', (_case, move, index, loadCount) => {
    const { p, loads } = pager();
    move(p);
    expect(p.index()).toBe(index);
    expect(loads()).toBe(loadCount);
  });

  it('a picked day moves as many tabs as days, clamped to the last, and asks for its date part', () => {
    // The last day carries a zone offset after its time, to show that the key is cut to the ten
    // date characters.
    const { p, loads } = pager([
      day(0),
      day(1),
      day(2),
      { tarih: day(3).tarih.slice(0, 10) + 'T00:00:00+03:00' },
    ]);
    p.openPicker();
    // Nine days on from tab 0 would be tab 9; the last of four tabs is 3.
    p.picked(day(9).tarih.slice(0, 10));
    expect([p.pickerOpen(), p.index(), p.dayKey(), loads()]).toEqual([
      false,
      3,
      day(3).tarih.slice(0, 10),
      1,
    ]);
    p.openPicker();
    // An array counts by its first entry: from day 3 to day 1 is -2 steps, so 3 - 2 = tab 1.
    p.picked([day(1).tarih.slice(0, 10)]);
    expect([p.pickerOpen(), p.index(), loads()]).toEqual([false, 1, 2]);
    p.openPicker();
    p.picked(day(1).tarih.slice(0, 10));
    // Zero steps returns before the calendar is closed and before a load is asked for.
    expect([p.pickerOpen(), p.index(), loads()]).toEqual([true, 1, 2]);
  });
});
