/*
 * Formats a date as day, month, year and 24-hour time through a DatePipe built per call for the
 * current language, or English when none is set.
 */
import { DatePipe } from '@angular/common';
import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

type DateInput = Date | string | number | null | undefined;

@Pipe({ name: 'datetimeFormat', standalone: false })
export class DatetimeFormatPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(date: DateInput): string | null {
    return new DatePipe(this.translate.getCurrentLang() || 'en').transform(
      date,
      'dd.MM.yyyy-HH:mm',
    );
  }
}
