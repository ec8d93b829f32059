import { NgModule } from '@angular/core';

import { MembershipRoutingModule } from './membership-routing.module';

@NgModule({
  imports: [MembershipRoutingModule],
})
export class MembershipModule {}
