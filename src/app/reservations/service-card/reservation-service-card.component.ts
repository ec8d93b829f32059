/*
 * Shows one service, bought line or reservation as a card and turns taps into a booking, a
 * purchase with booking, or a request to the parent. A tap on the host runs `handleCardClick`,
 * which picks one of two paths by a flag fixed in `ngOnInit`; both check the member's black-list
 * setting and then navigate to the appointment page with the service in the navigation state. The
 * inner buttons stop their click from reaching the host and open an overlay or emit an output
 * instead. Renewing and cancelling are left to the parent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical, informationCircle } from 'ionicons/icons';

import { AlinanHizmet, Rezervasyon, RezervasyonHizmet } from '../../core/api/rezervasyon.models';
import { AlertService } from '../../core/dialogs/alert.service';
import {
  APPOINTMENT_ROUTE,
  AppointmentNavigationState,
} from '../../core/navigation/appointment-navigation-state';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { DashboardParameters } from '../../core/user/dashboard-parameters';
import { UserInfoService } from '../../core/user/user-info.service';
import { SharedUiModule } from '../../shared/shared-ui.module';
import type { ReservationCancelDecision } from '../cancel/reservation-cancel-popover.component';
import { booksDirectly, planSatisDurumuText, showsCancelOptions } from './service-card-rules';

/** A service may carry a text of its own to describe it; the platform sends none so far. */
type DescribedHizmet = RezervasyonHizmet & { aciklama?: unknown };

/** A fixed picture of our own: the service record carries no picture address. */
export const SERVICE_PICTURE = 'assets/svg/illustrations/image.svg';

/** One line of the reservations area: a bought package, a free or buyable service, a reservation. */
@Component({
  selector: 'client-reservation-service-card',
  templateUrl: './reservation-service-card.component.html',
  styleUrl: './reservation-service-card.component.scss',
  imports: [IonButton, IonIcon, SharedUiModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.dark]': 'isDark()', '(click)': 'handleCardClick()' },
})
export class ReservationServiceCardComponent implements OnInit {
  private readonly alert = inject(AlertService);
  private readonly screens = inject(SetScreenService);
  private readonly userInfo = inject(UserInfoService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);

  readonly isDark = input(false);
  readonly isPast = input(false);
  readonly isFree = input(false);
  readonly rezervasyon = input<Rezervasyon | null | undefined>(undefined);
  readonly hizmet = input<RezervasyonHizmet | null | undefined>(undefined);
  readonly alinanHizmet = input<AlinanHizmet | null | undefined>(undefined);
  /**
   * Needed for the cancel options: while it is null or undefined the options button stays hidden.
   */
  readonly parametreler = input<DashboardParameters | null | undefined>(undefined);

  readonly yenileClicked = output<void>();
  /**
   * Emitted after the member confirms in the popover; the card itself sends no cancel request.
   */
  readonly iptalEtClicked = output<void>();

  readonly picture = SERVICE_PICTURE;

  /** Fixed when the card starts: true books, false buys and then books. */
  clickButton = false;

  readonly planSatisDurumu = computed(() =>
    planSatisDurumuText(this.rezervasyon()?.planSatisDurumuID),
  );
  readonly showOptions = computed(() =>
    showsCancelOptions(this.rezervasyon(), this.parametreler()),
  );
  /**
   * An empty string when there is no service or its text is not a string, so callers can test it
   * for emptiness. Blank text also ends up empty.
   */
  readonly desc = computed(() => {
    const text = (this.hizmet() as DescribedHizmet | null | undefined)?.aciklama;
    return typeof text === 'string' ? text.trim() : '';
  });

  /** A pending navigation or alert: a second tap meanwhile starts nothing. */
  private busy = false;

  constructor() {
    addIcons({ ellipsisVertical, informationCircle });
  }

  ngOnInit(): void {
    // Runs once, after the first inputs are set. Later input changes leave the flag alone, so the
    // card keeps the action it started with.
    this.clickButton = booksDirectly({
      hizmet: this.hizmet(),
      isFree: this.isFree(),
      alinanHizmet: this.alinanHizmet(),
    });
  }

