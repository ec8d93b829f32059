import { NgModule } from '@angular/core';

import { ShoppingRoutingModule } from './shopping-routing.module';

@NgModule({
  imports: [ShoppingRoutingModule],
})
export class ShoppingModule {}
