/*
 * Shows a text button that opens the member's profile page through the shared screen navigation;
 * it takes no input and keeps no state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { SetScreenService } from '../../core/navigation/set-screen.service';

/** "View Profile" under the member's name. */
@Component({
  selector: 'client-profile-link',
  template: `
    <ion-button class="profile-link" fill="clear" size="small" (click)="goProfile()">
      {{ 'Other.Profile.ProfilGoruntule' | translate }}
    </ion-button>
  `,
  styles: `
    .profile-link {
      --padding-start: 0;
      margin: 0;
      height: auto;
      text-transform: none;
    }
  `,
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileLinkComponent {
  private readonly screens = inject(SetScreenService);

  goProfile(): void {
    // The path includes the `other` prefix instead of being relative to the current page. The
    // promise is dropped, so its result has no effect here.
    void this.screens.navigateForward('other/profile');
  }
}
