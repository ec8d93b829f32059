/*
 * Carries the texts of a sheet from its opener to the template and lets the sheet dismiss itself.
 * The platform flag is read once, at creation, while the texts arrive as inputs.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedService } from '../../core/stores/shared.service';

/** The content of a description sheet: plain texts only, each shown when set. */
@Component({
  selector: 'client-aciklama-modal-content',
  templateUrl: './aciklama-modal-content.component.html',
  styleUrl: './aciklama-modal-content.component.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AciklamaModalContentComponent {
  private readonly modal = inject(ModalController);

  /**
   * For each of these texts, undefined (never passed) and null (passed without a value) both have
   * to count as not set.
   */
  @Input() aciklama?: string | null;
  @Input() seansAdi?: string | null;
  @Input() seansAciklama?: string | null;
  @Input() dersAdi?: string | null;
  @Input() dersAciklama?: string | null;

  // Elsewhere the backdrop and the swipe close the sheet.
  readonly showClose = inject(SharedService).isIos;

  close(): Promise<boolean> {
    // No id is passed, so Ionic dismisses the topmost modal; this sheet has to be the one on top.
    // No data goes back to the opener.
    return this.modal.dismiss();
  }
}
