/*
 * Offers the standalone slide show to code that imports NgModules.
 */
import { NgModule } from '@angular/core';

import { SlideShowComponent } from './slide-show.component';

@NgModule({
  imports: [SlideShowComponent],
  exports: [SlideShowComponent],
})
export class SlideShowModule {}
