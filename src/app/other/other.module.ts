import { NgModule } from '@angular/core';

import { OtherRoutingModule } from './other-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

@NgModule({
  imports: [SharedComponentsModule, OtherRoutingModule],
})
export class OtherModule {}
