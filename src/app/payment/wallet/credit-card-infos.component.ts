/*
 * Loads the member's wallet cards, lists them and opens the card sheet for one of them or for
 * none. Cards and wallet settings are fetched separately: the settings once per component, the
 * cards again after a sheet closes with `true`. A load that returns cards bumps a counter, and an
 * effect watching it together with the footer element plays the fade-in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  OnInit,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, firstValueFrom, of, shareReplay } from 'rxjs';

import { WalletApi } from '../../core/api/wallet.api';
import { WalletCard, WalletSettings } from '../../core/api/wallet.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { AnimationHelper, FooterFadeAnimations } from '../../shared/animations/animation-helper';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { CreditCardComponent } from '../card-entry/credit-card.component';
import { failureText } from './wallet-failure';
import { regroupCardNo } from './wallet-card-number';

/** A card's tile offers the pencil when the tenant lets cards be edited or removed, never for the recurring card. */
export function hasOptions(kart: WalletCard, settings: WalletSettings): boolean {
  return (settings.canEditCard || settings.canRemoveCard) && !kart.hasRecurringPayment;
}

/** The member's stored cards, with the card sheet to add, show, make recurring or remove one. */
@Component({
  selector: 'client-credit-card-infos',
  templateUrl: './credit-card-infos.component.html',
  styleUrl: './credit-card-infos.component.scss',
  imports: [
    BackButtonComponent,
    CreditCardComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditCardInfosComponent implements OnInit {
  private readonly walletApi = inject(WalletApi);
  private readonly alerts = inject(AlertService);
  private readonly modals = inject(ModalController);
  private readonly animations = inject(AnimationHelper);
  private readonly destroyRef = inject(DestroyRef);
  private readonly footer = viewChild('footer', { read: ElementRef });
  /**
   * Created on first use and then kept, so fade-in and fade-out work on the same pair of
   * animations.
   */
  private fades: FooterFadeAnimations | null = null;
  /**
   * True from the tap until the sheet starts to close, so a second tap cannot open another one.
   */
  private opening = false;

  /** One request per visit, shared by the screen and every opening of the sheet; null when it failed. */
  private readonly walletSettings$ = this.walletApi.getWalletSettings().pipe(
    catchError(() => of(null)),
    shareReplay(1),
  );
  /**
   * Null both while the request is running and after it failed. Subscribing here also sends the
   * request as soon as the component is created.
   */
  readonly settings = toSignal(this.walletSettings$, { initialValue: null });
  readonly cards = signal<WalletCard[]>([]);
  readonly hasOptions = hasOptions;

  /** Bumped by every load that returned cards; the footer slides in once it stands. */
  private readonly slideIn = signal(0);

  constructor() {
    effect(() => {
      // While the counter is 0 the footer is not even read. After the first bump the effect
      // depends on both, so it also runs when the footer appears later than the cards. `untracked`
      // keeps signals read while playing from becoming further triggers.
      if (this.slideIn() && this.footer())
        untracked(() => void this.footerFades()?.footerFadeIn.play());
    });
  }

  ngOnInit(): void {
    this.load();
  }

  /**
   * Called by Ionic when the page starts to leave, not by Angular on destroy. Without a footer
   * nothing is played.
   */
  ionViewWillLeave(): void {
    void this.footerFades()?.footerFadeOut.play();
  }

  load(): void {
    // The `DestroyRef` is passed explicitly because `load` also runs after a sheet closes, outside
    // any injection context.
    this.walletApi
      .getUserWalletCards()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer that is no list holds no cards.
          const cards = Array.isArray(answer) ? answer : [];
          // Clears the list, which matters when the last card was just removed, and leaves the
          // counter alone, so no fade-in is triggered.
          if (cards.length === 0) {
            this.cards.set([]);
            void this.alerts.info('Global.Bilgi', 'Other.Profile.KartBilgilerim.KartYok');
            return;
          }
          // The regrouped number stays in the record, also in what the sheet sends for it.
          this.cards.set(cards.map((kart) => ({ ...kart, cardNo: regroupCardNo(kart.cardNo) })));
          // Counting up gives the signal a new value for each load, 1, then 2, so the effect runs
          // again even if the cards are the same.
          this.slideIn.update((n) => n + 1);
        },
        // The cards already on screen stay; only the message is shown.
        error: (error: unknown) => void this.alerts.error(undefined, undefined, failureText(error)),
      });
  }

  async openCard(kart?: WalletCard): Promise<void> {
    if (this.opening) return;
    // Set before the first `await`; any later, a second tap could slip past the check above.
    this.opening = true;
    try {
      // Waits for the shared request if it is still running. A failed one is replayed as null, and
      // then no sheet opens.
      const settings = await firstValueFrom(this.walletSettings$);
      if (!settings) return;
      // Imported on demand, so the sheet's code is not fetched until a card is first opened.
      const { CreditCardNewComponent } = await import('./credit-card-new.component');
      const sheet = await this.modals.create({
        component: CreditCardNewComponent,
        componentProps: {
          kart,
          canRemoveCard: settings.canRemoveCard,
          canEditCard: settings.canEditCard,
          bankType: settings.bankType,
        },
        canDismiss: true,
        presentingElement: await this.presenting(),
      });
      await sheet.present();
      const { data } = await sheet.onWillDismiss();
      // Needs exactly `true`; a sheet dismissed without data leaves the list as it is.
      if (data === true) this.load();
    } finally {
      // Runs after the early return and after an error as well; otherwise the page could not open
      // a sheet again.
      this.opening = false;
    }
  }

  /**
   * Null until the footer is rendered, which is why callers use `?.`.
   */
  private footerFades(): FooterFadeAnimations | null {
    const element = this.footer()?.nativeElement as Element | undefined;
    if (!element) return null;
    this.fades ??= this.animations.getFadeAnimations(element);
    return this.fades;
  }

  /**
   * Prefers the overlay now on top, then the router outlet, as the element the sheet is presented
   * over; undefined if neither exists.
   */
  private async presenting(): Promise<HTMLElement | undefined> {
    return (
      (await this.modals.getTop()) ??
      document.querySelector<HTMLElement>('ion-router-outlet') ??
      undefined
    );
  }
}
