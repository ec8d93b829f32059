/*
 * Draws the shared title bar of the membership modals and closes the modal it sits in. The close
 * button hands this component's own element to closeOwnModal, so the header needs no reference to
 * the modal from its parent. An empty title leaves out the title element but keeps the button.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { closeOwnModal } from '../shared/own-modal/own-modal';

/** The header of a membership modal; its close button closes that modal and no other. */
@Component({
  selector: 'client-membership-modal-header',
  template: `
    <ion-header>
      <ion-toolbar>
        @if (title()) {
          <ion-title>{{ title() | translate }}</ion-title>
        }
        <ion-buttons slot="end">
          <ion-button [attr.aria-label]="'Global.Kapat' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  host: { '[attr.title]': 'null' },
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipModalHeaderComponent {
  /**
   * The starting point from which closeOwnModal works, so it has to be this header's element.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly title = input('');

  constructor() {
    // The name here is the imported icon, not the method below. Registering it lets the template
    // refer to the icon by name.
    addIcons({ close });
  }

  close(): void {
    void closeOwnModal(this.host);
  }
}
