/*
 * Checks the timetable's pure functions and two date helpers on fixed inputs, with no component or
 * server involved. The first table drives the tap decision, whose checks run in a set order:
 * blacklist, full, paid, gender, mats, then plain confirmation. The later cases cover the end of
 * the range, day counting, the facility filter and the cleanup of a loaded answer. Cases share no
 * state, so their order does not matter.
 */
import { formatDate } from '@angular/common';
import { ECinsiyetTurleri } from '../../core/enums/cinsiyet-turleri.enum';
import { aSeans, someRezParams } from '../../core/api/testing/studio-fixtures';
import { ERezervasyonDurumlari as D } from '../../core/enums/rezervasyon-durumlari.enum';
import { daysBetween, studioRangeEnd } from '../../core/utils/studio-range';
import { dayPart, subeninTesisleri, tapOutcome, TapOutcome, timetableOf } from './timetable-rules';

describe('timetable rules', () => {
  // Each row holds a name, the argument tuple and the expected outcome; `Parameters` ties the
  // tuple to the real signature. Rows that leave out `rezervasyonDurumID` lean on the fixture's
  // default state being one that checks gender and offers mats. In the paid, men-only row,
  // `SatinAl` first becomes `Siparis` and sets `asOrder`, then 1 against 2 refuses, so the toast
  // still carries the flag. `GeriAl` and the unknown 42 skip both the gender and the mat step.
  it.each<[string, Parameters<typeof tapOutcome>, TapOutcome]>([
    [
      'blacklisted, whatever the state',
      [aSeans({ rezervasyonDurumID: D.GeriAl }), true, someRezParams(), 2],
      { kind: 'alert', key: 'Global.YetkinizYok' },
    ],
    [
      'full',
      [aSeans({ rezervasyonDurumID: D.Dolu }), false, someRezParams(), 2],
      { kind: 'toast', key: 'Studio.KontenjanDolu', position: 'top' },
    ],
    [
      'paid, no orders',
      [aSeans({ rezervasyonDurumID: D.SatinAl }), false, someRezParams(), 2],
      { kind: 'toast', key: 'Studio.SeansSatinAl', position: 'bottom' },
    ],
    [
      'paid, orders allowed',
      [
        aSeans({ rezervasyonDurumID: D.SatinAl }),
        false,
        someRezParams({ paketlerdeSiparisKullanimi: true }),
        2,
      ],
      { kind: 'confirm', asOrder: true },
    ],
    [
      'paid as an order with mats',
      [
        aSeans({ rezervasyonDurumID: D.SatinAl, studyoDersSeansMatSecimID: 9 }),
        false,
        someRezParams({ paketlerdeSiparisKullanimi: true }),
        2,
      ],
      { kind: 'mats', asOrder: true },
    ],
    [
      'paid as an order, men only, a woman: refused, yet an order',
      [
        aSeans({ rezervasyonDurumID: D.SatinAl, cinsiyetTercihi: 1 }),
        false,
        someRezParams({ paketlerdeSiparisKullanimi: true }),
        2,
      ],
      { kind: 'toast', key: 'Studio.SeansErkek', position: 'bottom', asOrder: true },
    ],
    [
      'women only, a man',
      [aSeans({ cinsiyetTercihi: 2 }), false, someRezParams(), 1],
      { kind: 'toast', key: 'Studio.SeansKadin', position: 'bottom' },
    ],
    [
      'women only, gender unknown',
      [aSeans({ cinsiyetTercihi: 2 }), false, someRezParams(), 0],
      { kind: 'toast', key: 'Studio.SeansKadin', position: 'bottom' },
    ],
    [
      'men only, a woman on the waiting list',
      [
        aSeans({ cinsiyetTercihi: 1, rezervasyonDurumID: D.BeklemeListesineKatil }),
        false,
        someRezParams(),
        2,
      ],
      { kind: 'toast', key: 'Studio.SeansErkek', position: 'bottom' },
    ],
    [
      'an unknown gender value',
      [aSeans({ cinsiyetTercihi: 7 as ECinsiyetTurleri }), false, someRezParams(), 2],
      { kind: 'toast', key: 'Studio.SeansErkek', position: 'bottom' },
    ],
    [
      'women only, booked: cancel goes on',
      [aSeans({ cinsiyetTercihi: 2, rezervasyonDurumID: D.GeriAl }), false, someRezParams(), 1],
      { kind: 'confirm', asOrder: false },
    ],
    [
      'with mats',
      [aSeans({ studyoDersSeansMatSecimID: 91 }), false, someRezParams(), 2],
      { kind: 'mats', asOrder: false },
    ],
    [
      'booked with mats: no mat choice',
      [
        aSeans({ studyoDersSeansMatSecimID: 91, rezervasyonDurumID: D.GeriAl }),
        false,
        someRezParams(),
        2,
      ],
      { kind: 'confirm', asOrder: false },
    ],
    [
      'an unknown state',
      [aSeans({ rezervasyonDurumID: 42 as D }), false, someRezParams(), 2],
      { kind: 'confirm', asOrder: false },
    ],
  ])('%s', (_case, args, outcome) => {
    // `toEqual` ignores undefined properties, but an `asOrder: true` on a row that does not list
    // it still fails.
    expect(tapOutcome(...args)).toEqual(outcome);
  });

  // The three starts lie 13, 7 and 8 days before the same Sunday, so the range length varies with
  // the weekday.
  it.each<[string, string]>([
    ['2026-12-28T10:00:00', '2027-01-10'], // a Monday: the Sunday after next
    ['2027-01-03T10:00:00', '2027-01-10'], // a Sunday: next week's Sunday
    ['2027-01-02T23:59:00', '2027-01-10'],
  ])('the range from %s ends on %s', (now, end) => {
    // Without an offset the text is read as local time, which keeps the weekday the same in every
    // zone.
    const d = studioRangeEnd(new Date(now));
    // Built from local getters because `toISOString` converts to UTC and could print the
    // neighbouring day; `getMonth` counts from 0, hence the + 1.
    expect(
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    ).toBe(end);
  });

  it('days between two days, over a month end', () => {
    expect(daysBetween('2026-12-30', '2027-01-02')).toBe(3);
    // `Date` reads a bare date as UTC but a date with a time as local, so the two spellings of one
    // day must still count as 0.
    expect(daysBetween('2026-12-30', '2026-12-30T00:00:00')).toBe(0);
  });

  it('a branch’s facilities keep the all-facilities entry in front', () => {
    const tesisler = [
      { id: -1, subeId: 0, name: 'Tümü' },
      { id: 1, subeId: 1, name: 'A' },
      { id: 3, subeId: 2, name: 'C' },
    ];
    expect(subeninTesisleri(tesisler, 1).map((t) => t.id)).toEqual([-1, 1]);
    // With no branch chosen, null equals no `subeId`, and only the entry with id -1 remains.
    expect(subeninTesisleri(tesisler, null).map((t) => t.id)).toEqual([-1]);
  });
});

