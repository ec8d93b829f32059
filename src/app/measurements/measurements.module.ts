import { NgModule } from '@angular/core';

import { MeasurementsRoutingModule } from './measurements-routing.module';

@NgModule({
  imports: [MeasurementsRoutingModule],
})
export class MeasurementsModule {}
