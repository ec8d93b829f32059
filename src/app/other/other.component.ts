import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { BehaviorSubject, Observable } from 'rxjs';

import { SharedApi } from '../core/api/shared.api';
import { MenuItem } from '../core/menu/menu-item';
import { MenuService } from '../core/menu/menu.service';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { UserInfoService } from '../core/user/user-info.service';
import { MycreditCardComponent } from '../payment/credit/mycredit-card.component';
import { ProfilePicComponent } from '../shared/profile-pic/profile-pic.component';
import { ProfileUsernameComponent } from '../shared/profile-username/profile-username.component';
import { ClubCardComponent } from './club-card/club-card.component';
import { ProfileLinkComponent } from './profile-link/profile-link.component';

/** The tab bar shows the catalogue's first three entries itself; this tab lists the rest. */
export const TAB_BAR_OWN_ENTRIES = 3;

const BRANCHES_KEY = 'menu_subeler';

/** The Other tab: who is signed in, the credit balance (a pull reloads it) and every catalogue entry the tab bar leaves out. */
@Component({
  selector: 'client-other',
  templateUrl: './other.component.html',
  styleUrl: './other.component.scss',
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    MycreditCardComponent,
    ProfilePicComponent,
    ProfileUsernameComponent,
    ProfileLinkComponent,
    ClubCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtherComponent {
  private readonly screens = inject(SetScreenService);

  readonly user = inject(UserInfoService).userSnapshot;
  /** The member's branches; empty until the answer comes and after a failure. */
  readonly subeler = signal<unknown[]>([]);
  readonly menus$ = inject(MenuService).tabbarMenu$;
  readonly firstEntry = TAB_BAR_OWN_ENTRIES;

  /** Replays its last value and starts with null, so the balance loads once at once. */
  private readonly trigerRefresh = new BehaviorSubject<null>(null);
  readonly trigerRefresh$: Observable<null> = this.trigerRefresh.asObservable();

  constructor() {
    addIcons({ arrowDownOutline });
    inject(SharedApi)
      .getUserSubeler()
      .subscribe({
        next: (subeler) => this.subeler.set(Array.isArray(subeler) ? subeler : []),
        error: () => this.subeler.set([]),
      });
  }

  ionRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    this.trigerRefresh.next(null);
  }

  /** The branch list is offered only to a member of more than one branch. */
  menuVisible(item: MenuItem): boolean {
    return item.visibilityKey !== BRANCHES_KEY || this.subeler().length > 1;
  }

  goItem(item: MenuItem): void {
    if (item.url) void this.screens.navigateForward(item.url);
  }
}
