import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { MembershipSaleComponent } from './membership-sale.component';

const routes: Routes = [
  {
    path: 'membership-sale',
    component: MembershipSaleComponent,
    children: [
      { path: '', redirectTo: 'branch-info', pathMatch: 'full' },
      placeholderRoute('branch-info', 'MembershipSale.Title'),
      placeholderRoute('membership-info', 'MembershipSale.Title'),
      placeholderRoute('personal-info', 'MembershipSale.KisiselBilgiler.Title'),
      placeholderRoute('pay-info', 'MembershipSale.Title'),
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MembershipSaleRoutingModule {}
