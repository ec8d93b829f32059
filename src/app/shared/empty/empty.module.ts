import { NgModule } from '@angular/core';

/** Placeholder module the kit's component module carries; it holds nothing. */
@NgModule({})
export class EmptyModule {}
