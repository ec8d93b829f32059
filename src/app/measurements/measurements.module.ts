/*
 * Declares nothing of its own; it pulls in the measurements routes and the shared components.
 */
import { NgModule } from '@angular/core';

import { MeasurementsRoutingModule } from './measurements-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

@NgModule({
  imports: [SharedComponentsModule, MeasurementsRoutingModule],
})
export class MeasurementsModule {}
