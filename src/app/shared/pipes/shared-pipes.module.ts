import { NgModule } from '@angular/core';

import { ConversionFormatPipe } from './conversion-format.pipe';
import { CurrencyFormatPipe } from './currency-format.pipe';
import { DatetimeFormatPipe } from './datetime-format.pipe';
import { FilterByPipe } from './filter-by.pipe';
import { GroupByPipe } from './group-by.pipe';
import { SafePipe } from './safe.pipe';
import { SearchByPipe } from './search-by.pipe';
import { SplitShiftPipe } from './split-shift.pipe';
import { StringtoFormatDatePipe } from './stringto-format-date.pipe';
import { TimeFormatPipe } from './time-format.pipe';

const PIPES = [
  CurrencyFormatPipe,
  DatetimeFormatPipe,
  StringtoFormatDatePipe,
  TimeFormatPipe,
  ConversionFormatPipe,
  FilterByPipe,
  SearchByPipe,
  GroupByPipe,
  SplitShiftPipe,
  SafePipe,
];

@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class SharedPipesModule {}
