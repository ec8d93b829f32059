/*
 * Pins down how raw branch data becomes what is shown: day rows, facility choices, the directions
 * check, the Turkish-aware search and the store's hold on a branch detail. The rule functions and
 * the pipe are called directly with small literals, while the store test sets up Angular's
 * injector and signs a user in and out around the store.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideCoreTesting, settle } from '../core/testing/core-fakes';
import { UserInfo } from '../core/user/user-info';
import { UserInfoService } from '../core/user/user-info.service';
import { SearchByPipe } from '../shared/pipes/search-by.pipe';
import { dayRows, facilityItems, hasLocation } from './branch-rules';
import { SubeTesisCalismaSaati } from './branches.models';
import { SubeStoreService } from './sube-store.service';

/**
 * The day goes behind a literal 0, so only 1 to 9 give a valid date. With no offset in the text,
 * Date reads it as local time, and the expected hours hold in whatever zone the tests run.
 */
const at = (day: number, time: string) => `2024-01-0${day}T${time}:00`;
/**
 * A day id that is no number falls back to day 1 for the dates only: 'x' keeps gunID 'x' but gets
 * 2024-01-01, so the entry fails on its day, not on a broken date.
 */
const entry = (gunID: number | string, from: string, to: string, tesisID = 1) =>
  ({
    tesisID,
    tesisAdi: 'Spor',
    gunID,
    baslangicSaati: at(Number(gunID) || 1, from),
    bitisSaati: at(Number(gunID) || 1, to),
  }) as SubeTesisCalismaSaati;

describe('day rows', () => {
  it('the first entry per day, a text day id as its number, missing days left out', () => {
    // Day 1 comes twice and the first entry wins, so the wider 06:00 to 23:00 is ignored rather
    // than merged. The text '3' matches id 3, the third day name.
    const rows = dayRows([
      entry(1, '09:00', '22:30'),
      entry(1, '06:00', '23:00'),
      entry('3', '07:00', '21:00'),
    ]);
    expect(rows.map((r) => [r.dayName, r.startTime, r.endTime])).toEqual([
      ['Pazartesi', '09:00', '22:30'],
      ['Carsamba', '07:00', '21:00'],
    ]);
  });

  it.each<[string, SubeTesisCalismaSaati[] | null | undefined]>([
    ['none', []],
    ['no list', null],
    ['days matching none', [entry(9, '09:00', '10:00'), entry('x', '09:00', '10:00')]],
  ])('%s: no rows', (_l, entries) => {
    // Ids run from 1 to 7, so 9 and 'x' match no day and every row is filtered out as inactive.
    expect(dayRows(entries)).toEqual([]);
  });

  it('reads an offset moment in device time (the run’s zone)', () => {
    // Built from local parts, then sent as UTC text: at UTC+3 it reads 06:00Z and must come back
    // as 09:00. The closing time has no offset, so both forms are covered in one row.
    const opening = new Date(2024, 0, 1, 9, 0);
    const rows = dayRows([
      {
        ...entry(1, '00:00', '00:00'),
        baslangicSaati: opening.toISOString(),
        bitisSaati: at(1, '22:30'),
      },
    ]);
    expect([rows[0].startTime, rows[0].endTime]).toEqual(['09:00', '22:30']);
  });
});

describe('facility items', () => {
  it('one per entry above 0, a facility offered twice kept twice', () => {
    expect(
      facilityItems({
        subeTesisCalismaSaatleri: [
          entry(1, '09:00', '10:00', 4),
          entry(2, '09:00', '10:00', 0),
          entry(3, '09:00', '10:00', 4),
          entry(1, '09:00', '10:00', 7),
        ],
      }),
    ).toEqual([
      { value: 4, text: 'Spor' },
      { value: 4, text: 'Spor' },
      { value: 7, text: 'Spor' },
    ]);
    // A detail without the list and no detail at all both give an empty array, so callers can loop
    // without a check.
    expect(facilityItems({})).toEqual([]);
    expect(facilityItems(null)).toEqual([]);
  });
});

describe('directions rule', () => {
  // Zero counts as missing, as a number or as text. The empty string needs its own test because
  // Number('') is 0, and 'kuzey' fails as NaN.
  it.each<[unknown, unknown, boolean]>([
    [40.98, 29.02, true],
    ['40.98', '29.02', true],
    [40.98, undefined, false],
    [40.98, 0, false],
    ['0', '29.02', false],
    ['', 29.02, false],
    ['kuzey', 29.02, false],
  ])('%o, %o: %s', (enlem, boylam, shown) => {
    expect(hasLocation({ enlem, boylam } as never)).toBe(shown);
  });
});

describe('branch search', () => {
  const pipe = new SearchByPipe();
  const list = [
    { subeAdi: 'Işıklar Havuzu' },
    { subeAdi: 'İstinye Şubesi' },
    { subeAdi: 'Kadıköy' },
  ];
  // Turkish rules lower "I" to "ı", which makes 'KADI' match 'Kadıköy'; 'KAD' holds no such letter
  // and matches under English too. An empty term keeps the whole list in order.
  it.each<[string, string, string[]]>([
    ['kadı', 'tr', ['Kadıköy']],
    ['KADI', 'tr', ['Kadıköy']],
    // Under English rules "I" lowers to "i", which "Kadıköy" does not hold.
    ['KADI', 'en', []],
    ['KAD', 'en', ['Kadıköy']],
    ['ışık', 'tr', ['Işıklar Havuzu']],
    ['istinye', 'tr', ['İstinye Şubesi']],
    ['', 'tr', ['Işıklar Havuzu', 'İstinye Şubesi', 'Kadıköy']],
    ['zzz', 'en', []],
  ])('"%s" under "%s"', (term, locale, names) => {
    expect(pipe.transform(list, 'subeAdi', term, locale).map((s) => s.subeAdi)).toEqual(names);
  });
});

describe('SubeStoreService', () => {
  it('serves a detail only for its branch, replays it to a new subscriber, and empties on sign-out', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideCoreTesting()],
    });
    const users = TestBed.inject(UserInfoService);
    // The user is in place before the store is first injected, so the later sign-out is a change
    // that happens during the store's life.
    await users.setUser({ musteriID: 1001, subeID: 1 } as UserInfo);
    const store = TestBed.inject(SubeStoreService);
    store.setSubeDetay(2, { subeAdi: 'Çankaya' });
    store.setSecilenTesisAdi('Kızılay Fitness');
    // The club card opens the own branch after the list showed another.
    expect(store.getSubeDetay(1)).toBeNull();
    expect(store.getSubeDetay(2)).toEqual({ subeAdi: 'Çankaya' });
    // Subscribing after the detail was set means the value seen can only be a replay, and it must
    // arrive synchronously, as nothing is awaited before the check.
    const seen: unknown[] = [];
    store.subeDetay$.subscribe((d) => seen.push(d));
    expect(seen).toEqual([{ subeAdi: 'Çankaya' }]);
    await users.resetUser();
    // Waiting here leaves room for clearing that follows the sign-out asynchronously.
    await settle();
    expect(store.getSubeDetay(2)).toBeNull();
    expect(store.getSecilenTesisAdi()).toBe('');
  });
});
