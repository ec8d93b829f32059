/*
 * Declares its own pipe and exports it with SharedUiModule and the standalone MatCellPipe; the
 * routing module is imported but not passed on.
 */
import { NgModule } from '@angular/core';

import { MatCellPipe } from './pipes/mat-cell.pipe';
import { SozlesmeAdiPipe } from './pipes/sozlesme-adi.pipe';
import { SharedRoutingModule } from './shared-routing.module';
import { SharedUiModule } from './shared-ui.module';

/**
 * Both declared and exported, so a pipe added here must not be standalone.
 */
const PIPES = [SozlesmeAdiPipe];

/** Also the module behind the lazily loaded root route "shared". */
@NgModule({
  declarations: PIPES,
  imports: [SharedUiModule, SharedRoutingModule, MatCellPipe],
  exports: [SharedUiModule, ...PIPES, MatCellPipe],
})
export class SharedModule {}
