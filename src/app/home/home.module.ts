import { NgModule } from '@angular/core';

import { SharedUiModule } from '../shared/shared-ui.module';
import { HomeRoutingModule } from './home-routing.module';

// The area's screens are standalone; its services are app-wide, so the module provides none.
@NgModule({
  imports: [HomeRoutingModule, SharedUiModule],
})
export class HomeModule {}
