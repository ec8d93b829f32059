import { NgModule } from '@angular/core';

import { StudioHelper } from '../core/stores/studio-helper';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { StudioPhotosService } from './studio-photos.service';
import { StudioRoutingModule } from './studio-routing.module';

/** The class timetable and the member's lessons; one photo cache for the area and its modals. */
@NgModule({
  imports: [SharedComponentsModule, StudioRoutingModule],
  providers: [StudioHelper, StudioPhotosService],
})
export class StudioModule {}
