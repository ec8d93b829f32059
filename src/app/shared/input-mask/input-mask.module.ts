/*
 * Exports the mask directive and provides the selector it uses to find the `input` inside its
 * host.
 */
import { NgModule } from '@angular/core';

import { InputMaskDirective } from './input-mask.directive';
import { INPUT_MASK_SETTINGS } from './input-mask-settings';

@NgModule({
  declarations: [InputMaskDirective],
  exports: [InputMaskDirective],
  providers: [{ provide: INPUT_MASK_SETTINGS, useValue: { fieldSelector: 'input' } }],
})
export class InputMaskModule {}
