/*
 * Runs a two-step exchange with the payment API around one signal. `check` stores the server's
 * answer in `info`, `reason` and `usable` are worked out from it, and `apply` sends the coupon id
 * held there, not the text in the field. An apply therefore does nothing until a check has brought
 * back a usable coupon with an id. When either request fails, the shared alert is shown, and the
 * stored answer and the open modal stay as they were.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { SanalPosApi } from '../../core/api/sanal-pos.api';
import type { DiscountCouponInfo } from '../../core/api/sanal-pos.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { InputModule } from '../../shared/form-controls/input/input.module';
import { ModalHeaderComponent } from '../../shared/modal-header/modal-header.component';
import { SharedUiModule } from '../../shared/shared-ui.module';
import type { SiparisOdemeBilgi } from '../siparis-odeme-bilgi';
import { couponQuery, couponReason, couponUsable, showCouponFailure } from './coupon-rules';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/**
 * A coupon modal: checks a typed code, applies it, and closes with the apply answer. The payment
 * page's `useCoupon` would open it; the page uses its own coupon field instead.
 */
@Component({
  selector: 'client-coupon',
  templateUrl: './coupon.component.html',
  imports: [IonButton, InputModule, ModalHeaderComponent, SharedUiModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponComponent {
  private readonly sanalPosApi = inject(SanalPosApi);
  private readonly closeOwn = injectOwnOverlay();
  private readonly alert = inject(AlertService);

  @Input({ required: true }) paymentData!: SiparisOdemeBilgi;
  @Input({ required: true }) orderRef!: string;

  readonly form = new FormGroup({ kupon: new FormControl('') });
  readonly info = signal<DiscountCouponInfo | null>(null);
  /**
   * Functions instead of stored values: both read `info` when called, so they cannot disagree with
   * the last answer.
   */
  readonly reason = () => couponReason(this.info());
  readonly usable = () => couponUsable(this.info());

  check(): void {
    const query = couponQuery(
      this.paymentData,
      this.form.controls.kupon.value ?? '',
      this.orderRef,
    );
    this.sanalPosApi.getDiscountCouponInfo(query).subscribe({
      next: (info) => this.info.set(info),
      error: () => showCouponFailure(this.alert),
    });
  }

  apply(): void {
    const couponId = this.info()?.indirimKuponu?.indirimKuponuID;
    // `usable()` is false while `info` is null, which stops an apply before the first check; the
    // id is tested as well because the answer's coupon part may be absent.
    if (!this.usable() || couponId === undefined) return;
    this.sanalPosApi.applyCoupon({ couponId, orderRef: this.orderRef }).subscribe({
      // The answer is passed on unjudged: false closes the modal just as true does, so the opener
      // has to read it.
      next: (answer) => void this.closeOwn(answer),
      error: () => showCouponFailure(this.alert),
    });
  }
}
