import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { InputComponent } from './form-controls/input/input.component';
import { TextareaComponent } from './form-controls/textarea/textarea.component';
import { PAGE_CONTAINER_PLACEHOLDER } from './page-container';
import { SharedModule } from './shared.module';
import { SharedUiModule } from './shared-ui.module';

const COMPONENTS = [InputComponent, TextareaComponent];

/** What every area module imports: the kit's controls, with `SharedUiModule` and `SharedModule`. */
@NgModule({
  declarations: COMPONENTS,
  imports: [IonInput, IonTextarea, IonButton, SharedUiModule, SharedModule],
  exports: [...COMPONENTS, SharedUiModule, SharedModule],
  providers: [PAGE_CONTAINER_PLACEHOLDER],
})
export class SharedComponentsModule {}
