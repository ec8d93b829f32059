/*
 * Renders an icon button that hands a tap to the shared screen service, which does the navigating.
 * The parent can hide the button through an input.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { SetScreenService } from '../../core/navigation/set-screen.service';

/** A page header's back button: one step back on the app's page stack. */
@Component({
  selector: 'client-back-button',
  template: `
    @if (!hidden()) {
      <ion-button [attr.aria-label]="'Global.Geri' | translate" (click)="goBack()">
        <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  private readonly screens = inject(SetScreenService);

  /**
   * When true, the template leaves the button out of the DOM altogether, so it takes no space and
   * no focus.
   */
  readonly hidden = input(false);

  constructor() {
    // The camel-case key matches the template's "chevron-back-outline", because ionicons also
    // registers the kebab-case form.
    addIcons({ chevronBackOutline });
  }

  goBack(): void {
    // The tap handler does not wait for the navigation to end.
    void this.screens.goBack();
  }
}
