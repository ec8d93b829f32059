import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { StudioHelper } from '../core/stores/studio-helper';
import { SharedComponentsModule } from '../shared/shared-components.module';
import { StudioPhotosService } from './studio-photos.service';
import { StudioRoutingModule } from './studio-routing.module';

/** The class timetable and the member's lessons; one photo cache for the area and its modals. */
@NgModule({
  imports: [SharedComponentsModule, StudioRoutingModule],
  providers: [
    StudioHelper,
    StudioPhotosService,
    // The app-wide controller builds its modals in the root injector, where the area's photo
    // cache does not exist: an element injector never reaches a lazy module's providers. This
    // one builds them in the area's injector, so the join sheet and the result sheet share it.
    ModalController,
  ],
})
export class StudioModule {}