  /** Keyboard users reach the card's action through its body. */
  onKey(event: Event): void {
    // Suppresses the key's own effect, such as the page scrolling on Space.
    event.preventDefault();
    this.handleCardClick();
  }

  handleCardClick(): void {
    // Reservations and past entries have no tap action; their cancel option goes through its own
    // button.
    if (this.rezervasyon() || this.isPast()) return;
    if (!this.hizmet() && !this.alinanHizmet()) return;
    if (this.busy) return;
    // Set before the asynchronous work starts, so a second click in the same turn already sees it.
    this.busy = true;
    const work = this.clickButton ? this.rezervasyonYap() : this.satinAlRezervasyonYap();
    // `finally` clears the flag after a refusal or a failure too; otherwise the card would stop
    // reacting to taps.
    void work.finally(() => (this.busy = false));
  }

  async rezervasyonYap(): Promise<void> {
    const alinan = this.alinanHizmet();
    // Checked before the black list, so a black-listed member with an add-on sees the add-on
    // message and just one alert.
    if (alinan?.addOnKullanilamaz) {
      await this.alert.info('Global.Bilgi', 'Reservations.AddOnKullanilamaz');
      return;
    }
    if (await this.karaListede()) return;
    // The service wins if both inputs are set, matching `booksDirectly`, which also looks at the
    // service first.
    const source = this.hizmet() ?? alinan;
    if (!source) return;
    const state: AppointmentNavigationState = {
      hizmetID: source.hizmetID,
      hizmet: source.hizmetAdi,
      servisKurali: source.servisKurali,
    };
    // Awaited so that `busy` stays set until the navigation has finished.
    await this.screens.navigateForward(APPOINTMENT_ROUTE, { state });
  }

  async satinAlRezervasyonYap(): Promise<void> {
    if (await this.karaListede()) return;
    const hizmet = this.hizmet();
    if (!hizmet) return;
    // `satinAl` is what sets this state apart from a direct booking; the route and the other
    // fields are the same.
    const state: AppointmentNavigationState = {
      hizmetID: hizmet.hizmetID,
      hizmet: hizmet.hizmetAdi,
      servisKurali: hizmet.servisKurali,
      satinAl: true,
    };
    await this.screens.navigateForward(APPOINTMENT_ROUTE, { state });
  }

  async openDescModal(event: Event, desc: string): Promise<void> {
    // Without this the click would bubble to the host and start a booking behind the modal. It
    // runs before the first await, while the event is still travelling.
    event.stopPropagation();
    const { ReservationServiceDescModalComponent } =
      await import('../service-desc/reservation-service-desc-modal.component');
    const modal = await this.modals.create({
      component: ReservationServiceDescModalComponent,
      componentProps: { desc },
      cssClass: 'small-modal',
      canDismiss: true,
      backdropDismiss: true,
      breakpoints: [0, 0.4, 0.8],
      initialBreakpoint: 0.4,
    });
    await modal.present();
  }

  yenile(event: Event): void {
    event.stopPropagation();
    this.yenileClicked.emit();
  }

  async openPopover(event: Event): Promise<void> {
    event.stopPropagation();
    // Read once before the awaits, so the popover works with the reservation that was tapped even
    // if the input changes while it loads.
    const rezervasyon = this.rezervasyon();
    if (!rezervasyon) return;
    const { ReservationCancelPopoverComponent } =
      await import('../cancel/reservation-cancel-popover.component');
    const popover = await this.popovers.create({
      component: ReservationCancelPopoverComponent,
      componentProps: { rezervasyon, parametreler: this.parametreler() },
      event,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<ReservationCancelDecision>();
    // Closing without a choice gives no data, so anything but an explicit true leaves the
    // reservation alone.
    if (data?.response === true) this.iptalEtClicked.emit();
  }

  /** Missing member parameters let the member through. */
  private async karaListede(): Promise<boolean> {
    // Asked on each attempt instead of being kept in the card, so a changed setting counts at the
    // next tap.
    const musteri = await this.userInfo.getMusteriParametreleri();
    if (!musteri?.musteriKaraListede) return false;
    // Shows the refusal itself, so callers just return on true.
    await this.alert.info('Global.Bilgi', 'Global.YetkinizYok');
    return true;
  }
}
