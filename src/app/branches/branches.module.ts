/*
 * Joins the branch routes and the shared components into one feature module.
 */
import { NgModule } from '@angular/core';

import { BranchesRoutingModule } from './branches-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

@NgModule({
  imports: [SharedComponentsModule, BranchesRoutingModule],
})
export class BranchesModule {}
