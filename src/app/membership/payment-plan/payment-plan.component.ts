/*
 * Fetches the instalments of one membership at init and derives the rest of the view from that
 * single signal. The counts and the next payment date are computed from the list, so one set call
 * updates the head card, the bar and the instalment cards together. The membership is also passed
 * to each instalment card, which needs its ids to create an order.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { MembershipApi } from '../../core/api/membership.api';
import type { OdemePlani, Uyelik } from '../../core/api/membership.models';
import { MembershipModalHeaderComponent } from '../membership-modal-header.component';
import { MembershipPaymentCardComponent } from './membership-payment-card.component';
import { MembershipPaymentPlanCardComponent } from './membership-payment-plan-card.component';
import { nextPaymentDate, planCounts } from './plan-counts';

/** The payment plan of one membership: counts, a bar and one card per instalment. */
@Component({
  selector: 'client-payment-plan',
  template: `
    <client-membership-modal-header title="Membership.OdemePlani.Title" />
    <div class="head ion-padding">
      <client-membership-payment-card [uyelik]="uyelik()" [paymentDate]="paymentDate()" />
      <div class="counts">
        <span>{{ 'Membership.OdemePlani.Odemeler' | translate }}</span>
        <span class="remaining"
          >{{ 'Membership.OdemePlani.KalanOdeme' | translate }}:{{ counts().countKalan }}/{{
            counts().countToplam
          }}</span
        >
      </div>
      <div
        class="bar"
        role="progressbar"
        [attr.aria-valuenow]="counts().paidShare"
        aria-valuemin="0"
        aria-valuemax="100"
        [attr.aria-label]="'Membership.OdemePlani.Odemeler' | translate"
      >
        <div class="fill" [style.width.%]="counts().paidShare"></div>
      </div>
    </div>
    <ion-content class="ion-padding-horizontal">
      @for (plan of odemePlani(); track plan.uyelikSatisTaksitID) {
        <client-membership-payment-plan-card [odemePlani]="plan" [uyelik]="uyelik()" />
      }
    </ion-content>
  `,
  styles: `
    .counts {
      display: flex;
      justify-content: space-between;
      margin: 14px 0 6px;
      font-size: 14px;
      font-weight: 600;
    }
    .bar {
      height: 6px;
      border-radius: 3px;
      background: var(--ion-color-light-shade, #e0e2ea);
      overflow: hidden;
    }
    .fill {
      height: 100%;
      background: var(--ion-color-success, #2dd36f);
    }
  `,
  imports: [
    IonContent,
    MembershipModalHeaderComponent,
    MembershipPaymentCardComponent,
    MembershipPaymentPlanCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentPlanComponent implements OnInit {
  private readonly api = inject(MembershipApi);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Must be set before ngOnInit reads it, because a required input without a value throws.
   */
  readonly uyelik = input.required<Uyelik>();
  /**
   * Starts as an empty array instead of null, so the loop and both computed values work before the
   * answer arrives.
   */
  readonly odemePlani = signal<OdemePlani[]>([]);
  /**
   * The template uses paidShare as a width in percent and as a progress value out of 100, so 25
   * fills a quarter of the bar.
   */
  readonly counts = computed(() => planCounts(this.odemePlani()));
  /**
   * Goes straight to the head card, which leaves out its date block when there is no value.
   */
  readonly paymentDate = computed(() => nextPaymentDate(this.odemePlani()));

  ngOnInit(): void {
    // The plan is requested by uyelikSatisId, not uyelikId; an instalment card sends both when it
    // creates an order.
    this.api
      .getOdemePlanlari(this.uyelik().uyelikSatisId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Replaces the whole list. The loop tracks uyelikSatisTaksitID, so that id has to be
        // unique within a plan.
        next: (plan) => this.odemePlani.set(plan),
        // The plan stays empty.
        error: () => undefined,
      });
  }
}
