/*
 * Maps the feature's empty path to the membership page and exports the router setup to the module
 * that imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MembershipComponent } from './membership.component';

const routes: Routes = [
  { path: '', component: MembershipComponent, data: { title: 'Membership.Title' } },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MembershipRoutingModule {}
