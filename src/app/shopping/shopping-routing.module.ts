import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ShoppingComponent } from './shopping.component';

// One route; a product comes as the matrix parameter `id` ("/shopping;id=41").
const routes: Routes = [{ path: '', component: ShoppingComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShoppingRoutingModule {}
