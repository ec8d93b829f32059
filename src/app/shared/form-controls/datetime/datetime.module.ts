import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

import { SharedUiModule } from '../../shared-ui.module';
import { DatetimeComponent } from './datetime.component';

@NgModule({
  declarations: [DatetimeComponent],
  imports: [SharedUiModule, IonModal, IonDatetime, IonButton, IonButtons],
  exports: [DatetimeComponent],
})
export class DatetimeModule {}
