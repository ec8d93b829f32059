/*
 * Lays out one collection summary as a heading and three labelled amounts. The amounts are shown
 * as they arrive, with no sum or difference worked out here, and each is formatted with the same
 * `paraBirimiID`. The template reads the input once into `t`, and the rows take their values from
 * that one object.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { TahsilatOzeti } from '../../core/api/membership.models';
import { SharedPipesModule } from '../pipes/shared-pipes.module';

/** The amounts of a collection: contract, paid so far, and what this payment takes. */
@Component({
  selector: 'client-membership-collection-card',
  template: `
    @let t = tahsilatBilgileri();
    <article class="card">
      <h3 class="name">{{ t.uyelikAdi }}</h3>
      <dl>
        <div class="row">
          <dt>{{ 'Membership.SozlesmeTutari' | translate }}</dt>
          <dd>{{ t.sozlesmeTutar | currencyFormat: t.paraBirimiID }}</dd>
        </div>
        <div class="row">
          <dt>{{ 'Membership.OdenenTutar' | translate }}</dt>
          <dd>{{ t.odenenTutar | currencyFormat: t.paraBirimiID }}</dd>
        </div>
        <div class="row">
          <dt>{{ 'Membership.OdenecekTutar' | translate }}</dt>
          <dd>{{ t.odenecekTutar | currencyFormat: t.paraBirimiID }}</dd>
        </div>
      </dl>
    </article>
  `,
  styles: `
    .card {
      padding: 16px;
      border-radius: 16px;
      background: #1f2233;
      color: #fff;
    }
    .name {
      margin: 0 0 10px;
      font-size: 17px;
      font-weight: 700;
    }
    dl {
      margin: 0;
    }
    .row {
      display: flex;
      justify-content: space-between;
      padding: 6px 0;
      border-top: 1px solid rgba(255, 255, 255, 0.12);
    }
    dt {
      color: rgba(255, 255, 255, 0.75);
    }
    dd {
      margin: 0;
      font-weight: 700;
    }
  `,
  imports: [SharedPipesModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipCollectionCardComponent {
  /**
   * Required because the template reads its fields without a null check. The membership confirm
   * keeps the same summary as an optional input, so it needs a value there before it can draw this
   * card. With OnPush, pass a new object to change the amounts; editing the old one in place does
   * not notify the card.
   */
  readonly tahsilatBilgileri = input.required<TahsilatOzeti>();
}
