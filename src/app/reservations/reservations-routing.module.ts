import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { ReservationsAppointmentComponent } from './appointment/reservations-appointment.component';

const routes: Routes = [
  placeholderRoute('', 'Reservations.Title'),
  placeholderRoute('past', 'Reservations.Title'),
  { path: 'appointment', component: ReservationsAppointmentComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReservationsRoutingModule {}
