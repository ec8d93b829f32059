/*
 * Ties the reservation routes and the shared components together, so that loading this module
 * registers both.
 */
import { NgModule } from '@angular/core';

import { ReservationsRoutingModule } from './reservations-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

@NgModule({
  imports: [SharedComponentsModule, ReservationsRoutingModule],
})
export class ReservationsModule {}
