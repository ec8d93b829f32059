/*
 * Bundles the standalone layout component with the router and shared UI modules, and exports the
 * layout alone to importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedUiModule } from '../../shared/shared-ui.module';
import { LayoutComponent } from './layout.component';

@NgModule({
  imports: [RouterModule, SharedUiModule, LayoutComponent],
  exports: [LayoutComponent],
})
export class LayoutModule {}
