import { NgModule } from '@angular/core';

// App-wide pipes, directives and viewers; filled in by the UI kit.
@NgModule({})
export class SharedModule {}
