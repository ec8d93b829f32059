/*
 * Bundles the select field with the list it opens in a modal, and exports both. The Ionic parts
 * are imported here because non-standalone components resolve their template elements through the
 * module that declares them.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDownOutline, close } from 'ionicons/icons';

import { SharedUiModule } from '../../shared-ui.module';
import { SelectListComponent } from '../select-list/select-list.component';
import { SelectComponent } from './select.component';

@NgModule({
  declarations: [SelectComponent, SelectListComponent],
  imports: [
    SharedUiModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
  ],
  exports: [SelectComponent, SelectListComponent],
})
export class SelectModule {
  /**
   * Runs when Angular instantiates the module, putting both icons in ionicons' shared registry so
   * that `ion-icon` can find them by name.
   */
  constructor() {
    addIcons({ chevronDownOutline, close });
  }
}
