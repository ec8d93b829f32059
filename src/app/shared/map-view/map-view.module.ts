import { NgModule } from '@angular/core';

/** A map view's place in the kit; no screen draws a map yet. */
@NgModule({})
export class MapViewModule {}
