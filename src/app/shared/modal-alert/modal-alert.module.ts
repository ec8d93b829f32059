import { NgModule } from '@angular/core';

import { ModalAlertComponent } from './modal-alert.component';

/** The timed modal alert; its drawing engine loads the first time an alert fires. */
@NgModule({
  imports: [ModalAlertComponent],
  exports: [ModalAlertComponent],
})
export class ModalAlertModule {}
