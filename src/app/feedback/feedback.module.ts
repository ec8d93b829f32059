/*
 * Joins the feedback route with the shared components, so importing it brings in both.
 */
import { NgModule } from '@angular/core';

import { FeedbackRoutingModule } from './feedback-routing.module';
import { SharedComponentsModule } from '../shared/shared-components.module';

@NgModule({
  imports: [SharedComponentsModule, FeedbackRoutingModule],
})
export class FeedbackModule {}
