import { NgModule } from '@angular/core';

import { StudioRoutingModule } from './studio-routing.module';

@NgModule({
  imports: [StudioRoutingModule],
})
export class StudioModule {}
