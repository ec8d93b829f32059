/*
 * Shows one product with the quantity its cart line has in the shared store, and turns plus and
 * minus into cart changes. The quantity is not kept here: `sepetUrun$` follows the store's line
 * for the current product, and `buildSepetIstegi` reads that line to work out the new total.
 * `CartChanges` sends the request, so the number shown moves when the store does. `freePassHeld`
 * is also used by the shop page for a product named in the route.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnChanges, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Observable, firstValueFrom, map, of } from 'rxjs';

import { SatisHizmeti, SepetIstegi } from '../../core/api/yeni-satis.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { SepetUrun } from '../../core/stores/sepet-urun';
import { ShoppingService } from '../../core/stores/shopping.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { AciklamaModalContentComponent } from '../../shared/aciklama/aciklama-modal-content.component';
import { SharedPipesModule } from '../../shared/pipes/shared-pipes.module';
import { CartChanges } from '../cart-changes.service';
import { ProductPictureComponent } from '../product-picture/product-picture.component';
import { QuantityComponent } from '../quantity/quantity.component';
import { sepetIstegi } from '../sepet-istegi';

/** Descriptions longer than this open their sheet at full height. */
export const LONG_ACIKLAMA = 300;

/** Whether a free-pass product may not be put into the cart: the member already holds it. */
export function freePassHeld(item: SatisHizmeti, heldIds: readonly number[] | null): boolean {
  // Both conditions must hold: a held id does not block a product that is not a free pass, and a
  // null list counts as nothing held.
  return item.freePass && (heldIds ?? []).includes(item.hizmetId);
}

/** One product of the shop with its cart quantity. */
@Component({
  selector: 'client-shopping-item',
  templateUrl: './shopping-item.component.html',
  styleUrl: './shopping-item.component.scss',
  imports: [
    AsyncPipe,
    TranslatePipe,
    SharedPipesModule,
    IonIcon,
    QuantityComponent,
    ProductPictureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShoppingItemComponent implements OnChanges {
  private readonly shopping = inject(ShoppingService);
  private readonly changes = inject(CartChanges);
  private readonly userInfo = inject(UserInfoService);
  private readonly alert = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly modal = inject(ModalController);

  @Input({ required: true }) item!: SatisHizmeti;
  /** The shop's chosen branch. */
  @Input() subeID?: number;

  /**
   * Holds a stream without a line until `ngOnChanges` replaces it.
   */
  sepetUrun$: Observable<SepetUrun | undefined> = of(undefined);

  constructor() {
    addIcons({ informationCircleOutline });
  }

  ngOnChanges(): void {
    const hizmetId = this.item.hizmetId;
    // Rebuilt on input changes, because the stream is tied to the id read here; without that, a
    // row reused for another product would go on showing the old one's quantity.
    this.sepetUrun$ = this.shopping.sepetMap$.pipe(map((lines) => lines.get(hizmetId)));
  }

  async increaseCartItem(): Promise<void> {
    // The blacklist is checked first, then the held free pass, and either one ends the tap with a
    // message before a request is built. Minus has neither check, so a blacklisted member can
    // still take things out.
    const musteri = await this.userInfo.getMusteriParametreleri();
    if (musteri?.musteriKaraListede) {
      await this.alert.info('Global.Bilgi', 'Global.YetkinizYok');
      return;
    }
    if (freePassHeld(this.item, this.shopping.getMusteriFreePassIDs())) {
      await this.toast.toast('', 'Payment.FreePassTekrarAlinamaz', undefined, 3000, 'top');
      return;
    }
    await this.changes.add(await this.buildSepetIstegi(+1), 'oneOnly');
  }

  async decreaseCartItem(): Promise<void> {
    await this.changes.send(await this.buildSepetIstegi(-1));
  }

  /** The quantity comes from the line the store holds at the tap, so quick taps send the same one. */
  async buildSepetIstegi(step: 1 | -1): Promise<SepetIstegi> {
    // Takes the line as it stands now. With 2 in the cart, plus sends 3 and minus sends 1; for a
    // product without a line, plus sends 0 + 1 = 1 with `sepetId` 0.
    const line = await firstValueFrom(this.sepetUrun$);
    const token = await this.changes.deviceToken();
    return sepetIstegi(
      {
        hizmetId: this.item.hizmetId,
        hizmetTurId: this.item.hizmetTurID,
        sepetId: line?.sepetId ?? 0,
        subeId: this.subeID,
      },
      (line?.adet ?? 0) + step,
      token,
    );
  }

  getSepet(): void {
    this.shopping.fetchAndSetSepet();
  }

  async showAciklama(): Promise<void> {
    // A text of 300 characters still opens at half height, one of 301 at full. The opening height
    // has to be one of the breakpoints, and 0 among them lets the sheet be swiped shut.
    const sheet = await this.modal.create({
      component: AciklamaModalContentComponent,
      componentProps: { aciklama: this.item.aciklama },
      breakpoints: [0, 0.5, 0.75, 1],
      initialBreakpoint: this.item.aciklama.length > LONG_ACIKLAMA ? 1 : 0.5,
    });
    await sheet.present();
  }
}
