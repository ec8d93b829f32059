/*
 * Checks the exact texts of the money, unit and date pipes, mostly in Turkish and English. Pipes
 * that inject services are built in a test injector after the language has been set, while the
 * plain functions and the unit pipe are called directly. Turkish locale data is registered once
 * for the whole run, because Angular ships only English by default.
 */
import { DatePipe, registerLocaleData } from '@angular/common';
import localeTr from '@angular/common/locales/tr';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { ConversionFormatPipe } from './conversion-format.pipe';
import { CurrencyFormatPipe, formatMoney } from './currency-format.pipe';
import { DatetimeFormatPipe } from './datetime-format.pipe';
import { splitShift } from './split-shift.pipe';
import { StringtoFormatDatePipe } from './stringto-format-date.pipe';
import { TimeFormatPipe } from './time-format.pipe';

registerLocaleData(localeTr, 'tr');

/**
 * Gives the language both as LOCALE_ID and as the translate service's current language. It has to
 * run before make, since the testing module cannot be configured once its injector exists.
 */
function setUp(lang: string): void {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: LOCALE_ID, useValue: lang }, DatePipe],
  });
  TestBed.inject(TranslateService).use(lang);
}

/**
 * The pipes call inject while their fields are set up, which works only inside an injection
 * context.
 */
function make<T>(pipe: new () => T): T {
  return TestBed.runInInjectionContext(() => new pipe());
}

describe('currencyFormat', () => {
  // Ids 9, 13 and 21 have no code and give the bare amount. The last two rows differ on purpose:
  // null means no currency, while undefined takes the pipe's default id 1 and so shows lira.
  // Negative amounts keep the sign in front even when a shift is asked for.
  it.each`
    lang    | amount       | id           | shift    | expected
    ${'tr'} | ${4567.5}    | ${1}         | ${true}  | ${'4.567,50 ₺'}
    ${'tr'} | ${0}         | ${1}         | ${true}  | ${'0,00 ₺'}
    ${'tr'} | ${'1234.5'}  | ${1}         | ${true}  | ${'1.234,50 ₺'}
    ${'tr'} | ${4567.5}    | ${1}         | ${false} | ${'₺4.567,50'}
    ${'en'} | ${1234.5}    | ${2}         | ${true}  | ${'1,234.50 $'}
    ${'en'} | ${1000}      | ${5}         | ${true}  | ${'1,000.00 ¥'}
    ${'tr'} | ${10}        | ${3}         | ${true}  | ${'10,00 €'}
    ${'tr'} | ${-12.5}     | ${1}         | ${true}  | ${'-₺12,50'}
    ${'en'} | ${-3}        | ${2}         | ${true}  | ${'-$3.00'}
    ${'tr'} | ${4567.5}    | ${9}         | ${true}  | ${'4.567,50'}
    ${'en'} | ${4567.5}    | ${13}        | ${true}  | ${'4,567.50'}
    ${'en'} | ${-4567.555} | ${21}        | ${false} | ${'-4,567.56'}
    ${'tr'} | ${7}         | ${null}      | ${true}  | ${'7,00'}
    ${'tr'} | ${7}         | ${undefined} | ${true}  | ${'7,00 ₺'}
  `(
    '$lang: $amount with id $id (shift $shift) gives "$expected"',
    ({ lang, amount, id, shift, expected }) => {
      setUp(lang);
      expect(make(CurrencyFormatPipe).transform(amount, id, shift)).toBe(expected);
    },
  );

  // '12,5' counts as non-numeric even in Turkish, because the input is parsed as a plain number,
  // not by locale.
  it.each`
    lang    | amount
    ${'tr'} | ${null}
    ${'tr'} | ${undefined}
    ${'en'} | ${''}
    ${'en'} | ${'  '}
    ${'tr'} | ${'abc'}
    ${'tr'} | ${'12,5'}
    ${'en'} | ${Number.NaN}
  `('$lang: a missing or non-numeric amount ($amount) shows nothing', ({ lang, amount }) => {
    setUp(lang);
    expect(make(CurrencyFormatPipe).transform(amount, 1)).toBe('');
  });

  it.each(['tr', 'en', 'de', 'ar', 'ka'])(
    '%s: no blank before or after the text, for any sign, id and shift',
    (lang) => {
      // Runs 30 combinations per language. Ids 9 and null take the path without a currency code,
      // the others the one with it.
      for (const amount of [1234.5, 0, -12.5])
        for (const id of [1, 2, 3, 9, null])
          for (const shift of [true, false]) {
            const text = formatMoney(amount, id, shift, lang);
            // The second argument names the failing combination, which the loops would otherwise
            // hide. Since trim also removes no-break spaces, those are caught at the edges too.
            expect(text, `${amount} ${id} ${shift}`).toBe(text.trim());
            expect(text).not.toBe('');
          }
    },
  );

  // Relies on the pipe's defaults as well: currency id 1 and shift on.
  it('uses the first two letters of the current language', () => {
    setUp('trTR');
    expect(make(CurrencyFormatPipe).transform(4567.5)).toBe('4.567,50 ₺');
  });
});

