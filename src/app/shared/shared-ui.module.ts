import { NgModule } from '@angular/core';

// App-wide form controls and boxes; filled in by the UI kit.
@NgModule({})
export class SharedUiModule {}
