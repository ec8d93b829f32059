import { NgModule } from '@angular/core';

import { ApexLineComponent } from './apex-line.component';

/** The line chart of the measurement screens: a thin element; the drawing is fetched at first use. */
@NgModule({
  imports: [ApexLineComponent],
  exports: [ApexLineComponent],
})
export class ChartModule {}
