import { Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { BranchInfoComponent } from './branch-info/branch-info.component';
import { MembershipInfoComponent } from './membership-info/membership-info.component';
import { MembershipSaleComponent } from './membership-sale.component';
import { PayInfoComponent } from './pay-info/pay-info.component';

/** The wizard's steps, loaded when "membership-sale" is first opened. */
export const membershipSaleRoutes: Routes = [
  {
    path: '',
    component: MembershipSaleComponent,
    children: [
      { path: '', redirectTo: 'branch-info', pathMatch: 'full' },
      {
        path: 'branch-info',
        component: BranchInfoComponent,
        data: { title: 'MembershipSale.Title' },
      },
      {
        path: 'membership-info',
        component: MembershipInfoComponent,
        data: { title: 'MembershipSale.Title' },
      },
      placeholderRoute('personal-info', 'MembershipSale.KisiselBilgiler.Title'),
      { path: 'pay-info', component: PayInfoComponent, data: { title: 'MembershipSale.Title' } },
    ],
  },
];
