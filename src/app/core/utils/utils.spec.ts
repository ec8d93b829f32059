/*
 * Covers the small helpers that share no state: identifier generation, removal of empty fields,
 * path lookup, comparison, duplicate filtering, Turkish letter case and the placeholder picture.
 * Most tests are tables of inputs with the exact result expected. The identifier tests repeat
 * their calls and match a pattern instead, since the output is random.
 */
import { Subject } from 'rxjs';

import { ECinsiyetTurleri } from '../enums';
import { cmp } from './cmp';
import { distinctUntilChangedObj } from './distinct-until-changed-obj';
import { imgForGender } from './img-for-gender';
import { resolvePath } from './resolve-path';
import { toTurkishLowerCase, toTurkishUpperCase } from './turkish-case';
import { Utils } from './utils';

describe('Utils.generateGUID', () => {
  // Position 14 is fixed to 4. Position 19 is (r & 3) | 8, which can only be 8 to 11, hence the
  // class [89AB].
  it('without arguments gives the 8-4-4-4-12 version-4 layout in upper-case hex', () => {
    for (let i = 0; i < 200; i++) {
      expect(Utils.generateGUID()).toMatch(
        /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/,
      );
    }
  });

  // An undefined radix selects the default, the full alphabet of 62. Its order is digits,
  // capitals, small letters, so radix 36 ends before the small letters.
  it.each([
    [16, undefined, /^[0-9A-Za-z]{16}$/],
    [8, 2, /^[01]{8}$/],
    [12, 16, /^[0-9A-F]{12}$/],
    [5, 36, /^[0-9A-Z]{5}$/],
  ])('with length %s and radix %s draws from the first radix characters', (len, radix, re) => {
    for (let i = 0; i < 50; i++) {
      expect(Utils.generateGUID(len, radix)).toMatch(re);
    }
  });
});

describe('Utils.removeEmpty', () => {
  // Only null and undefined are dropped; 0, false and '' stay. The Date is kept whole because its
  // prototype is not that of a plain object. List positions survive as keys, so removing the
  // middle tag leaves 0 and 2.
  it('drops null and absent fields at every depth and turns lists into records', () => {
    const when = new Date(2024, 0, 1);
    expect(
      Utils.removeEmpty({
        title: 'Dolap',
        text: null,
        delay: 0,
        closer: false,
        empty: '',
        missing: undefined,
        when,
        stack: { dir1: 'down', dir2: null },
        tags: ['a', null, 'c'],
      }),
    ).toEqual({
      title: 'Dolap',
      delay: 0,
      closer: false,
      empty: '',
      when,
      stack: { dir1: 'down' },
      tags: { 0: 'a', 2: 'c' },
    });
  });
});

describe('resolvePath', () => {
  const item = { sube: { adi: 'Kadıköy', kod: 0, sehir: { ad: 'İstanbul' } }, puan: 0 };

  // The walk stops at the first falsy step: 'puan.deger' reaches 0 and returns it without reading
  // 'deger', and a null start comes back as null.
  it.each([
    ['sube.adi', '.', item, 'Kadıköy'],
    ['sube.sehir.ad', '.', item, 'İstanbul'],
    [['sube', 'kod'], '.', item, 0],
    ['puan.deger', '.', item, 0],
    ['salon.adi', '.', item, undefined],
    ['sube/adi', '/', item, 'Kadıköy'],
    ['sube.adi', '.', null, null],
  ])('%j (separator %j) gives %j', (path, separator, obj, expected) => {
    expect(resolvePath(path, obj, separator)).toBe(expected);
  });
});

describe('cmp', () => {
  it.each([
    [2, 1, 1],
    [1, 2, -1],
    [3, 3, 0],
    ['b', 'a', 1],
  ])('cmp(%j, %j) = %j', (a, b, expected) => {
    expect(cmp(a, b)).toBe(expected);
  });

  it('sorts program moves by day, then by order', () => {
    const moves = [
      { gunID: 2, orderNo: 1 },
      { gunID: 1, orderNo: 2 },
      { gunID: 1, orderNo: 1 },
    ];
    // A result of 0 is falsy, so the second comparison decides only between moves of the same day.
    moves.sort((a, b) => cmp(a.gunID, b.gunID) || cmp(a.orderNo, b.orderNo));
    expect(moves).toEqual([
      { gunID: 1, orderNo: 1 },
      { gunID: 1, orderNo: 2 },
      { gunID: 2, orderNo: 1 },
    ]);
  });
});

describe('distinctUntilChangedObj', () => {
  it('drops a value whose JSON text equals the one before it', () => {
    const source = new Subject<object>();
    const seen: object[] = [];
    source.pipe(distinctUntilChangedObj()).subscribe((value) => seen.push(value));
    const a = { token: 't1', ids: [1] };
    source.next(a);
    source.next({ token: 't1', ids: [1] });
    source.next({ token: 't2', ids: [1] });
    // Passes again because only the directly preceding value, the one with t2, is compared, not
    // everything seen before.
    source.next(a);
    expect(seen).toEqual([a, { token: 't2', ids: [1] }, a]);
  });
});

describe('Turkish case helpers', () => {
  // Ordinary lower-casing would turn "I" into "i", so the helper swaps the two Turkish letters
  // first: "IĞDIR" becomes "ıĞDıR", then "ığdır".
  it.each([
    ['İSTANBUL IĞDIR', 'istanbul ığdır'],
    ['Işık İnce', 'ışık ince'],
  ])('lower-cases %j as %j', (text, expected) => {
    expect(toTurkishLowerCase(text)).toBe(expected);
  });

  it.each([
    ['istanbul ığdır', 'İSTANBUL IĞDIR'],
    ['şişli', 'ŞİŞLİ'],
  ])('upper-cases %j as %j', (text, expected) => {
    expect(toTurkishUpperCase(text)).toBe(expected);
  });
});

it.each([ECinsiyetTurleri.Bay, ECinsiyetTurleri.Bayan, ECinsiyetTurleri.Belirtilmemis, undefined])(
  'imgForGender(%s) is the one placeholder picture',
  (gender) => {
    expect(imgForGender(gender)).toBe('assets/icons/user-a.svg');
  },
);
