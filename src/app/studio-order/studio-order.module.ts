/*
 * Wraps the wizard's routing in a module with no declarations.
 */
import { NgModule } from '@angular/core';

import { StudioOrderRoutingModule } from './studio-order-routing.module';

@NgModule({
  imports: [StudioOrderRoutingModule],
})
export class StudioOrderModule {}
