import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronBackOutline, timeOutline } from 'ionicons/icons';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/** What the info modal confirms: a withdrawn booking and when it would have started. */
export interface BilgiModalData {
  katilimciMi: boolean;
  planBaslangicSaati: Date | null;
}

/** The small sheet that confirms a cancelled reservation with its day and time. */
@Component({
  // The element name other screens already know this sheet by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'bilgi-modal-global',
  templateUrl: './bilgi-modal-global.component.html',
  styleUrl: './bilgi-modal-global.component.scss',
  imports: [
    DatePipe,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BilgiModalGlobalComponent {
  private readonly closeOwn = injectOwnOverlay();

  readonly bilgi = input<BilgiModalData | null>(null);

  constructor() {
    addIcons({ calendarOutline, chevronBackOutline, timeOutline });
  }

  close(): void {
    void this.closeOwn({ dismissed: true });
  }
}
