/*
 * Derives the tabs' visibility and selection from the router's current address and keeps no tab
 * state of its own. Choosing a tab only navigates; the selection follows once the address has
 * changed.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

export type AuthTab = 'login' | 'signup';

/** The sign-in shell: login and sign-up as two top tabs above the shown page. */
@Component({
  selector: 'client-auth',
  templateUrl: './auth.component.html',
  styleUrl: './auth.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRouterOutlet,
    TranslatePipe,
  ],
})
export class AuthComponent {
  private readonly router = inject(Router);

  isVisible(): boolean {
    const url = this.router.url;
    return url.includes('login') || url.includes('signup');
  }

  /**
   * Any address without "signup" counts as login, even the forgotten-password one, where isVisible
   * is false.
   */
  selectedTab(): AuthTab {
    return this.router.url.includes('signup') ? 'signup' : 'login';
  }

  openTab(tab: unknown): void {
    // The value is untyped, so anything but the two tab names is dropped. On "/auth/signup",
    // 'signup' does nothing and 'login' navigates.
    if ((tab === 'login' || tab === 'signup') && tab !== this.selectedTab()) {
      void this.router.navigate(['auth', tab]);
    }
  }
}
