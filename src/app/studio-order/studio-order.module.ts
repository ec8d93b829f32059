import { NgModule } from '@angular/core';

import { StudioOrderRoutingModule } from './studio-order-routing.module';
import { StudioOrderComponent } from './studio-order.component';

@NgModule({
  imports: [StudioOrderRoutingModule, StudioOrderComponent],
})
export class StudioOrderModule {}
