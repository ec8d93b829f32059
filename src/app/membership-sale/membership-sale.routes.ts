import { Routes } from '@angular/router';

import { placeholderRoute } from '../shell/placeholder/placeholder-route';
import { MembershipSaleComponent } from './membership-sale.component';

/** The wizard's steps, loaded when "membership-sale" is first opened. */
export const membershipSaleRoutes: Routes = [
  {
    path: '',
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
