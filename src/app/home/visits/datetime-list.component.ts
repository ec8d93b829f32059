import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';

/** The month calendar of club visits; until it is built, a titled sheet that closes. */
@Component({
  selector: 'client-datetime-list',
  template: `
    <client-modal-header title="Home.KulupZiyaretleri.Title" />
    <ion-content class="ion-padding"></ion-content>
  `,
  imports: [IonContent, ModalHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatetimeListComponent {}
