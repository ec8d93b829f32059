/*
 * Shows a countdown in a modal sheet, then closes the sheet and goes to the home screen. On init
 * the seconds input starts three things: an interval that updates the number, a time-out that ends
 * the countdown, and the CSS transition that empties the ring. The number and the end are timed in
 * code while the browser animates the ring by itself, so all three must use the same duration.
 * Closing by the button dismisses the sheet without navigating.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { SetScreenService } from '../../core/navigation/set-screen.service';

/**
 * Must equal the `r` of both circles in the template, or the dash no longer matches the ring.
 */
const RING_RADIUS = 70;
/**
 * About 439.8. Used as the dash length, one dash covers the whole circle: offset 0 shows the ring
 * full, and an offset of this length shows it empty.
 */
export const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The close-the-door countdown: seconds left in an emptying ring, the locker number below. */
@Component({
  selector: 'client-locker-time-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button [attr.aria-label]="'Global.Kapat' | translate" (click)="close()">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="ring" role="timer" [attr.aria-label]="'Home.LockerModal.Second' | translate">
        <svg width="170" height="170" viewBox="0 0 170 170" aria-hidden="true">
          <circle cx="85" cy="85" r="70" class="track" />
          <circle
            cx="85"
            cy="85"
            r="70"
            class="bar"
            [style.stroke-dasharray]="ringLength"
            [style.stroke-dashoffset]="emptied() ? ringLength : 0"
            [style.transition-duration.s]="lockerTime()"
          />
        </svg>
        <div class="seconds">
          <strong data-test="locker-seconds">{{ remaining() }}</strong>
          <span>{{ 'Home.LockerModal.Second' | translate }}</span>
        </div>
      </div>
    </ion-content>
    <ion-footer class="ion-padding">
      <p class="locker">
        {{ 'Home.LockerModal.Locker' | translate }} <strong>{{ lockerNo() }}</strong>
      </p>
      <p>{{ description() | translate: { lockerTime: lockerTime() } }}</p>
    </ion-footer>
  `,
  styles: `
    .ring {
      position: relative;
      width: 170px;
      height: 170px;
      margin: 24px auto;
    }
    circle {
      fill: none;
      stroke-width: 14;
    }
    .track {
      stroke: var(--ion-color-light-shade);
    }
    .bar {
      stroke: var(--ion-color-primary);
      transform: rotate(-90deg);
      transform-origin: 85px 85px;
      transition-property: stroke-dashoffset;
      transition-timing-function: ease-out;
    }
    .seconds {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
    }
    .seconds strong {
      font-size: 44px;
      font-weight: 700;
    }
    ion-footer {
      text-align: center;
    }
    .locker {
      font-size: 18px;
    }
  `,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LockerTimeModalComponent implements OnInit {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly screens = inject(SetScreenService);
  private readonly destroyRef = inject(DestroyRef);

  readonly lockerNo = input<string | number>('');
  /**
   * In seconds. It also sets the transition's duration and fills the `lockerTime` parameter of the
   * description.
   */
  readonly lockerTime = input(0);
  /**
   * A translation key, not finished text.
   */
  readonly description = input('Home.LockerModal.Description');

  readonly remaining = signal(0);
  readonly emptied = signal(false);
  readonly ringLength = RING_LENGTH;

  constructor() {
    // Registers the icon that the template asks for by name as `close-outline`.
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // Inputs are set by now, which they are not in the constructor. 20.7 counts as 20 and a
    // negative value as 0; with 0 the sheet closes on the next timer turn.
    const total = Math.max(0, Math.floor(this.lockerTime()));
    this.remaining.set(total);
    this.emptyRingOnceDrawn();
    const started = Date.now();
    const tick = setInterval(() => {
      // Taken from the clock and not from the number of ticks, so late or throttled ticks do not
      // add up. With a total of 20, a tick after 3.4 seconds shows 17.
      const left = Math.max(0, total - Math.floor((Date.now() - started) / 1000));
      this.remaining.set(left);
      if (left === 0) clearInterval(tick);
    }, 1000);
    const end = setTimeout(() => {
      void this.close().then((closed) => {
        // Navigates only when this call really dismissed the sheet.
        if (closed) void this.screens.navigateForward('home');
      });
    }, total * 1000);
    // Without this, a sheet closed early by the button would leave its time-out running.
    this.destroyRef.onDestroy(() => {
      clearInterval(tick);
      clearTimeout(end);
    });
  }

  /**
   * The ring starts full and empties in one movement. A transition runs only from a drawn value, so
   * the change waits until the sheet is shown and the full ring has been styled.
   */
  private emptyRingOnceDrawn(): void {
    const host = this.host.nativeElement as HTMLElement;
    const modal = host.closest('ion-modal');
    const start = () =>
      requestAnimationFrame(() => {
        const bar = host.querySelector('circle.bar');
        // Reading the computed value makes the browser style the ring at offset 0 first; otherwise
        // both offsets could merge into one change with no movement.
        if (bar) void getComputedStyle(bar).strokeDashoffset;
        this.emptied.set(true);
      });
    // Ionic keeps this class on a modal until it is presented. Without it, or outside a modal, the
    // ring can start at once.
    if (modal?.classList.contains('overlay-hidden')) {
      modal.addEventListener('ionModalDidPresent', start, { once: true });
    } else {
      start();
    }
  }

  /** Closes this sheet through its own element, whatever sheet is on top. */
  async close(): Promise<boolean> {
    const modal = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    // False outside a modal, which also keeps the countdown's end from navigating.
    return modal ? modal.dismiss() : false;
  }
}
