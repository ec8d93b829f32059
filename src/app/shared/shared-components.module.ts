/*
 * Gathers form controls, viewers and display components so that an area module gets them with one
 * import. NgModules and standalone components stand in the same list, which Angular allows for
 * imports and exports but not for declarations. The provider goes to the injector of the module
 * that imports this one, not to single components.
 */
import { NgModule } from '@angular/core';

import { AciklamaModalContentComponent } from './aciklama/aciklama-modal-content.component';
import { AgreementDetailComponent } from './agreement/agreement-detail.component';
import { AlertComponent } from './alert-box/alert.component';
import { ChartModule } from './chart/chart.module';
import { CircleProgressComponent } from './circle-progress/circle-progress.component';
import { EmptyModule } from './empty/empty.module';
import { DatetimeModule } from './form-controls/datetime/datetime.module';
import { InputModule } from './form-controls/input/input.module';
import { SelectModule } from './form-controls/select/select.module';
import { TextareaModule } from './form-controls/textarea/textarea.module';
import { MapViewModule } from './map-view/map-view.module';
import { PAGE_CONTAINER_PLACEHOLDER } from './page-container';
import { PdfViewerModule } from './pdf-viewer/pdf-viewer.module';
import { SharedModule } from './shared.module';
import { SharedUiModule } from './shared-ui.module';

/**
 * Serves as both imports and exports, so an entry added here reaches every importing module at
 * once. An entry must be an NgModule or standalone.
 */
const MODULES = [
  InputModule,
  TextareaModule,
  SelectModule,
  DatetimeModule,
  AlertComponent,
  AciklamaModalContentComponent,
  AgreementDetailComponent,
  // Its inputs carry the app-wide defaults (colours, units).
  CircleProgressComponent,
  SharedUiModule,
  SharedModule,
  PdfViewerModule,
  ChartModule,
  MapViewModule,
  EmptyModule,
];

/** What every area module imports: the kit's controls and viewers, with `SharedUiModule` and `SharedModule`. */
@NgModule({
  imports: MODULES,
  exports: MODULES,
  providers: [PAGE_CONTAINER_PLACEHOLDER],
})
export class SharedComponentsModule {}
