/*
 * Draws one row of the day list and handles its actions: expanding, enlarging the picture, opening
 * the detail card and completing the move. The row comes in through one of two inputs, and
 * computed signals derive its kind, media and frame address from whichever is set. The move record
 * is a separate input, needed by the detail card and by completion. Both of those wait on
 * asynchronous work, so they check a shared flag before acting on a component that may have been
 * destroyed meanwhile.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, informationCircleOutline, timeOutline } from 'ionicons/icons';

import { ProgramApi } from '../../core/api/program.api';
import {
  AntrenmanTipi,
  GunlukGiris,
  GununProgrami,
  HareketGorselTipi,
  ProgramHareketi,
} from '../../core/api/program.models';
import { ToastService } from '../../core/dialogs/toast.service';
import {
  TRUSTED_RESOURCE_ORIGINS,
  isTrustedResourceUrl,
} from '../../shared/pipes/trusted-resource-origins';

export const NO_PICTURE = 'assets/logos/no-results.png';

/**
 * Shared by all instances, so each row gets a panel id of its own on the page.
 */
let rowSeq = 0;

/** One row of the day list: a move, an exercise or a rest, alone or inside a superset group. */
@Component({
  selector: 'client-program-item',
  templateUrl: './program-item.component.html',
  styleUrl: './program-item.component.scss',
  imports: [IonButton, IonIcon, IonPopover, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramItemComponent {
  private readonly api = inject(ProgramApi);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly trustedOrigins = inject(TRUSTED_RESOURCE_ORIGINS);
  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly program = input<GununProgrami | null | undefined>(undefined);
  /**
   * Set in place of program when the row is a member of a superset group.
   */
  readonly superset = input<GununProgrami | null | undefined>(undefined);
  /** The move record behind the row, for its detail and its completion. */
  readonly item = input<ProgramHareketi | null | undefined>(undefined);
  readonly gunID = input<number | null | undefined>(undefined);
  /**
   * Carries the day's entry as the server answered it, so the parent can update without loading
   * again.
   */
  readonly hareketTamamlandi = output<GunlukGiris>();

  readonly kinds = AntrenmanTipi;
  readonly noPicture = NO_PICTURE;
  readonly panelId = `program-item-panel-${++rowSeq}`;

  /**
   * If both inputs are set, program wins, and isMember below is then false.
   */
  readonly row = computed(() => this.program() ?? this.superset() ?? null);
  readonly isMember = computed(() => !this.program() && !!this.superset());
  readonly isRest = computed(() => this.row()?.antrenmanTipi === AntrenmanTipi.Dinlenme);
  readonly expanded = signal(false);
  readonly pictureBroken = signal(false);
  /**
   * Kept apart from the row's own flag: the popover shows its picture separately and clears this
   * flag on each opening.
   */
  readonly popoverPictureBroken = signal(false);
  readonly popoverOpen = signal(false);
  /** The picture the popover shows. */
  readonly videoUri = signal<string | null>(null);

  readonly isVideo = computed(() => this.row()?.tipID === HareketGorselTipi.VIDEO);

  /** A framed video only from an origin the deployment trusts; anything else shows the placeholder. */
  readonly frameSource = computed<SafeResourceUrl | null>(() => {
    // Without a link, or for a row that is not a video, there is no frame address.
    const link = this.row()?.videoLink;
    if (!link || !this.isVideo()) return null;
    // The origin check has to come before the bypass, which switches off Angular's own checking of
    // the address. Relative links are resolved against the document's base address.
    return isTrustedResourceUrl(link, this.trustedOrigins, this.document.baseURI)
      ? this.sanitizer.bypassSecurityTrustResourceUrl(link)
      : null;
  });

  /**
   * Set on destruction and read after each wait, since neither the import nor the request is
   * cancelled.
   */
  private gone = false;

  constructor() {
    addIcons({ chevronDownOutline, informationCircleOutline, timeOutline });
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /**
   * A rest has nothing to unfold, so its toggle is ignored.
   */
  toggle(): void {
    if (!this.isRest()) this.expanded.update((open) => !open);
  }

  /** The tap opens the picture large and does not reach the row, which stays as it is. */
  isPopoverOpen(event: Event, link: string | null | undefined): void {
    event.stopPropagation();
    // Without this reset, one failed picture would leave the placeholder in place for the next
    // opening.
    this.popoverPictureBroken.set(false);
    this.videoUri.set(link || null);
    this.popoverOpen.set(true);
  }

  popoverClosed(): void {
    this.popoverOpen.set(false);
  }

  /** The move's full detail as a card; it closes itself. */
  async itemDetay(event: Event): Promise<void> {
    // Keeps the tap from also toggling the row. It runs before the first await, while the event is
    // still being dispatched.
    event.stopPropagation();
    const hareket = this.item();
    if (!hareket) return;
    // Loaded on first use, which keeps the card's code out of the list's bundle.
    const { ProgramItemDetailComponent } = await import('./program-item-detail.component');
    // The member may have left the page during the import; a modal must not open over another
    // screen then.
    if (this.gone) return;
    // The presenting element is the page around this row, which Ionic needs for the card style on
    // iOS; when no page is found the modal opens in the ordinary way.
    const modal = await this.modals.create({
      component: ProgramItemDetailComponent,
      componentProps: { hareket },
      presentingElement: this.host.closest<HTMLElement>('.ion-page') ?? undefined,
      htmlAttributes: { 'aria-label': this.translate.instant('Programs.Detay') },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** Completes this move alone; the answered entry goes to the screen. */
  hareketiTamamla(): void {
    const move = this.item();
    const gunID = this.gunID();
    // A missing record or a day of 0, null or undefined sends no request.
    if (!move || !gunID) return;
    this.api
      .hareketiTamamla({
        gunID,
        hareketTuru: move.type,
        uyeProgramID: move.uyeProgramID,
        uyeEgzersizID: move.uyeEgzersizID,
        uyeProgramDetayID: move.uyeProgramDetayID,
      })
      .subscribe({
        next: (entry) => {
          // Skips the toast as well as the event: emitting from an output after its component is
          // destroyed throws an error.
          if (this.gone) return;
          void this.toasts.toast('', 'Global.IslemBasarili', undefined, 3000, 'top');
          this.hareketTamamlandi.emit(entry);
        },
        // The core has reported it; the member sees nothing.
        error: () => undefined,
      });
  }
}
