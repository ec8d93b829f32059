/*
 * Joins the shared components and the membership routes in one NgModule without declarations.
 */
import { NgModule } from '@angular/core';

import { MembershipRoutingModule } from './membership-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

@NgModule({
  imports: [SharedComponentsModule, MembershipRoutingModule],
})
export class MembershipModule {}
