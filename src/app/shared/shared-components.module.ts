import { NgModule } from '@angular/core';

import { InputModule } from './form-controls/input/input.module';
import { TextareaModule } from './form-controls/textarea/textarea.module';
import { PAGE_CONTAINER_PLACEHOLDER } from './page-container';
import { SharedModule } from './shared.module';
import { SharedUiModule } from './shared-ui.module';

/** What every area module imports: the kit's controls, with `SharedUiModule` and `SharedModule`. */
@NgModule({
  imports: [InputModule, TextareaModule, SharedUiModule, SharedModule],
  exports: [InputModule, TextareaModule, SharedUiModule, SharedModule],
  providers: [PAGE_CONTAINER_PLACEHOLDER],
})
export class SharedComponentsModule {}
