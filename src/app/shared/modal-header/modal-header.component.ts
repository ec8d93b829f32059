import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/** The header of a sheet: its title and a close button that dismisses the sheet it sits in. */
@Component({
  selector: 'client-modal-header',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() | translate }}</ion-title>
        @if (showClose()) {
          <ion-buttons slot="end">
            <ion-button [attr.aria-label]="'Global.Kapat' | translate" (click)="close()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  // The title input's attribute would otherwise stay on the element as a tooltip showing the key.
  host: { '[attr.title]': 'null' },
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalHeaderComponent {
  private readonly closeOwn = injectOwnOverlay();

  /** Translation key of the title. */
  readonly title = input.required<string>();
  /** Off where a tap outside or a swipe closes the sheet instead. */
  readonly showClose = input(true);
  /** What the sheet is dismissed with when closed here. */
  readonly closeValue = input<unknown>(undefined);

  constructor() {
    addIcons({ close });
  }

  close(): void {
    void this.closeOwn(this.closeValue());
  }
}
