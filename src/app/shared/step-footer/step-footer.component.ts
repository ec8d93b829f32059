/*
 * Renders a footer bar with the host's projected content ahead of one button, and tells the host
 * when that button is clicked. It keeps no state: the host decides when the button is disabled and
 * what a click leads to. The button takes the width the projected content leaves free.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The "Global.DevamEt" button at the foot of every wizard step; a step may put more beside it. */
@Component({
  selector: 'client-step-footer',
  template: `
    <ion-footer>
      <ion-toolbar>
        <div class="row">
          <ng-content />
          <ion-button class="devam" expand="block" [disabled]="disabled()" (click)="devam.emit()">
            {{ 'Global.DevamEt' | translate }}
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-toolbar {
      --padding-start: 16px;
      --padding-end: 16px;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .devam {
      flex: 1;
    }
  `,
  imports: [IonButton, IonFooter, IonToolbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepFooterComponent {
  /**
   * A step that binds nothing gets an enabled button.
   */
  readonly disabled = input(false);
  /**
   * Carries no value, so the host reads its own state when it fires.
   */
  readonly devam = output<void>();
}
