/*
 * Drives the member's profile page. On init it reads the current user record once and subscribes
 * to the profile menu, while the full-name line and the version reach the template as observables.
 * Menu taps go to the navigation service by URL. Signing out runs in two steps: `logout` asks for
 * confirmation, and the dialog's exit button starts `deleteTokenAndLogout`, which ends the session
 * and then moves to the login page.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { from, map, Observable } from 'rxjs';

import { SignOutService } from '../../core/auth/sign-out.service';
import { BUILD_VERSION } from '../../core/config/build-version';
import { APP_INFO } from '../../core/device/app-info.port';
import { ConfirmService } from '../../core/dialogs/confirm.service';
import { DialogText } from '../../core/dialogs/dialog-text';
import { MenuItem } from '../../core/menu/menu-item';
import { MenuService } from '../../core/menu/menu.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { ProfilePicComponent } from '../../shared/profile-pic/profile-pic.component';
import { ProfileUsernameComponent } from '../../shared/profile-username/profile-username.component';

/** The member's own page: avatar, names, the profile menu, sign-out and the version. */
@Component({
  selector: 'client-profile',
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
  imports: [
    AsyncPipe,
    BackButtonComponent,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
    ProfilePicComponent,
    ProfileUsernameComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileComponent implements OnInit {
  private readonly userInfo = inject(UserInfoService);
  private readonly menuService = inject(MenuService);
  private readonly screens = inject(SetScreenService);
  private readonly confirms = inject(ConfirmService);
  private readonly signOutService = inject(SignOutService);
  private readonly router = inject(Router);
  private readonly dialogText = inject(DialogText);

  /** The record as the screen opened; it names the account in the sign-out question. */
  user: UserInfo | null = null;
  /** Followed live for the full-name line. */
  readonly user$ = this.userInfo.user$;
  /**
   * Empty until the menu arrives; as a signal, setting it refreshes the view under OnPush change
   * detection.
   */
  readonly menus = signal<MenuItem[]>([]);
  /** A browser run has no installed app: the build's own version stands in. */
  readonly version$: Observable<string> = from(
    inject(APP_INFO)
      .installed()
      .catch(() => null),
  ).pipe(map((app) => app?.version ?? BUILD_VERSION));

  /**
   * True while a sign-out is running, so a second call returns without starting another.
   */
  private signingOut = false;

  ngOnInit(): void {
    this.getData();
  }

  getData(): void {
    // A plain field that signals no change to an OnPush view, so it is filled during init, before
    // the first render.
    this.user = this.userInfo.userSnapshot;
    // Each emission replaces the whole list rather than adding to it.
    this.menuService.getProfileMenu().subscribe((menus) => this.menus.set(menus));
  }

  goItem(item: MenuItem): void {
    // An item with a missing or empty `url` does nothing when tapped.
    if (item.url) void this.screens.navigateForward(item.url);
  }

  async logout(): Promise<void> {
    // The outcome of this call is ignored: signing out hangs on the exit button's handler alone,
    // so `logout` finishing does not mean that the member has signed out.
    await this.confirms.confirm(
      this.confirmHeader(),
      '',
      [
        { text: 'Global.Iptal', role: 'cancel' },
        {
          text: 'Global.Cikis',
          cssClass: 'alert-button-danger',
          // `void` makes the handler return undefined instead of the promise, so its caller cannot
          // wait for the sign-out.
          handler: () => void this.deleteTokenAndLogout(),
        },
      ],
      '',
      false,
    );
  }

  /** The push registration goes at the server while the record still exists, then the store. */
  async deleteTokenAndLogout(): Promise<void> {
    if (this.signingOut) return;
    // Set before the first `await`, so a second tap already finds it true.
    this.signingOut = true;
    try {
      // Must finish before the navigation; if it rejects, the member stays on this page.
      await this.signOutService.signOut();
      // `replaceUrl` overwrites the current history entry, so going back from login does not lead
      // to the profile.
      await this.router.navigateByUrl('/login', { replaceUrl: true });
    } finally {
      // Reset after a failure too, otherwise a later attempt would return at the guard.
      this.signingOut = false;
    }
  }

  /**
   * Translated here because the text needs the user name filled in, while the button texts are
   * handed over as keys. With no user the name is an empty text.
   */
  private confirmHeader(): string {
    return this.dialogText.translateText('Global.CikisBlaBlaBla', {
      Username: this.user?.kullaniciAdi ?? '',
    });
  }
}
