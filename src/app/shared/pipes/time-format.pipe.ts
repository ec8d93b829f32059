import { DatePipe } from '@angular/common';
import { inject, Pipe, PipeTransform } from '@angular/core';

type DateInput = Date | string | number | null | undefined;

@Pipe({ name: 'timeFormat', standalone: false })
export class TimeFormatPipe implements PipeTransform {
  private readonly datePipe = inject(DatePipe);

  transform(date: DateInput): string | null {
    return this.datePipe.transform(date, 'HH:mm');
  }
}