describe('day tabs', () => {
  // Run under the club's zone and a zone west of it (TZ=America/New_York): the tab stays.
  it.each([
    ['2026-12-28T00:00:00+03:00', '2026-12-28'],
    ['2026-12-28T00:00:00', '2026-12-28'],
    ['2026-12-28T23:30:00Z', '2026-12-28'],
  ])('%s is the tab of %s, shown as that day in any zone', (tarih, day) => {
    // The third row is already the 29th at +03:00, yet the written day wins because the text is
    // cut, not converted.
    expect(dayPart(tarih)).toBe(day);
    // Angular's `formatDate` takes a bare yyyy-MM-dd as a local date, so the day number cannot
    // slip in zones west of UTC.
    expect(formatDate(dayPart(tarih), 'd', 'en-US')).toBe('28');
  });

  it('drops days without a readable date and keeps the rest', () => {
    // The null date becomes an empty string and fails the date pattern, and 5 is no record;
    // neither makes the whole answer null.
    const data = timetableOf({ gunler: [{ tarih: null }, { tarih: '2026-12-28T00:00:00' }, 5] });
    // The kept day retains its full `tarih` text, not just the date part.
    expect(data?.gunler.map((g) => g.tarih)).toEqual(['2026-12-28T00:00:00']);
    expect(data?.gunler[0].dersler).toEqual([]);
  });
});
