/*
 * Tests the two pure helpers that shape studio answers: one drops finished lessons from the first
 * day, the other turns layout texts into objects. The trim gets a fixed clock and most end times
 * are computed from it, so the results do not depend on when the tests run.
 */
import { parseMatLayouts, trimPastLessons } from './studio-lessons';
import { StudyoDersData } from './studio.models';

describe('past-lesson trim', () => {
  // Months count from 0, so this is 10 May 2025, 10:00 local time.
  const now = new Date(2025, 4, 10, 10, 0, 0);
  // Writes a time without an offset, which `Date.parse` reads as local: `local(-1)` gives
  // 2025-05-10T09:59:00.
  const local = (minutes: number) => {
    const d = new Date(now.getTime() + minutes * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };

  // "Ends now" is dropped because the comparison is strict. The offset rows use UTC text, and the
  // last two parse to NaN.
  it.each<[string, string, boolean]>([
    ['ended a minute ago', local(-1), false],
    ['ends now', local(0), false],
    ['ends in a minute', local(1), true],
    ['ends in a minute, with an offset', new Date(now.getTime() + 60_000).toISOString(), true],
    ['ended, with an offset', new Date(now.getTime() - 60_000).toISOString(), false],
    ['unreadable end', 'later today', false],
    ['empty end', '', false],
  ])('first-day lesson that %s is kept: %s', (_label, bitisSaati, kept) => {
    // The cast allows a lesson holding little more than the field the trim reads.
    const data = { gunler: [{ dersler: [{ bitisSaati, id: 1 }] }] } as unknown as StudyoDersData;
    expect(trimPastLessons(data, now).gunler[0].dersler.length).toBe(kept ? 1 : 0);
  });

  it('leaves later days and other fields untouched', () => {
    const data = {
      showOnlyMusteriSube: true,
      rezervasyonParams: { a: 1 },
      gunler: [
        {
          tarih: 'd1',
          yaklasanDersler: [1],
          dersler: [{ bitisSaati: local(-1) }, { bitisSaati: local(1) }],
        },
        { tarih: 'd2', dersler: [{ bitisSaati: local(-600) }, { bitisSaati: local(-1) }] },
      ],
    } as unknown as StudyoDersData;
    const trimmed = trimPastLessons(data, now);
    expect(trimmed.gunler[0]).toEqual({
      tarih: 'd1',
      yaklasanDersler: [1],
      dersler: [{ bitisSaati: local(1) }],
    });
    // `toBe` demands the same object: later days are not copied, and their ended lessons stay.
    expect(trimmed.gunler[1]).toBe(data.gunler[1]);
    expect(trimmed.showOnlyMusteriSube).toBe(true);
    expect(trimmed.rezervasyonParams).toEqual({ a: 1 });
  });

  it('delivers an answer without days unchanged', () => {
    const data: StudyoDersData = { gunler: [], showOnlyMusteriSube: false };
    // Without a first day the helper returns its input before making any copy.
    expect(trimPastLessons(data, now)).toBe(data);
  });
});

describe('mat layouts', () => {
  it('parses both layouts into objects and keeps the other fields', () => {
    const parsed = parseMatLayouts({
      matSecimBosTemplate: '{"direction":1,"mats":[]}',
      matSecimDoluTemplate: '{"direction":2,"mats":[[{"state":2}]]}',
      studyoDersSeansMatSecimID: 9,
    });
    expect(parsed.matSecimDoluTemplate).toEqual({ direction: 2, mats: [[{ state: 2 }]] });
    expect(parsed.matSecimBosTemplate.direction).toBe(1);
    expect(parsed['studyoDersSeansMatSecimID']).toBe(9);
  });

  it('fails on a layout that is not JSON', () => {
    // The first text parses, so the error comes from the second.
    expect(() =>
      parseMatLayouts({ matSecimBosTemplate: '{}', matSecimDoluTemplate: 'not json' }),
    ).toThrow(SyntaxError);
  });
});
