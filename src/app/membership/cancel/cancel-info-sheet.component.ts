/*
 * Tells the member the outcome of a cancellation request in a small sheet with one closing button.
 * The open input picks the title and the colours, while the description is the same in both cases.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { closeOwnModal } from '../../shared/own-modal/own-modal';

/** What became of a cancellation request, after it was sent or withdrawn. */
@Component({
  selector: 'client-cancel-info-sheet',
  template: `
    <ion-content class="ion-padding">
      <h2 class="title" [class.open]="open()">
        {{ (open() ? 'Global.Bilgi' : 'Membership.Iptal.GeriAlTitle') | translate }}
      </h2>
      <p>{{ 'Membership.Iptal.Description' | translate }}</p>
      <ion-button expand="block" [color]="open() ? 'primary' : 'tertiary'" (click)="close()">
        {{ 'Global.Tamam' | translate }}
      </ion-button>
    </ion-content>
  `,
  styles: `
    .title {
      margin-top: 8px;
      font-size: 20px;
      font-weight: 700;
      color: var(--ion-color-tertiary-shade, #4854e0);
    }
    .title.open {
      color: var(--ion-color-primary-shade);
    }
  `,
  imports: [IonButton, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancelInfoSheetComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * True gives the Global.Bilgi title with the primary colour; false, the default, gives the
   * withdrawal title with the tertiary one.
   */
  readonly open = input(false);

  close(): void {
    // The host element is passed so that the helper can start from this sheet; the result is not
    // awaited.
    void closeOwnModal(this.host);
  }
}
