import { NgModule } from '@angular/core';

import { SharedUiModule } from '../shared/shared-ui.module';
import { MyWellnessRoutingModule } from './my-wellness-routing.module';
import { MyWellnessComponent } from './my-wellness.component';

// Imported by the app module and loaded again under "mywellness", so the entry answers at both addresses.
@NgModule({
  imports: [SharedUiModule, MyWellnessRoutingModule, MyWellnessComponent],
})
export class MyWellnessModule {}
