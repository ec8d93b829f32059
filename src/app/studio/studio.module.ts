import { NgModule } from '@angular/core';

import { StudioRoutingModule } from './studio-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

@NgModule({
  imports: [SharedComponentsModule, StudioRoutingModule],
})
export class StudioModule {}
