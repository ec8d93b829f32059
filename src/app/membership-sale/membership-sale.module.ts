/*
 * Brings the lazily loaded membership-sale route into the module importing it.
 */
import { NgModule } from '@angular/core';

import { MembershipSaleRoutingModule } from './membership-sale-routing.module';

@NgModule({
  imports: [MembershipSaleRoutingModule],
})
export class MembershipSaleModule {}
