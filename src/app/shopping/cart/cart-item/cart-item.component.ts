/*
 * Turns a tap on the quantity control into a full cart request and hands it to CartChanges. The
 * line shown is not altered here; a new quantity arrives through the input once the store has
 * reloaded the cart.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';

import { SepetIstegi } from '../../../core/api/yeni-satis.models';
import { SepetUrun } from '../../../core/stores/sepet-urun';
import { ShoppingService } from '../../../core/stores/shopping.service';
import { SharedPipesModule } from '../../../shared/pipes/shared-pipes.module';
import { CartChanges } from '../../cart-changes.service';
import { ProductPictureComponent } from '../../product-picture/product-picture.component';
import { QuantityComponent } from '../../quantity/quantity.component';
import { sepetIstegi } from '../../sepet-istegi';

/** One line of the cart with its quantity control; changes go to the line's own branch. */
@Component({
  selector: 'client-cart-item',
  templateUrl: './cart-item.component.html',
  styleUrl: './cart-item.component.scss',
  imports: [SharedPipesModule, QuantityComponent, ProductPictureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartItemComponent {
  private readonly shopping = inject(ShoppingService);
  private readonly changes = inject(CartChanges);

  @Input({ required: true }) item!: SepetUrun;

  /** No blacklist or free-pass check here: the server decides. */
  async increaseCartItem(): Promise<void> {
    await this.changes.send(await this.buildSepetIstegi(+1));
  }

  async decreaseCartItem(): Promise<void> {
    // From a quantity of 1 this sends 0, which CartChanges treats as a removal.
    await this.changes.send(await this.buildSepetIstegi(-1));
  }

  /**
   * The request carries the resulting quantity, not the step: 2 with +1 sends 3.
   */
  async buildSepetIstegi(step: 1 | -1): Promise<SepetIstegi> {
    // Line and quantity are read before the token is awaited, so an input replaced meanwhile
    // cannot mix two lines.
    const line = this.item;
    return sepetIstegi(
      { ...line, sepetId: line.sepetId ?? 0 },
      line.adet + step,
      await this.changes.deviceToken(),
    );
  }

  getSepet(): void {
    this.shopping.fetchAndSetSepet();
  }
}
