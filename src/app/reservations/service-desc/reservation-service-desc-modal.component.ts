/*
 * Shows one text in an overlay, under a toolbar whose single button closes it. The opener supplies
 * the text through an input, and the template interpolates it, so any markup in it appears as
 * literal characters. The pre-line style keeps the text's own line breaks.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/** A service's description, as plain text. */
@Component({
  selector: 'client-reservation-service-desc-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button [attr.aria-label]="'Global.Kapat' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="desc">{{ desc() }}</p>
    </ion-content>
  `,
  styles: ['.desc { white-space: pre-line; margin: 0; }'],
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationServiceDescModalComponent {
  /**
   * Obtained in a field initialiser because Angular allows injection only while the component is
   * being constructed.
   */
  private readonly closeOwn = injectOwnOverlay();

  readonly desc = input('');

  constructor() {
    // Registers the picture under the name "close", which the template's ion-icon looks up.
    addIcons({ close });
  }

  close(): void {
    // The click does not wait for the overlay to finish closing.
    void this.closeOwn();
  }
}
