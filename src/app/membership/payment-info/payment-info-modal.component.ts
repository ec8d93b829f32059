/*
 * Asks for the transaction of one order at init and turns its metadata into label and value rows.
 * The picture is drawn in every state, while the list waits for the rows signal to be filled. An
 * answer that reports an error raises a dialog, and a failed request leaves the view unchanged.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';

import { SanalPosApi } from '../../core/api/sanal-pos.api';
import { AlertService } from '../../core/dialogs/alert.service';
import { KnetRow, knetRows } from '../../core/payment/knet-rows';
import { MembershipModalHeaderComponent } from '../membership-modal-header.component';

/** The KNet details of one paid order; the labels are KNet's own English words. */
@Component({
  selector: 'client-payment-info-modal',
  template: `
    <client-membership-modal-header />
    <ion-content class="ion-padding">
      <img class="picture" src="assets/icons/payment-info.svg" alt="" />
      @if (rows(); as list) {
        <dl class="rows">
          @for (row of list; track row.label) {
            <div class="row">
              <dt>{{ row.label }}</dt>
              <dd>{{ row.value }}</dd>
            </div>
          }
        </dl>
      }
    </ion-content>
  `,
  styles: `
    .picture {
      display: block;
      width: 120px;
      margin: 8px auto 16px;
    }
    .rows {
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
      overflow-wrap: anywhere;
    }
  `,
  imports: [IonContent, MembershipModalHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentInfoModalComponent implements OnInit {
  private readonly sanalPosApi = inject(SanalPosApi);
  private readonly alert = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Has no value yet in the constructor, where reading a required input throws; that is why the
   * request starts in ngOnInit.
   */
  readonly orderRef = input.required<string>();
  /**
   * Null keeps the list out of the template. An empty array is truthy and would still draw an
   * empty list element.
   */
  readonly rows = signal<KnetRow[] | null>(null);

  ngOnInit(): void {
    this.sanalPosApi
      .checkTransaction(this.orderRef())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The strict comparison makes a missing hasError count as a failure, just like an empty
          // answer.
          if (answer && answer.hasError === false) {
            // A missing response or metaData becomes an empty object, so knetRows does not receive
            // undefined.
            this.rows.set(knetRows(answer.response?.metaData ?? {}));
            return;
          }
          void this.alert.error(
            'Global.IslemBasarisizTitle',
            undefined,
            'Global.IslemBasarisizDescription',
          );
        },
        // Reported by the error interceptor; the picture stays, no rows.
        error: () => undefined,
      });
  }
}
