import { CommonModule, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedDirectivesModule } from './directives/shared-directives.module';
import { InputMaskModule } from './input-mask/input-mask.module';
import { SharedPipesModule } from './pipes/shared-pipes.module';
import { SlideShowModule } from './slide-show/slide-show.module';

const MODULES = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  TranslatePipe,
  SlideShowModule,
  InputMaskModule,
  SharedPipesModule,
  SharedDirectivesModule,
];

/** The base every area's templates stand on: forms, the kit's pipes and directives, the input mask. */
@NgModule({
  imports: MODULES,
  exports: MODULES,
  // Date pipes of the kit format in the app's display locale (the interface language).
  providers: [DatePipe],
})
export class SharedUiModule {}
