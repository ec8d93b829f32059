/*
 * Shows the packages its opener passes in as tappable rows and reports the choice by closing
 * itself. A row hands its package to the close method, while the header button calls the same
 * method with nothing, so a missing value means no choice was made. The component loads and stores
 * nothing itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bagCheckOutline, close } from 'ionicons/icons';

import { IPaketDTO } from '../../core/api/paket.model';
import { closeOwnModal } from '../../shared/own-modal/own-modal';

/** The member's packages for a class; closes with the one tapped, or without data. */
@Component({
  selector: 'client-select-package-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Studio.PaketSeçiniz' | translate }}</ion-title>
        @if (!isIos) {
          <ion-buttons slot="end">
            <ion-button
              class="select-package-close"
              [attr.aria-label]="'Global.Kapat' | translate"
              (click)="close()"
            >
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (paket of seansPaketleri(); track $index) {
          <ion-item button detail="false" class="select-package-row" (click)="close(paket)">
            <ion-icon slot="start" name="bag-check-outline" aria-hidden="true"></ion-icon>
            <ion-label>{{ paket.hizmetSatisHizmetAdi }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class SelectPackageModalComponent {
  /**
   * Passed along when closing, so the modal to close is found from this element.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Starts empty, so the list renders without rows until packages are set. Rows are tracked by
   * index, so two equal packages can both be shown.
   */
  readonly seansPaketleri = input<IPaketDTO[]>([]);
  /**
   * Read once at creation; on iOS the header has no close button.
   */
  readonly isIos = inject(Platform).is('ios');

  constructor() {
    // The template refers to icons by name, so they must be registered before it renders;
    // bagCheckOutline becomes "bag-check-outline".
    addIcons({ close, bagCheckOutline });
  }

  /** Closes its own modal, not whichever is on top. */
  close(paket?: IPaketDTO): void {
    // The click handler does not wait for the result, so a failed close is swallowed here instead
    // of surfacing as an unhandled rejection.
    void closeOwnModal(this.host.nativeElement, paket).catch(() => undefined);
  }
}
