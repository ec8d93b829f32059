import { NgModule } from '@angular/core';

import { MembershipSaleRoutingModule } from './membership-sale-routing.module';
import { MembershipSaleComponent } from './membership-sale.component';

@NgModule({
  imports: [MembershipSaleRoutingModule, MembershipSaleComponent],
})
export class MembershipSaleModule {}
