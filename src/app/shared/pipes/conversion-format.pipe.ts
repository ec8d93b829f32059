import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'conversionFormat', standalone: false })
export class ConversionFormatPipe implements PipeTransform {
  transform(value: number | null | undefined, unit: string, decimals?: number): string {
    if (!value) {
      return ' - ';
    }
    return `${Number(value).toFixed(decimals)}${unit}`;
  }
}
