/*
 * Shows the buyer's choices as label and value pairs inside a modal sheet. SummaryFooterComponent
 * creates it and hands over the purchase record as data; summaryRows turns that record into rows,
 * and the template only translates labels and formats values. A row with an amount goes through
 * the currency pipe, even when the amount is 0, and a row without one shows its text.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import type { UyelikSatinAlma } from '../uyelik-satin-alma';
import { summaryRows } from './summary-rows';

/** What the buyer has chosen so far; amounts in the default currency. */
@Component({
  selector: 'client-membership-sale-summary',
  template: `
    <ion-content class="ion-padding">
      <h2 class="title">{{ 'Global.Ozet' | translate }}</h2>
      <dl>
        @for (row of rows(); track row.label) {
          <div class="row">
            <dt>{{ row.label | translate }}{{ row.suffix }}</dt>
            <dd>{{ row.amount !== undefined ? (row.amount | currencyFormat) : row.text }}</dd>
          </div>
        }
      </dl>
    </ion-content>
  `,
  styles: `
    .title {
      margin: 4px 0 12px;
      font-size: 18px;
      font-weight: 700;
    }
    dl {
      margin: 0;
    }
    .row {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #e0e2ea);
    }
    dt {
      color: var(--ion-color-medium-shade);
    }
    dd {
      margin: 0;
      font-weight: 700;
      text-align: end;
    }
  `,
  imports: [IonContent, SharedPipesModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipSaleSummaryComponent {
  readonly data = input<UyelikSatinAlma | null>(null);
  /**
   * A null record gives an empty list. The template tracks rows by label, so labels must stay
   * unique; summaryRows adds each label at most once.
   */
  readonly rows = computed(() => summaryRows(this.data()));
}
