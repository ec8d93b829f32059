/*
 * Presents one record, handed in through either `duyuru` or `kampanya`, and follows the address in
 * a message's payload through the push service. The read mark sent on init concerns the server
 * only; the row that opens this modal updates the list and the unread count in the store.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import type { Duyuru } from '../../core/api/home.models';
import { PushMessageAction } from '../../core/enums/push-message-action.enum';
import { PushHandlingService } from '../push/push-handling.service';
import { TitleCasePipe } from '../../shared/pipes/title-case.pipe';
import { NotificationApi } from '../../core/api/notification.api';
import { offeredAction } from './offered-action';
import { PushMesaj } from '../../core/api/push-mesaj';

/** A message or a campaign in full; opening an unread message marks it read on the server. */
@Component({
  selector: 'client-notification-detail',
  templateUrl: './notification-detail.component.html',
  styleUrl: './notification-detail.component.scss',
  imports: [
    TranslatePipe,
    TitleCasePipe,
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class NotificationDetailComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly api = inject(NotificationApi);
  private readonly push = inject(PushHandlingService);

  /**
   * Either input may stay null. With a campaign, `duyuru` is null and the optional chaining below
   * yields an undefined address.
   */
  @Input() duyuru: PushMesaj | null = null;
  @Input() kampanya: Duyuru | null = null;

  /**
   * Templates reach only members of the class, so the enum values and the imported function are
   * exposed as fields.
   */
  readonly DEEP_LINK = PushMessageAction.DEEP_LINK;
  readonly GOTO_URL = PushMessageAction.GOTO_URL;
  readonly offered = offeredAction;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const message = this.duyuru;
    // A campaign leaves `duyuru` null and sends nothing. The empty error handler below is needed,
    // since RxJS reports an error without a handler as uncaught.
    if (message && !message.isRead) {
      // Its answer is not read and a failure changes nothing on the phone.
      this.api.setNotificationAsRead(message.mesajID).subscribe({ error: () => undefined });
    }
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** Closes first, so the page the address names opens over no modal. */
  async deepLink(): Promise<void> {
    // Read before the await, so the address is the one shown at the time of the tap.
    const address = this.duyuru?.payload?.gotoUrl;
    await this.modalCtrl.dismiss();
    await this.push.deepLink(address);
  }

  goToUrl(): void {
    this.push.gotoUrl(this.duyuru?.payload?.gotoUrl);
  }
}
