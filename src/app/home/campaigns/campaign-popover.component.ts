/*
 * Lists campaigns with a tick box each and remembers the ticked ones as read. Ticks live on copies
 * made when the input is set and reach storage through the close button alone. A campaign's web
 * link is handed to the push service, and the popover stays open.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import type { Duyuru } from '../../core/api/home.models';
import { PushHandlingService } from '../push/push-handling.service';
import { ReadCampaignsRepo } from './read-campaigns';

/** The unread campaigns over the home screen; ticks are kept only when the close button is used. */
@Component({
  selector: 'client-campaign-popover',
  templateUrl: './campaign-popover.component.html',
  styleUrl: './campaign-popover.component.scss',
  imports: [
    TranslatePipe,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class CampaignPopoverComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly push = inject(PushHandlingService);
  private readonly readCampaigns = inject(ReadCampaignsRepo);

  /** Copies: a tick lives on the shown card only, never on the dashboard's records. */
  shown: Duyuru[] = [];

  /**
   * Null or undefined gives an empty list. Each copy starts unticked whatever the record says, and
   * setting the input again throws away ticks already made.
   */
  @Input() set kampanyalar(list: readonly Duyuru[] | null | undefined) {
    this.shown = (list ?? []).map((duyuru) => ({ ...duyuru, okundu: false }));
  }

  constructor() {
    addIcons({ close });
  }

  async close(): Promise<void> {
    // The popover goes first and the ids are stored afterwards, so the member does not wait for
    // the write.
    await this.popoverCtrl.dismiss(undefined, 'close');
    await this.setNotificationAsRead();
  }

  openLink(kampanya: Duyuru): void {
    this.push.gotoUrl(kampanya.weblinkUrl);
  }

  async setNotificationAsRead(): Promise<void> {
    // Follows the shown order, not the order of ticking: ticking 3 and then 1 stores 1, 3. With no
    // ticks, nothing is written.
    const ticked = this.shown.filter((k) => k.okundu).map((k) => k.id);
    if (ticked.length) await this.readCampaigns.add(ticked);
  }
}
