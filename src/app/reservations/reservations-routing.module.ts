/*
 * Maps the child paths of the reservations area to their pages: the empty path to the list, `past`
 * and `appointment` to their own components. The paths are relative to wherever the module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ReservationsAppointmentComponent } from './appointment/reservations-appointment.component';
import { ReservationsComponent } from './list/reservations.component';
import { PastReservationsComponent } from './past/past-reservations.component';

const routes: Routes = [
  { path: '', component: ReservationsComponent },
  { path: 'past', component: PastReservationsComponent },
  { path: 'appointment', component: ReservationsAppointmentComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReservationsRoutingModule {}
