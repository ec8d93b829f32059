import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { SharedUiModule } from '../../shared-ui.module';
import { InputComponent } from './input.component';

/** The input control on its own, for screens of the first load that need no other control. */
@NgModule({
  declarations: [InputComponent],
  imports: [IonInput, IonButton, SharedUiModule],
  exports: [InputComponent],
})
export class InputModule {}
