import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ShoppingService } from '../../core/stores/shopping.service';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';

/** The cart total in the currency of the first line (the amounts are added as plain numbers). */
@Component({
  selector: 'client-cart-total',
  templateUrl: './cart-total.component.html',
  styleUrl: './cart-total.component.scss',
  imports: [AsyncPipe, TranslatePipe, SharedPipesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartTotalComponent {
  @Input({ required: true }) paraBirimiId!: number;

  readonly total$ = inject(ShoppingService).total$;
}
