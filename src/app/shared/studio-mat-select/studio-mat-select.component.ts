/*
 * Loads the mat layout of a session, lets the member pick one free mat, and closes its own modal
 * with that mat and the layout, or with nothing. The answer passes through show, which checks it
 * and fills the signals; select changes the choice, and devamEt or kapat ends the dialog. A
 * landscape layout turns the screen, and that lock is given back by whichever comes first, a
 * button or the destroy hook.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, informationCircleOutline } from 'ionicons/icons';

import { StudioApi } from '../../core/api/studio.api';
import { MatData, MatSecimTemplate, StudyoMat } from '../../core/api/studio.models';
import { SCREEN_ORIENTATION } from '../../core/device/screen-orientation.port';
import { ToastService } from '../../core/dialogs/toast.service';
import { MatSecimDurumlari } from '../../core/enums/mat-secim-durumlari.enum';
import { MatTemplateDirection } from '../../core/enums/mat-template-direction.enum';
import { AnimationHelper, FooterFadeAnimations } from '../animations/animation-helper';
import { MatCellPipe } from '../pipes/mat-cell.pipe';
import { readableLayout } from './mat-layout';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';

/** The mat choice of a class session: one free mat, returned with the layout it stands in. */
@Component({
  selector: 'client-studio-mat-select',
  templateUrl: './studio-mat-select.component.html',
  styleUrl: './studio-mat-select.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    MatCellPipe,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudioMatSelectComponent implements OnInit {
  private readonly studioApi = inject(StudioApi);
  private readonly closeOwn = injectOwnOverlay();
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly toast = inject(ToastService);
  private readonly animations = inject(AnimationHelper);
  private readonly destroyRef = inject(DestroyRef);

  readonly studyoDersSeansMatSecimID = input(0);

  /**
   * Null until a readable layout has arrived; devamEt does nothing before that.
   */
  readonly template = signal<MatSecimTemplate | null>(null);
  /** The empty layout, kept as answered; nothing shows it. */
  readonly bosTemplate = signal<MatSecimTemplate | null>(null);
  /**
   * Holds no mat or exactly one, as select replaces the list instead of adding to it.
   */
  readonly seciliMatlar = signal<readonly StudyoMat[]>([]);

  /**
   * Free mats counted when the layout arrives; the member's own choice does not lower it.
   */
  private bosMat = 0;
  /**
   * True only while this component holds the landscape lock, so portrait is never forced for a
   * layout that did not turn the screen.
   */
  private landscapeHeld = false;
  private closed = false;
  /**
   * Null until the view has entered with a footer present, so both fades are played through
   * optional calls.
   */
  private fades: FooterFadeAnimations | null = null;
  private readonly footer = viewChild<ElementRef<HTMLElement>>('footer');

  constructor() {
    addIcons({ close, informationCircleOutline });
    // Back button, swipe or either button: the app never stays in landscape after the modal.
    this.destroyRef.onDestroy(() => {
      // Set before the release, so that show refuses an answer from here on.
      this.closed = true;
      this.releaseLandscape();
    });
  }

  ngOnInit(): void {
    this.studioApi
      .getSeansMatSecim(this.studyoDersSeansMatSecimID())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.show(answer.matSecimBosTemplate, answer.matSecimDoluTemplate),
        // The error interceptor reports it; the grid stays empty and the button disabled.
        error: () => undefined,
      });
  }

  ionViewDidEnter(): void {
    const footer = this.footer()?.nativeElement;
    if (footer) this.fades = this.animations.getFadeAnimations(footer);
  }

  ionViewWillLeave(): void {
    void this.fades?.footerFadeOut.play();
  }

  /**
   * Takes both layouts as unknown because readableLayout has to check their shape first. Only the
   * second one is needed to draw; if the first is unreadable, bosTemplate is null and the rest
   * goes on.
   */
  private show(bos: unknown, dolu: unknown): void {
    const layout = readableLayout(dolu);
    // After destroy nothing would give back a landscape lock taken here. An answer that comes
    // between a button tap and the destroy may still lock, and the destroy hook then releases it.
    if (this.closed || !layout) return;
    this.bosTemplate.set(readableLayout(bos));
    // Rows are flattened before counting: rows [Bos, Dolu] and [Bos, KullanimDisi] give 2.
    this.bosMat = layout.mats.flat().filter((mat) => mat.state === MatSecimDurumlari.Bos).length;
    this.template.set(layout);
    if (layout.direction === MatTemplateDirection.LANDSCAPE) {
      this.landscapeHeld = true;
      void this.orientation.lock('landscape-primary');
    }
    void this.fades?.footerFadeIn.play();
  }

  isGap(mat: StudyoMat): boolean {
    return mat.state === MatSecimDurumlari.KullanimDisi;
  }

  isTaken(mat: StudyoMat): boolean {
    return mat.state === MatSecimDurumlari.Dolu;
  }

  /**
   * A gap or a taken mat leaves the current choice as it is.
   */
  select(mat: StudyoMat): void {
    if (this.isGap(mat) || this.isTaken(mat)) return;
    // Tapping the chosen mat again clears it, tapping another replaces it. The comparison is by
    // object identity, so the argument must be the cell object from the template, not a copy.
    this.seciliMatlar.update((chosen) => (chosen.includes(mat) ? [] : [mat]));
  }

  /**
   * Passes the free count as a parameter for the translated text; it is 0 until a layout has been
   * shown.
   */
  info(): void {
    void this.toast.toast('Studio.UygunMatSeciminiziYapiniz', '', undefined, 3000, 'top', {
      bosMat: this.bosMat,
    });
  }

  devamEt(): void {
    const template = this.template();
    // Guards the result: the caller gets one mat together with its layout, or this method does not
    // close at all.
    if (!template || this.seciliMatlar().length !== 1) return;
    // The list is copied, but the mat and the template are the same objects the grid uses.
    const data: MatData = { seciliMatlar: [...this.seciliMatlar()], template };
    // Portrait is requested before the modal starts to close; the destroy hook then finds the flag
    // cleared and does nothing.
    this.releaseLandscape();
    void this.closeOwn(data);
  }

  /**
   * Closes without data, which is how the opener can tell a cancel from a choice.
   */
  kapat(): void {
    this.releaseLandscape();
    void this.closeOwn();
  }

  private releaseLandscape(): void {
    if (!this.landscapeHeld) return;
    // Cleared before the lock call, so a second caller returns early and portrait is requested
    // once per landscape lock.
    this.landscapeHeld = false;
    void this.orientation.lock('portrait');
  }
}
