import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuItem } from '../../core/menu/menu-item';
import { MenuService } from '../../core/menu/menu.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { ProfilePicComponent } from '../../shared/profile-pic/profile-pic.component';
import { ProfileUsernameComponent } from '../../shared/profile-username/profile-username.component';

/** The member's own page: avatar, names and the profile menu. */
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

  /** The record as the screen opened. */
  user: UserInfo | null = null;
  /** Followed live for the full-name line. */
  readonly user$ = this.userInfo.user$;
  readonly menus = signal<MenuItem[]>([]);

  ngOnInit(): void {
    this.getData();
  }

  getData(): void {
    this.user = this.userInfo.userSnapshot;
    this.menuService.getProfileMenu().subscribe((menus) => this.menus.set(menus));
  }

  goItem(item: MenuItem): void {
    if (item.url) void this.screens.navigateForward(item.url);
  }
}
