import { NgModule } from '@angular/core';

import { SharedRoutingModule } from './shared-routing.module';
import { SharedUiModule } from './shared-ui.module';

/** Also the module behind the lazily loaded root route "shared". */
@NgModule({
  imports: [SharedUiModule, SharedRoutingModule],
  exports: [SharedUiModule],
})
export class SharedModule {}
