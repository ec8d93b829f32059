import { NgModule } from '@angular/core';

import { ReservationsRoutingModule } from './reservations-routing.module';

@NgModule({
  imports: [ReservationsRoutingModule],
})
export class ReservationsModule {}
