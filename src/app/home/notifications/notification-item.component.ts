/*
 * Draws one inbox row and opens its detail in a modal on a tap. An unread message is then marked
 * read in the shared store, while the detail itself tells the server. The row keeps no read state
 * of its own; it shows what its input says.
 */
import { DatePipe } from '@angular/common';
import { Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';

import type { Duyuru } from '../../core/api/home.models';
import { NotificationDetailComponent } from './notification-detail.component';
import { NotificationStore } from './notification.store';
import { shortText } from './notification-text';
import { PushMesaj } from '../../core/api/push-mesaj';

/** One row of the inbox: a push message (`duyuru`) or a campaign (`kampanya`). */
@Component({
  selector: 'client-notification-item',
  templateUrl: './notification-item.component.html',
  styleUrl: './notification-item.component.scss',
  imports: [DatePipe, IonIcon],
})
export class NotificationItemComponent {
  private readonly modal = inject(ModalController);
  private readonly store = inject(NotificationStore);

  @Input() duyuru: PushMesaj | null = null;
  @Input() kampanya: Duyuru | null = null;

  readonly shortText = shortText;
  private opening = false;

  /** One detail per tap, however fast the taps come: a second one would count the read twice. */
  async detailModal(): Promise<void> {
    // The flag is set before the first await, so a second tap in the same tick already returns
    // here.
    if (this.opening) return;
    this.opening = true;
    try {
      const message = this.duyuru;
      const modal = await this.modal.create({
        component: NotificationDetailComponent,
        componentProps: message ? { duyuru: message } : { kampanya: this.kampanya },
        cssClass: 'detail-modal',
        showBackdrop: true,
      });
      await modal.present();
      // `setRead` lowers the count without looking at the message, so this check keeps read ones
      // from being counted. It runs after `present`, so a modal that fails to open changes
      // nothing.
      if (message && !message.isRead) this.store.setRead(message.mesajID);
      // Waiting for the dismissal keeps the flag up while the detail is open.
      await modal.onDidDismiss();
    } finally {
      this.opening = false;
    }
  }
}
