/*
 * Declares and exports the textarea control, with the imports its template resolves elements from.
 */
import { NgModule } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { SharedUiModule } from '../../shared-ui.module';
import { TextareaComponent } from './textarea.component';

@NgModule({
  declarations: [TextareaComponent],
  imports: [IonTextarea, SharedUiModule],
  exports: [TextareaComponent],
})
export class TextareaModule {}
