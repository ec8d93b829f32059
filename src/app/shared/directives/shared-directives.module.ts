/*
 * Declares and exports the three non-standalone directives from one list, so a single import makes
 * them all usable in a template.
 */
import { NgModule } from '@angular/core';

import { NumberOnlyDirective } from './number-only.directive';
import { PhoneMaskDirective } from './phone-mask.directive';
import { SelectLabelDirective } from './select-label.directive';

const DIRECTIVES = [NumberOnlyDirective, PhoneMaskDirective, SelectLabelDirective];

@NgModule({
  declarations: DIRECTIVES,
  exports: DIRECTIVES,
})
export class SharedDirectivesModule {}
