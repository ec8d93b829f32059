import { NgModule } from '@angular/core';

/** The line charts of the measurement screens come here, their engine loaded at first use. */
@NgModule({})
export class ChartModule {}
