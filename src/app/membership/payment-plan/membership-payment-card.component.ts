/*
 * Draws a dark card from two optional inputs and holds no state of its own. Without a membership
 * the name and the days stay blank, and without a date the next payment block is left out. The
 * date is formatted by DatePipe, so "2030-03-05" shows as 05.03.2030.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { Uyelik } from '../../core/api/membership.models';

/** Heads the payment plan: the membership, its days left and the next payment date. */
@Component({
  selector: 'client-membership-payment-card',
  template: `
    <article class="card">
      <h3 class="name">{{ uyelik()?.uyelikAdi }}</h3>
      <div class="facts">
        <div class="fact">
          <span class="label">{{ 'Global.KalanGun' | translate }}</span>
          <strong>{{ uyelik()?.kalanGun }}</strong>
        </div>
        @if (paymentDate()) {
          <div class="fact next">
            <span class="label">{{ 'Membership.SonrakiOdemeTarihi' | translate }}</span>
            <strong>{{ paymentDate() | date: 'dd.MM.yyyy' }}</strong>
          </div>
        }
      </div>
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
      margin: 0;
      font-size: 17px;
      font-weight: 700;
    }
    .facts {
      display: flex;
      gap: 32px;
      margin-top: 10px;
    }
    .fact {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .label {
      font-size: 13px;
      color: rgba(255, 255, 255, 0.75);
    }
    strong {
      font-size: 20px;
    }
  `,
  imports: [DatePipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipPaymentCardComponent {
  /**
   * Zero days left still shows as 0, because interpolation blanks only null and undefined.
   */
  readonly uyelik = input<Uyelik | undefined>(undefined);
  /**
   * An empty string hides the block as well, since the template tests for truthiness. Other text
   * must be a date DatePipe can parse, or it throws.
   */
  readonly paymentDate = input<string | undefined>(undefined);
}
