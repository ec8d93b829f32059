import { NgModule } from '@angular/core';

import { HomeRoutingModule } from './home-routing.module';

@NgModule({
  imports: [HomeRoutingModule],
})
export class HomeModule {}
