/*
 * Maps the paths of the measurement pages to their components, relative to wherever the module is
 * mounted; the empty path opens the main screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChartComponent } from './chart/chart.component';
import { MeasurementsAllComponent } from './compare/measurements-all.component';
import { MeasurementsCompareComponent } from './compare/measurements-compare.component';
import { MeasurementsComponent } from './measurements.component';
import { MeasurementsParametricValuesComponent } from './parametric/measurements-parametric-values.component';
import { BolgeselAnalizComponent } from './regions/bolgesel-analiz.component';

/**
 * The empty path can stand first: it consumes no segment and has no children, so a URL with 'all'
 * left over fails there and matching goes on to the later entries.
 */
const routes: Routes = [
  { path: '', component: MeasurementsComponent },
  { path: 'all', component: MeasurementsAllComponent },
  { path: 'compare', component: MeasurementsCompareComponent },
  { path: 'parametric', component: MeasurementsParametricValuesComponent },
  { path: 'bolgesel-analiz', component: BolgeselAnalizComponent },
  { path: 'chart', component: ChartComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MeasurementsRoutingModule {}
