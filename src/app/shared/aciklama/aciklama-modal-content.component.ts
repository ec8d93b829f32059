import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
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

/** The content of a description sheet: a note, or a class's and its session's descriptions. */
@Component({
  selector: 'client-aciklama-modal-content',
  templateUrl: './aciklama-modal-content.component.html',
  styleUrl: './aciklama-modal-content.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AciklamaModalContentComponent {
  @Input() aciklama?: string | null;
  @Input() dersAdi?: string | null;
  @Input() dersAciklama?: string | null;
  @Input() seansAdi?: string | null;
  @Input() seansAciklama?: string | null;

  private readonly closeOwn = injectOwnOverlay();
  // Android closes a sheet with its back button; iOS has none, so the sheet gets its own.
  readonly showClose = inject(SharedService).isIos;

  constructor() {
    addIcons({ close });
  }

  close(): void {
    void this.closeOwn();
  }
}
