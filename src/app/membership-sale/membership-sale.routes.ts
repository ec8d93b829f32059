import { Routes } from '@angular/router';

import { BranchInfoComponent } from './branch-info/branch-info.component';
import { MembershipInfoComponent } from './membership-info/membership-info.component';
import { MembershipSaleComponent } from './membership-sale.component';
import { PayInfoComponent } from './pay-info/pay-info.component';
import { PersonalInfoComponent } from './personal-info/personal-info.component';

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
      {
        path: 'personal-info',
        component: PersonalInfoComponent,
        data: { title: 'MembershipSale.Title' },
      },
      { path: 'pay-info', component: PayInfoComponent, data: { title: 'MembershipSale.Title' } },
    ],
  },
];
