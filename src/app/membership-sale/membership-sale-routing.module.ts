import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Matched ahead of the root list (the app module imports this area early); the wizard loads at first use.
const routes: Routes = [
  {
    path: 'membership-sale',
    loadChildren: () => import('./membership-sale.routes').then((m) => m.membershipSaleRoutes),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MembershipSaleRoutingModule {}
