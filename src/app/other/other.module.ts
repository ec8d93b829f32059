import { NgModule } from '@angular/core';

import { OtherRoutingModule } from './other-routing.module';

@NgModule({
  imports: [OtherRoutingModule],
})
export class OtherModule {}
