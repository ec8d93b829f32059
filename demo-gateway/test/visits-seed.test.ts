/*
 * Checks which club visits `ziyaretler` lists for a given moment. The clock is passed in as an
 * argument, so the result does not depend on the day of the run. A table pairs moments of one week
 * with the expected days, and its rows become separate tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ziyaretler } from '../controllers/dashboard';

describe('seeded club visits', () => {
  // `Date` counts months from 0, so (2026, 11, 28) is 28 December. The week runs over New Year,
  // and 30 December has no visit.
  const cases: [label: string, now: Date, days: string[]][] = [
    // Monday 28 December 2026: the week has begun today, before the seeded time of day.
    ['Monday morning', new Date(2026, 11, 28, 7, 0), []],
    ['Monday after the visit', new Date(2026, 11, 28, 9, 0), ['2026-12-28']],
    ['Thursday noon', new Date(2026, 11, 31, 12, 0), ['2026-12-28', '2026-12-29', '2026-12-31']],
    [
      'Sunday evening',
      new Date(2027, 0, 3, 20, 0),
      ['2026-12-28', '2026-12-29', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'],
    ],
  ];
  for (const [label, now, days] of cases) {
    it(`${label}: only days gone by, none after the gateway's clock`, () => {
      const visits = ziyaretler(false, now);
      assert.deepEqual(
        visits.map((v) => v.ziyaretTarihi.slice(0, 10)),
        days,
      );
      // The days above ignore the hour, so this compares the full time: a visit later today must
      // not be listed yet.
      for (const v of visits) assert.ok(new Date(v.ziyaretTarihi) <= now, v.ziyaretTarihi);
    });
  }

  it('a member without bookings has no visits', () => {
    assert.deepEqual(ziyaretler(true, new Date(2027, 0, 3, 20, 0)), []);
  });
});
