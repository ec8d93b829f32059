import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';

import { YeniSatisApi } from '../../core/api/yeni-satis.api';
import { CreateOrderRequest } from '../../core/api/yeni-satis.models';
import { EventService } from '../../core/app/event.service';
import { APP_LIFECYCLE } from '../../core/device/app-lifecycle.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { ShoppingService } from '../../core/stores/shopping.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { AnimationHelper } from '../../shared/animations/animation-helper';
import { CartTotalComponent } from '../cart-total/cart-total.component';
import { ProfileUsernameComponent } from '../../shared/profile-username/profile-username.component';
import { CartItemComponent } from './cart-item/cart-item.component';
import { PAYMENT_PAGE } from './payment-page';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/** The overlays Ionic closes on a back press, in the order they were presented. */
function presentedOverlays(): Element[] {
  return [
    ...document.querySelectorAll(
      'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover',
    ),
  ].filter((overlay) => !overlay.classList.contains('overlay-hidden'));
}

/**
 * Runs in place of the root screen's handler (-1) while the cart is open; above Ionic's overlay
 * handler (100), so it passes the press on while another overlay covers the cart.
 */
export const CART_BACK_BUTTON_PRIORITY = 101;

/** The order body: nothing used from bonus, credit or coupon; no branch leaves `orderSubeId` out. */
export function createOrderRequest(
  subeId: number | null | undefined,
  externalApp: boolean,
): CreateOrderRequest {
  const body: CreateOrderRequest = {
    kullananBonus: 0,
    kullananKredi: 0,
    kullananKupon: 0,
    orvelClient: externalApp ? 'generic' : 'mobile',
  };
  if (subeId != null) body.orderSubeId = subeId;
  return body;
}

/** The cart page, root of the cart modal's page stack: lines, total and the order. */
@Component({
  selector: 'client-cart',
  templateUrl: './cart.component.html',
  styleUrl: './cart.component.scss',
  imports: [
    AsyncPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    CartTotalComponent,
    CartItemComponent,
    ProfileUsernameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartComponent implements OnDestroy {
  private readonly api = inject(YeniSatisApi);
  private readonly shopping = inject(ShoppingService);
  private readonly userInfo = inject(UserInfoService);
  private readonly alert = inject(AlertService);
  private readonly closeOwn = injectOwnOverlay();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly nav = inject(IonNav);
  private readonly animations = inject(AnimationHelper);
  private readonly paymentPage = inject(PAYMENT_PAGE);

  /** The shop's branch; unset when the shop chose none. */
  @Input() subeId?: number;

  externalMobileAppInUse = false;
  /** True from the order tap until the order request has ended: one tap, one order. */
  readonly ordering = signal(false);

  readonly sepet$ = this.shopping.sepet$;

  private readonly footer = viewChild<ElementRef<HTMLElement>>('footer');
  private readonly subscriptions = new Subscription();

  constructor() {
    addIcons({ close });
    this.subscriptions.add(
      inject(EventService).externalMobileAppInUse$.subscribe(
        (inUse) => (this.externalMobileAppInUse = inUse),
      ),
    );
    this.subscriptions.add(
      inject(APP_LIFECYCLE).onBackButton(CART_BACK_BUTTON_PRIORITY, (next) => {
        // An alert, prompt or sheet over the cart is closed first, by the overlays' own handler.
        if (next && this.coveredByAnotherOverlay()) next();
        else void this.back();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.fade('footerFadeIn');
  }

  ionViewWillLeave(): void {
    this.fade('footerFadeOut');
  }

  /** True while an overlay other than the cart's own modal is the one presented on top. */
  private coveredByAnotherOverlay(): boolean {
    const own = this.host.closest('ion-modal');
    const top = presentedOverlays().at(-1);
    return !!top && top !== own;
  }

  /** The hardware back button: from the payment page back to the cart, else the modal closes. */
  async back(): Promise<void> {
    if (await this.nav.canGoBack()) {
      await this.nav.pop();
    } else {
      await this.close();
    }
  }

  async close(): Promise<void> {
    await this.closeOwn();
  }

  async goPay(): Promise<void> {
    if (this.ordering()) return;
    this.ordering.set(true);
    try {
      const musteri = await this.userInfo.getMusteriParametreleri();
      if (musteri?.musteriKaraListede) {
        await this.alert.info('Global.Bilgi', 'Global.YetkinizYok');
        return;
      }
      const order = await firstValueFrom(
        this.api.createOrder(createOrderRequest(this.subeId, this.externalMobileAppInUse)),
      );
      this.shopping.bindReservation(order.orderRef);
      if (!order.useBank) {
        await this.alert.info('Global.Bilgi', 'Cart.OdemeSayfasiAcilamadi');
        return;
      }
      const page = await this.paymentPage();
      await this.nav.push(page, { subeId: this.subeId, orderRef: order.orderRef });
    } catch {
      await this.alert.error();
    } finally {
      this.ordering.set(false);
    }
  }

  private fade(which: 'footerFadeIn' | 'footerFadeOut'): void {
    const footer = this.footer()?.nativeElement;
    if (footer) void this.animations.getFadeAnimations(footer)[which].play();
  }
}