describe('splitShift', () => {
  // When the part is the whole text or does not occur in it, the result ends in a blank;
  // formatMoney trims that away.
  it.each`
    text           | part          | expected
    ${'₺4.567,50'} | ${'4.567,50'} | ${'4.567,50 ₺'}
    ${'abc-def'}   | ${'def'}      | ${'def abc-'}
    ${'abc'}       | ${'abc'}      | ${'abc '}
    ${'abc'}       | ${'x'}        | ${'abc '}
  `('"$text" around "$part" gives "$expected"', ({ text, part, expected }) => {
    expect(splitShift(text, part)).toBe(expected);
  });
});

describe('conversionFormat', () => {
  // Zero gives the dash just like a missing value. Numeric strings are converted first, so '12.34'
  // with one decimal becomes '12.3kg'.
  it.each`
    value        | unit    | decimals | expected
    ${18.46}     | ${'kg'} | ${1}     | ${'18.5kg'}
    ${-2.345}    | ${'cm'} | ${2}     | ${'-2.35cm'}
    ${3}         | ${'%'}  | ${0}     | ${'3%'}
    ${0}         | ${'kg'} | ${1}     | ${' - '}
    ${null}      | ${'kg'} | ${1}     | ${' - '}
    ${undefined} | ${'kg'} | ${1}     | ${' - '}
    ${'abc'}     | ${'kg'} | ${1}     | ${' - '}
    ${''}        | ${'kg'} | ${1}     | ${' - '}
    ${'12.34'}   | ${'kg'} | ${1}     | ${'12.3kg'}
    ${23.46}     | ${'%'}  | ${0}     | ${'23%'}
  `(
    '$value $unit with $decimals decimals gives "$expected"',
    ({ value, unit, decimals, expected }) => {
      expect(new ConversionFormatPipe().transform(value, unit, decimals)).toBe(expected);
    },
  );
});

describe('date pipes', () => {
  // Months count from 0, so 2 is March. The date is built from local parts and formatted in local
  // time, which keeps the expected text the same in every time zone.
  const moment = new Date(2025, 2, 5, 9, 7);

  it.each(['tr', 'en'])('datetimeFormat writes dd.MM.yyyy-HH:mm in %s', (lang) => {
    setUp(lang);
    expect(make(DatetimeFormatPipe).transform(moment)).toBe('05.03.2025-09:07');
  });

  // Without a format the pipe falls back to its own, a two-digit day with the full month name; the
  // names come from the locale data.
  it.each`
    lang    | format          | expected
    ${'tr'} | ${undefined}    | ${'05 Mart 2025'}
    ${'en'} | ${undefined}    | ${'05 March 2025'}
    ${'tr'} | ${'EEEE d MMM'} | ${'Çarşamba 5 Mar'}
  `('stringtoFormatDate in $lang with $format gives "$expected"', ({ lang, format, expected }) => {
    setUp(lang);
    expect(make(StringtoFormatDatePipe).transform('2025-03-05T09:07:00', format)).toBe(expected);
  });

  // No date gives null rather than an empty string.
  it('timeFormat writes HH:mm, and nothing for no date', () => {
    setUp('tr');
    const pipe = make(TimeFormatPipe);
    expect(pipe.transform(new Date(2025, 2, 5, 21, 3))).toBe('21:03');
    expect(pipe.transform(null)).toBeNull();
  });
});
