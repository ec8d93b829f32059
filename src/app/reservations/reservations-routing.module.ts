import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { ReservationsAppointmentComponent } from './appointment/reservations-appointment.component';
import { PastReservationsComponent } from './past/past-reservations.component';

const routes: Routes = [
  placeholderRoute('', 'Reservations.Title'),
  { path: 'past', component: PastReservationsComponent },
  { path: 'appointment', component: ReservationsAppointmentComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReservationsRoutingModule {}
