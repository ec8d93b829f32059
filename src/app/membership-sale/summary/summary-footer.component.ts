/*
 * Puts a summary toggle in the step footer and opens or closes one modal sheet with it. A tap
 * flips active, then openSheet or closeSheet brings the modal in line with it. The modal is kept
 * in sheet, so that Continue, a second tap and the destruction of the component can dismiss it. A
 * dismissal that starts in the modal itself comes back through onWillDismiss.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { modalLabel } from '../../shared/own-modal/modal-label';
import { StepFooterComponent } from '../../shared/step-footer/step-footer.component';
import { SummaryModal, UyelikSatinAlma } from '../uyelik-satin-alma';

/** How long the toggle rests after a tap, so a quick second tap counts once. */
export const SUMMARY_TOGGLE_LOCK_MS = 700;

type Sheet = Awaited<ReturnType<ModalController['create']>>;

/** The foot of the later steps: the summary toggle beside Continue. */
@Component({
  selector: 'client-summary-footer',
  template: `
    <client-step-footer [disabled]="!value()" (devam)="next()">
      <ion-button
        class="ozet"
        fill="clear"
        [disabled]="locked()"
        [attr.aria-expanded]="active()"
        (click)="ozet()"
      >
        <ion-icon
          slot="start"
          src="assets/icons/arrow-angle-down-outline.svg"
          [class.open]="active()"
          aria-hidden="true"
        ></ion-icon>
        {{ 'Global.Ozet' | translate }}
      </ion-button>
    </client-step-footer>
  `,
  styles: `
    ion-icon {
      transition: transform 0.2s;
    }
    ion-icon.open {
      transform: rotate(180deg);
    }
  `,
  imports: [IonButton, IonIcon, StepFooterComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryFooterComponent {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly initialBreakpoint = input<number | undefined>(undefined);
  readonly breakpoints = input<number[]>([]);
  readonly cssClass = input('bottom-90px');
  readonly backdropDismiss = input<boolean | undefined>(undefined);
  readonly handle = input(false);
  /**
   * Read when the sheet is created, so a new record set here later does not reach a sheet that is
   * already open.
   */
  readonly data = input<UyelikSatinAlma | null>(null);
  readonly modal = input<SummaryModal>(SummaryModal.MembershipSaleSummary);
  /**
   * Only its truthiness counts: false, null, undefined or 0 keeps Continue disabled, so a step can
   * bind its chosen object directly.
   */
  readonly value = input<unknown>(false);
  readonly nextClicked = output<void>();

  readonly active = signal(false);
  readonly locked = signal(false);
  private sheet: Sheet | null = null;
  private lockTimer?: ReturnType<typeof setTimeout>;
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Tells an openSheet that is still waiting for its import to stop, as there is no sheet to
      // dismiss at that point.
      this.closed = true;
      clearTimeout(this.lockTimer);
      void this.sheet?.dismiss();
    });
  }

  async ozet(): Promise<void> {
    if (this.locked()) return;
    // Set before the first await, so a second tap right behind the first already returns above.
    // The timer runs from the tap, not from the end of the opening or closing.
    this.locked.set(true);
    this.lockTimer = setTimeout(() => this.locked.set(false), SUMMARY_TOGGLE_LOCK_MS);
    const open = !this.active();
    this.active.set(open);
    if (open) {
      await this.openSheet();
    } else {
      await this.closeSheet();
    }
  }

  async next(): Promise<void> {
    // Listeners of nextClicked run only after the dismissal has finished; with no sheet open this
    // passes straight through.
    await this.closeSheet();
    this.nextClicked.emit();
  }

  private async openSheet(): Promise<void> {
    const { MembershipSaleSummaryComponent } = await import('./membership-sale-summary.component');
    // The import takes time, and meanwhile the footer may be destroyed or Continue may have reset
    // active; then no modal is created.
    if (this.closed || !this.active()) return;
    const sheet = await this.modals.create({
      component: MembershipSaleSummaryComponent,
      componentProps: { data: this.data() },
      initialBreakpoint: this.initialBreakpoint(),
      breakpoints: this.breakpoints(),
      cssClass: this.cssClass(),
      backdropDismiss: this.backdropDismiss(),
      handle: this.handle(),
      htmlAttributes: modalLabel(this.translate, 'Global.Ozet'),
    });
    this.sheet = sheet;
    // However it closes (swipe, backdrop, toggle), the toggle ends closed.
    void sheet.onWillDismiss().then(() => {
      // closeSheet has already emptied the field, or a newer sheet may sit in it, so only this
      // sheet's own reference is cleared.
      if (this.sheet === sheet) this.sheet = null;
      this.active.set(false);
    });
    await sheet.present();
  }

  /** Closes this footer's own sheet, and no other overlay. */
  private async closeSheet(): Promise<void> {
    // The reference is taken and cleared before the await, so a second call during the dismissal
    // finds null and does not dismiss twice.
    const sheet = this.sheet;
    this.sheet = null;
    this.active.set(false);
    if (sheet) await sheet.dismiss();
  }
}
