import { NgModule } from '@angular/core';

import { ModalAlertModule } from '../shared/modal-alert/modal-alert.module';
import { QrRendererModule } from '../shared/qr-renderer/qr-renderer.module';
import { SharedUiModule } from '../shared/shared-ui.module';
import { HomeRoutingModule } from './home-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

// The area's screens are standalone; its services are app-wide, so the module provides none.
@NgModule({
  imports: [
    SharedComponentsModule,
    HomeRoutingModule,
    SharedUiModule,
    QrRendererModule,
    ModalAlertModule,
  ],
})
export class HomeModule {}
