/*
 * Renders the order lines and the figures below them from signal inputs. The same component serves
 * as order card and as discount card, and a non-zero `indirimTutari` is what switches it. All
 * arithmetic is left to `paymentCardAmounts`.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { INDIRIM_TIPLERI } from '../../core/enums/indirim-tipleri.enum';
import { UserInfoService } from '../../core/user/user-info.service';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import type { SiparisOzeti } from '../siparis-odeme-bilgi';
import { paymentCardAmounts } from './payment-card-amounts';

/** The order's lines with the amount to pay; as the discount card, the coupon's share of it. */
@Component({
  selector: 'client-payment-card',
  templateUrl: './payment-card.component.html',
  styleUrl: './payment-card.component.scss',
  imports: [AsyncPipe, SharedPipesModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentCardComponent {
  readonly user$ = inject(UserInfoService).user$;

  readonly items = input<SiparisOzeti[]>([]);
  readonly sepetTutari = input<number>(0);
  readonly addOnTutari = input<number>(0);
  /**
   * True labels the amount "Payment.Tutar" and keeps it visible even beside a discount.
   */
  readonly isTutar = input<boolean | undefined>(undefined);
  /**
   * 0 counts as no discount, just like undefined.
   */
  readonly indirimTutari = input<number | undefined>(undefined);
  readonly indirimTipi = input<INDIRIM_TIPLERI | undefined>(undefined);

  /**
   * Recomputed when one of the five inputs changes; the figures are still unrounded.
   */
  readonly amounts = computed(() =>
    paymentCardAmounts(
      this.sepetTutari(),
      this.addOnTutari(),
      this.isTutar(),
      this.indirimTutari(),
      this.indirimTipi(),
    ),
  );
}
