import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { BehaviorSubject, Observable } from 'rxjs';

import { UserInfoService } from '../core/user/user-info.service';
import { MycreditCardComponent } from '../payment/credit/mycredit-card.component';

/** The Other tab: the member's credit balance; a pull reloads it. */
@Component({
  selector: 'client-other',
  templateUrl: './other.component.html',
  imports: [
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    MycreditCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtherComponent {
  readonly user = inject(UserInfoService).userSnapshot;

  /** Replays its last value and starts with null, so the balance loads once at once. */
  private readonly trigerRefresh = new BehaviorSubject<null>(null);
  readonly trigerRefresh$: Observable<null> = this.trigerRefresh.asObservable();

  constructor() {
    addIcons({ arrowDownOutline });
  }

  ionRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    this.trigerRefresh.next(null);
  }
}
