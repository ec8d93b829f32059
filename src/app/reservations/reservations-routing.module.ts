import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';

const routes: Routes = [
  placeholderRoute('', 'Reservations.Title'),
  placeholderRoute('past', 'Reservations.Title'),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReservationsRoutingModule {}
