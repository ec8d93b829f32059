import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { SharedService } from '../../core/stores/shared.service';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/**
 * The branch's discount for paying with credit: closes with true to pay the discounted amount,
 * false from its close button; any other closing gives nothing, which the page takes as a no.
 */
@Component({
  selector: 'client-credit-discount-modal',
  templateUrl: './credit-discount-modal.component.html',
  styleUrl: './credit-discount-modal.component.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditDiscountModalComponent {
  private readonly closeOwn = injectOwnOverlay();
  // The sheet's swipe and backdrop close it on iOS, which shows no close button here.
  readonly showClose = !inject(SharedService).isIos;

  @Input() indirimliTutar = 0;
  /** A currency code, shown after the amount as it came. */
  @Input() currency = '';

  constructor() {
    addIcons({ close });
  }

  answer(pay: boolean): void {
    void this.closeOwn(pay);
  }
}
