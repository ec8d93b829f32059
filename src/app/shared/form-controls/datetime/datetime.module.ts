/*
 * Bundles the date field with the Ionic modal, picker and button elements and the calendar
 * directive made available to its template, and exports the field alone, so importing screens get
 * none of those pieces.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

import { CalendarDaysDirective } from '../../directives/calendar-days.directive';
import { SharedUiModule } from '../../shared-ui.module';
import { DatetimeComponent } from './datetime.component';

@NgModule({
  declarations: [DatetimeComponent],
  imports: [SharedUiModule, IonModal, IonDatetime, IonButton, IonButtons, CalendarDaysDirective],
  exports: [DatetimeComponent],
})
export class DatetimeModule {}
