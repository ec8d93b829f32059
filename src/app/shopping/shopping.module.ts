/*
 * Ties the shop's routes and the shared components into one importable Angular module.
 */
import { NgModule } from '@angular/core';

import { ShoppingRoutingModule } from './shopping-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

@NgModule({
  imports: [SharedComponentsModule, ShoppingRoutingModule],
})
export class ShoppingModule {}
