import { NgModule } from '@angular/core';

import { BranchesRoutingModule } from './branches-routing.module';

@NgModule({
  imports: [BranchesRoutingModule],
})
export class BranchesModule {}
