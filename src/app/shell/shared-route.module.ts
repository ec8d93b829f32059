import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';

// "shared" has no screens: without a route of its own the address would show an empty page,
// so it is sent on to the empty path and from there home.
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '**', redirectTo: '/' }])],
})
export class SharedRouteModule {}
