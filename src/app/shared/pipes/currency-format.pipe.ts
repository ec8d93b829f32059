/*
 * Turns an amount and a platform currency id into localised money text. The pipe supplies the
 * language and defaults, formatMoney rejects unusable amounts and trims the result, and moneyText
 * does the formatting, optionally moving the currency behind the amount.
 */
import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { splitShift } from './split-shift.pipe';

/** The platform's currency ids; ids missing here have no ISO code on the platform. */
export const CURRENCY_CODES: Readonly<Record<number, string>> = {
  1: 'TRY',
  2: 'USD',
  3: 'EUR',
  4: 'GBP',
  5: 'JPY',
  6: 'ALL',
  7: 'RSD',
  8: 'SAR',
  14: 'KWD',
  15: 'JOD',
  16: 'HRK',
  17: 'GEL',
  18: 'AED',
  19: 'UZS',
  20: 'OMR',
};

export function formatMoney(
  amount: number | string | null | undefined,
  currencyId: number | null | undefined,
  shift: boolean,
  lang: string | undefined,
): string {
  // A missing or non-numeric amount shows nothing rather than "NaN".
  if (amount == null || (typeof amount === 'string' && amount.trim() === '')) return '';
  // Number reads only the dot as decimal sign: '1234.5' passes, while '12,5' becomes NaN and shows
  // nothing.
  const value = Number(amount);
  if (!Number.isFinite(value)) return '';
  return moneyText(value, currencyId, shift, lang).trim();
}

function moneyText(
  value: number,
  currencyId: number | null | undefined,
  shift: boolean,
  lang: string | undefined,
): string {
  const code = currencyId == null ? undefined : CURRENCY_CODES[currencyId];
  if (!code) {
    // Intl cannot format money without a code: an unknown id shows the bare amount.
    return new Intl.NumberFormat(lang, {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    }).format(value);
  }
  // Two decimals are a minimum: yen gets them although it has none by default, and dinar codes
  // such as KWD may still show three.
  const formatter = new Intl.NumberFormat(lang, {
    style: 'currency',
    currency: code,
    minimumFractionDigits: 2,
  });
  if (!shift) {
    return formatter.format(value);
  }
  // For '₺4.567,50' the amount is '4.567,50' and the sign moves behind it. For '-₺12,50' it is
  // '-12,50', which does not occur in the text as one piece, so the sign stays in place.
  const parts = formatter.formatToParts(value);
  const amountText = parts
    .filter((p) => p.type !== 'currency')
    .map((p) => p.value)
    .join('');
  return splitShift(formatter.format(value), amountText);
}

@Pipe({ name: 'currencyFormat', standalone: false })
export class CurrencyFormatPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(
    amount: number | string | null | undefined,
    currencyId: number | null = 1,
    shift = true,
  ): string {
    // Intl takes 'tr' but rejects a tag like 'trTR'; an empty language becomes undefined, which
    // selects the runtime's default locale.
    const lang = this.translate.getCurrentLang()?.substring(0, 2) || undefined;
    return formatMoney(amount, currencyId, shift, lang);
  }
}
