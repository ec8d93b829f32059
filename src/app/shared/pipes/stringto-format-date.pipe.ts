import { DatePipe } from '@angular/common';
import { inject, Pipe, PipeTransform } from '@angular/core';

type DateInput = Date | string | number | null | undefined;

@Pipe({ name: 'stringtoFormatDate', standalone: false })
export class StringtoFormatDatePipe implements PipeTransform {
  private readonly datePipe = inject(DatePipe);

  transform(date: DateInput, format = 'dd MMMM yyyy'): string | null {
    return this.datePipe.transform(date, format);
  }
}
