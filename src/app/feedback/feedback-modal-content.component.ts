/*
 * Renders a confirmation card meant to sit inside an Ionic modal, with a close button only when
 * the shared service reports iOS. The component receives no modal reference: closing starts at its
 * own host element and looks upward in the DOM for the modal around it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { SharedService } from '../core/stores/shared.service';

/** The thank-you card after a note was sent. */
@Component({
  selector: 'client-feedback-modal-content',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        @if (isIos) {
          <ion-buttons slot="end">
            <ion-button
              class="close"
              [attr.aria-label]="'Global.Kapat' | translate"
              (click)="close()"
            >
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="thanks">
        <img src="assets/svg/illustrations/feedback-successful.svg" alt="" />
        <h2>{{ 'Feedback.Modal.BasariliMesaj' | translate }}</h2>
      </div>
    </ion-content>
  `,
  styles: `
    .thanks {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;

      img {
        width: 75%;
      }

      h2 {
        font-size: 18px;
        line-height: 1.4;
      }
    }
  `,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackModalContentComponent {
  /**
   * Starting point for finding the surrounding modal.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Read once at creation; a later reassignment in the service would not reach the template.
   */
  readonly isIos = inject(SharedService).isIos;

  constructor() {
    // The template names the icon by text, so it must be registered under that name. Here `close`
    // is the imported icon, not the method below.
    addIcons({ close });
  }

  close(): void {
    // Outside an ion-modal the search gives null and the call does nothing. The dismiss promise is
    // deliberately not awaited, and no result is passed to the opener.
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}
