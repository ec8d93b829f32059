import { NgModule } from '@angular/core';

import { SharedUiModule } from '../shared/shared-ui.module';
import { ShoppingRoutingModule } from './shopping-routing.module';

// The area's screens are standalone and import the kit's pieces they use themselves.
@NgModule({
  imports: [ShoppingRoutingModule, SharedUiModule],
})
export class ShoppingModule {}
