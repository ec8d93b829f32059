/*
 * Loads the shop's branches, categories and products together with the member's cart, and lets the
 * member switch branch, narrow the list and open the cart. `opened` fills the page and the shared
 * store from the first answer, and may put a product named in the route into the cart. Two branch
 * ids are kept apart: `branchId` is what the choice shows, `branchIdCheck` the branch whose
 * products are listed, and `subeChanged` compares them to decide whether to load or to step back.
 * A cart belongs to one branch and one visit, so switching branch or leaving the page empties it.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { YeniSatisApi } from '../core/api/yeni-satis.api';
import {
  HizmetGrubu,
  SatisHizmeti,
  SatisSubesi,
  YeniSatisPageData,
} from '../core/api/yeni-satis.models';
import { EventService } from '../core/app/event.service';
import { AlertService } from '../core/dialogs/alert.service';
import { ConfirmService } from '../core/dialogs/confirm.service';
import { ToastService } from '../core/dialogs/toast.service';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { ShoppingService } from '../core/stores/shopping.service';
import { LangService } from '../core/tenant/lang.service';
import { UserInfoService } from '../core/user/user-info.service';
import { AnimationHelper } from '../shared/animations/animation-helper';
import { SelectModule } from '../shared/form-controls/select/select.module';
import { CartTotalComponent } from './cart-total/cart-total.component';
import { CartNavComponent } from './cart/cart-nav.component';
import { CartComponent } from './cart/cart.component';
import { CartChanges } from './cart-changes.service';
import { narrowProducts, productsOf } from './narrow-products';
import { sepetIstegi } from './sepet-istegi';
import { ShoppingItemComponent, freePassHeld } from './shopping-item/shopping-item.component';

/** The route's `id` as a product id; anything that is not a number above 0 names no product. */
export function productIdOf(id: string | null | undefined): number {
  // "41" gives 41; a missing id becomes an empty string and so 0, and "abc" becomes NaN and so 0.
  // Callers can therefore test the result for truthiness.
  const value = Number(id ?? '');
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The branch shown first: the member's own when listed, else the first unless the choice is hidden. */
export function initialBranch(
  subeler: readonly SatisSubesi[],
  memberSubeId: number | null | undefined,
  showOnlyMusteriSube: boolean,
): number | undefined {
  // A listed branch of the member wins whatever the flag says. With branches 3 and 5 and a member
  // of 7, the result is 3, or undefined when only the member's own branch may be shown.
  const own = subeler.find((sube) => sube.id === memberSubeId);
  if (own) return own.id;
  return subeler.length && !showOnlyMusteriSube ? subeler[0].id : undefined;
}

/** The shop: the club's services by branch and category, put into the server-side cart. */
@Component({
  selector: 'client-shopping',
  templateUrl: './shopping.component.html',
  styleUrl: './shopping.component.scss',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonFooter,
    CartTotalComponent,
    SelectModule,
    ShoppingItemComponent,
  ],
})
export class ShoppingComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly api = inject(YeniSatisApi);
  private readonly shopping = inject(ShoppingService);
  private readonly changes = inject(CartChanges);
  private readonly userInfo = inject(UserInfoService);
  private readonly translate = inject(TranslateService);
  private readonly lang = inject(LangService);
  private readonly alert = inject(AlertService);
  private readonly confirmService = inject(ConfirmService);
  private readonly toast = inject(ToastService);
  private readonly modal = inject(ModalController);
  private readonly screens = inject(SetScreenService);
  private readonly animations = inject(AnimationHelper);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  kategoriler: HizmetGrubu[] = [];
  subeler: SatisSubesi[] = [];
  /** Unset until the page data has answered. */
  products?: SatisHizmeti[];
  /** The branch whose products are listed. */
  branchIdCheck?: number = 0;
  showSubeler = false;

  // Bound to the branch choice, the category choice and the search bar.
  readonly branchCtrl = new FormControl<number | undefined>(undefined, { nonNullable: true });
  readonly kategoriCtrl = new FormControl<number[]>([], { nonNullable: true });
  readonly searchCtrl = new FormControl('', { nonNullable: true });

  readonly sepet$ = this.shopping.sepet$;
  readonly externalMobileAppInUse$ = inject(EventService).externalMobileAppInUse$;
  readonly locale = this.lang.getFullNavigatorLanguage(true);

  /**
   * Undefined while the template renders no footer, so it has to be checked before use.
   */
  private readonly footer = viewChild<ElementRef<HTMLElement>>('footer');
  // Lines whose removal this page has sent: emptying twice (leave, then destroy) sends one each.
  private readonly removalsSent = new Set<number>();

  constructor() {
    addIcons({ chevronBackOutline });
  }

  /** The branch shown in the branch choice. */
  get branchId(): number | undefined {
    return this.branchCtrl.value ?? undefined;
  }

  set branchId(id: number | undefined) {
    this.branchCtrl.setValue(id);
  }

  get kategoriIDs(): number[] {
    return this.kategoriCtrl.value ?? [];
  }

  set kategoriIDs(ids: number[]) {
    this.kategoriCtrl.setValue(ids);
  }

  get searchTerm(): string {
    return this.searchCtrl.value ?? '';
  }

  ngOnInit(): void {
    // Read once from the snapshot: a later change of the parameter on the same page instance adds
    // nothing.
    const productId = productIdOf(this.route.snapshot.paramMap.get('id'));
    this.api.getPageData(this.dilKodu()).subscribe({
      next: (data) => this.opened(data, productId),
      error: () => void this.alert.error(),
    });
  }

  ngOnDestroy(): void {
    // Covers every way off the page that destroys it, not just `goBack`. After `goBack` the cart
    // has already been emptied once, and `removalsSent` keeps the same lines from being sent
    // again.
    this.basketClear();
  }

  ionViewWillLeave(): void {
    const footer = this.footer()?.nativeElement;
    if (footer) void this.animations.getFadeAnimations(footer).footerFadeOut.play();
  }

  get shownProducts(): SatisHizmeti[] {
    // Narrowed anew at each read, so a change of search text or categories needs no handler of its
    // own. Before the page data arrives the result is an empty list.
    return narrowProducts(this.products, this.searchTerm, this.kategoriIDs, this.locale);
  }

  /** Called by the branch choice after it has set `branchId`; a dismissed choice does not call it. */
  async subeChanged(chosen: unknown): Promise<void> {
    const id = Number(chosen);
    if (!chosen || !id) return;
    // Taken before the question is asked; these same lines are removed after a yes.
    const lines = this.shopping.getSepetSnaphot();
    // Comes before the check for the same branch, so picking the current branch again still clears
    // the category choice.
    this.kategoriIDs = [];
    if (id === this.branchIdCheck) return;
    // An empty cart has nothing to lose, so the branch is switched without asking.
    if (!lines.length) {
      this.preparingProducts(id);
      return;
    }
    if (
      !(await this.askYesNo('Shopping.Confirm.Branch.Header', 'Shopping.Confirm.Branch.SubHeader'))
    ) {
      // The control already holds the new branch by now, so a no has to put the listed one back.
      // The awaited dialog lies in between, hence the explicit mark for a new check.
      this.branchId = this.branchIdCheck;
      this.changeDetector.markForCheck();
      return;
    }
    this.changes.removeAllQuietly(lines, this.removalsSent);
    this.preparingProducts(id);
  }

  preparingProducts(subeId: number): void {
    // The list, the categories and the listed branch id change together, and only when the answer
    // arrives. If the request fails, the previous products stay on screen.
    this.api.getSubeHizmetleri(subeId, this.dilKodu()).subscribe({
      next: (groups) => {
        this.kategoriler = groups ?? [];
        this.products = productsOf(this.kategoriler);
        // Not set before the answer: after a failed load, a further call for that branch is then
        // not taken for the one already listed, and loads it again.
        this.branchIdCheck = subeId;
        this.changeDetector.markForCheck();
      },
      error: () => void this.alert.error(),
    });
  }

  /** One cart modal at a time: a second tap while it opens or is open does nothing. */
  private cartOpen = false;

  async goCart(): Promise<void> {
    // The flag goes up before the first await, so a second tap finds it set even while the modal
    // is still being created.
    if (this.cartOpen) return;
    this.cartOpen = true;
    try {
      await this.showCart();
    } finally {
      // In a `finally`, so a modal that fails to open does not lock the cart for the rest of the
      // visit.
      this.cartOpen = false;
    }
  }

  private async showCart(): Promise<void> {
    // The branch is handed over as it is at the moment of opening. `presentingElement` gives the
    // card style on iOS, with this page behind it.
    const cart = await this.modal.create({
      component: CartNavComponent,
      componentProps: { rootPage: CartComponent, selectedSubeId: this.branchId },
      backdropDismiss: true,
      canDismiss: true,
      presentingElement: this.host.nativeElement,
    });
    await cart.present();
    // Waits until the modal starts to close, which keeps `cartOpen` set for as long as the cart is
    // on screen.
    await cart.onWillDismiss();
  }

  async goBack(): Promise<void> {
    if (
      !(await this.askYesNo('Shopping.Confirm.GoBack.Header', 'Shopping.Confirm.GoBack.SubHeader'))
    ) {
      return;
    }
    // The removals are sent before navigating and not waited for, so a slow server does not hold
    // the member on the page.
    this.basketClear();
    await this.screens.goBack();
  }

  /** Removes every line the store holds now; does not wait, and a failure shows nothing. */
  basketClear(): void {
    this.changes.removeAllQuietly(this.shopping.getSepetSnaphot(), this.removalsSent);
  }

  /**
   * The order matters here: the cart goes into the store and the branch into its control before
   * `routeAdd` starts, because that method reads the existing line from the one and the branch
   * from the other.
   */
  private opened(data: YeniSatisPageData, productId: number): void {
    this.kategoriler = data.hizmetGruplari ?? [];
    this.subeler = data.subeler ?? [];
    this.products = productsOf(this.kategoriler);
    this.shopping.setSepet(data.sepet ?? []);
    this.shopping.setMusteriFreePassIDs(data.musteriFreePassHizmetIDs);
    this.showSubeler = !data.showOnlyMusteriSube;
    this.branchId = initialBranch(
      this.subeler,
      this.userInfo.userSnapshot?.subeID,
      !!data.showOnlyMusteriSube,
    );
    // An id of 0 names no product and is not looked up. An id that is missing from the listed
    // products adds nothing and shows no message.
    const product = productId ? this.products.find((p) => p.hizmetId === productId) : undefined;
    if (product && freePassHeld(product, data.musteriFreePassHizmetIDs)) {
      void this.toast.toast('', 'Payment.FreePassTekrarAlinamaz', undefined, 3000, 'top');
    } else if (product) {
      // Not awaited, so the rest of this method runs while the product is being added and the cart
      // opens.
      void this.routeAdd(product);
    }
    // The first answer already holds this branch's products, so choosing the same branch
    // afterwards loads nothing.
    this.branchIdCheck = this.branchId;
    this.changeDetector.markForCheck();
  }

  /** Puts one of the route's product into the cart and opens the cart without waiting for the answer. */
  private async routeAdd(product: SatisHizmeti): Promise<void> {
    // A product already in the cart is raised by one instead of starting over: a line of 2 gives
    // 3, no line gives 0 + 1 = 1 with `sepetId` 0.
    const line = (await firstValueFrom(this.shopping.sepetMap$)).get(product.hizmetId);
    const body = sepetIstegi(
      {
        hizmetId: product.hizmetId,
        hizmetTurId: product.hizmetTurID,
        sepetId: line?.sepetId ?? 0,
        subeId: this.branchId,
      },
      (line?.adet ?? 0) + 1,
      await this.changes.deviceToken(),
    );
    void this.changes.add(body);
    await this.goCart();
  }

  /** True only for "Global.Evet"; "Global.Hayir" and a tap outside both answer no. */
  private async askYesNo(header: string, subHeader: string): Promise<boolean> {
    // The promise gives the dialog itself; the answer comes from its dismissal below, as the role
    // of the button tapped.
    const question = await this.confirmService.confirm(
      header,
      '',
      [
        { text: 'Global.Hayir', role: 'cancel' },
        { text: 'Global.Evet', role: 'confirm' },
      ],
      subHeader,
    );
    return (await question.onDidDismiss()).role === 'confirm';
  }

  private dilKodu(): string {
    // The fallback language goes before the current one when both are set; "tr" is used only when
    // neither is.
    return this.translate.getFallbackLang() ?? this.translate.getCurrentLang() ?? 'tr';
  }
}
