/*
 * Shows one announcement in a modal and offers two ways out: a plain close, or a close that then
 * follows the announcement's address. The address is not interpreted here; it goes to a function
 * the opener supplies.
 */
import { DatePipe } from '@angular/common';
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import type { Duyuru } from '../../core/api/home.models';
import { dateLocaleOf } from '../bookings/booking-locale';

/** One announcement, opened by an app address. */
@Component({
  selector: 'client-announcement-modal',
  templateUrl: './announcement-modal.component.html',
  styleUrl: './announcement-modal.component.scss',
  imports: [
    DatePipe,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class AnnouncementModalComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /**
   * Null until the opener sets it, so the template and deepLink must cope with no announcement.
   */
  @Input() duyuru: Duyuru | null = null;
  /** Follows an app address; the opener passes the app's deep-link handling in. */
  @Input() followLink: (address: string | undefined) => Promise<void> = async () => undefined;

  constructor() {
    addIcons({ close });
  }

  /**
   * Asks for the language on every call, so dates follow a language change: "tr" gives "tr", and
   * any other language gives "en-US".
   */
  locale(): string {
    return dateLocaleOf(this.translate);
  }

  dismiss(): Promise<boolean> {
    // Closes with an empty object as data, while deepLink closes with none.
    return this.modalCtrl.dismiss({});
  }

  /** Closes first, so the page the address names opens over no modal. */
  async deepLink(): Promise<void> {
    // May be undefined, and followLink accepts that. Without a function from the opener, the
    // default does nothing and the modal just closes.
    const address = this.duyuru?.gotoUrl;
    await this.modalCtrl.dismiss();
    await this.followLink(address);
  }
}
