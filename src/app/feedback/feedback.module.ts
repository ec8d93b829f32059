import { NgModule } from '@angular/core';

import { FeedbackRoutingModule } from './feedback-routing.module';

@NgModule({
  imports: [FeedbackRoutingModule],
})
export class FeedbackModule {}
