/*
 * Shows the name and four values of a single body region inside a modal sheet. The opener passes a
 * list already filtered to the tapped region, and the input setter reduces it to one entry in a
 * signal, which the template reads. Closing goes through the surrounding ion-modal element, so the
 * opener learns of it through its dismiss promises.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { BolgeselAnaliz } from '../measurement-view';

/** One picture region's values, as a quarter-height sheet; it closes through its own element. */
@Component({
  selector: 'client-measurements-info',
  template: `
    @let r = guncelOlcum();
    <div class="sheet">
      <div class="head">
        <h2 class="title">{{ r?.bolgeAdi ?? '' }}</h2>
        <ion-button
          fill="clear"
          size="small"
          [attr.aria-label]="'Global.Kapat' | translate"
          (click)="close()"
        >
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
      <div class="cells">
        <div class="cell">
          <strong>{{ r?.yagOrani }} %</strong><span>{{ 'Measurements.YagOrani' | translate }}</span>
        </div>
        <div class="cell">
          <strong>{{ r?.yagAgirligi }} kg</strong
          ><span>{{ 'Measurements.YagAgirligi' | translate }}</span>
        </div>
        <div class="cell">
          <strong>{{ r?.kasOrani }} %</strong><span>{{ 'Measurements.KasOrani' | translate }}</span>
        </div>
        <div class="cell">
          <strong>{{ r?.kasAgirligi }} kg</strong
          ><span>{{ 'Measurements.KasAgirligi' | translate }}</span>
        </div>
      </div>
    </div>
  `,
  styles: `
    .sheet {
      padding: 8px 16px 16px;
    }
    .head {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .title {
      font-size: 1.1rem;
      margin: 0;
      min-height: 1.2em;
    }
    .cells {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 6px;
      margin-top: 8px;
    }
    .cell {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .cell span {
      font-size: 0.7rem;
      color: var(--ion-color-step-650, #555);
    }
  `,
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeasurementsInfoComponent {
  /**
   * Kept so that close() can search upwards from this component's own element.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input()
  set uyeOlcumleri(list: BolgeselAnaliz[] | null | undefined) {
    // Only the first entry counts. An empty list, null or anything that is not an array gives
    // null, and the sheet then shows an empty title and bare units.
    this.guncelOlcum.set(Array.isArray(list) ? (list[0] ?? null) : null);
  }

  @Input() anatomy = '';

  readonly guncelOlcum = signal<BolgeselAnaliz | null>(null);

  constructor() {
    // The name refers to the imported icon, not to the method below, which is reachable only
    // through this.
    addIcons({ close });
  }

  close(): void {
    // Looks up the nearest enclosing ion-modal and dismisses it; outside a modal nothing is found
    // and the call does nothing. The opener's onDidDismiss() then resolves, which lets it open the
    // next sheet.
    void this.host.closest('ion-modal')?.dismiss();
  }
}
