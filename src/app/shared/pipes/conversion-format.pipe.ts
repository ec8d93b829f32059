import { Pipe, PipeTransform } from '@angular/core';

/** A number with fixed decimals and its unit glued on; 0, a missing value or a non-number show " - ". */
export function conversionFormat(value: unknown, unit: string, decimals?: number): string {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  if (value === null || value === undefined || !Number.isFinite(number) || number === 0) {
    return ' - ';
  }
  return `${number.toFixed(decimals)}${unit}`;
}

@Pipe({ name: 'conversionFormat', standalone: false })
export class ConversionFormatPipe implements PipeTransform {
  transform(value: number | string | null | undefined, unit: string, decimals?: number): string {
    return conversionFormat(value, unit, decimals);
  }
}
