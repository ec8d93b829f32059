import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  computed,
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ProgramApi } from '../../core/api/program.api';
import { GunlukGiris, ProgramHareketi, ProgramOzet } from '../../core/api/program.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { injectOwnOverlay } from '../../core/dialogs/own-overlay';
import { AlertComponent } from '../alert-box/alert.component';
import { AnimationHelper } from '../animations/animation-helper';
import { CircleProgressComponent } from '../circle-progress/circle-progress.component';
import { completionDetails, donePercent, localIsoMoment, wholeMinutes } from './day-completion';

interface Counts {
  sure: number | string;
  toplam: number;
  tamamlanan: number;
}

/**
 * A training day as a modal: with `ozet` the summary of a past day, else the day in progress with
 * its completion. It closes through its own modal element, so it never closes another overlay.
 */
@Component({
  selector: 'client-programs-completed',
  templateUrl: './programs-completed.component.html',
  styleUrl: './programs-completed.component.scss',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    AlertComponent,
    CircleProgressComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramsCompletedComponent {
  private readonly api = inject(ProgramApi);
  private readonly alerts = inject(AlertService);
  private readonly animations = inject(AnimationHelper);
  private readonly closeOwn = injectOwnOverlay();
  private readonly footer = viewChild<ElementRef<HTMLElement>>('footer');

  readonly today = new Date();

  // Setters, so a modal's props set them whichever way Ionic hands them over.
  @Input()
  set ozet(value: ProgramOzet | null | undefined) {
    this.summary.set(value ?? null);
  }

  @Input()
  set hareketler(value: readonly ProgramHareketi[] | null | undefined) {
    this.moves = Array.isArray(value) ? value : [];
  }

  @Input()
  set gunlukGiris(value: GunlukGiris | null | undefined) {
    this.entry.set(value ?? null);
  }

  readonly summary = signal<ProgramOzet | null>(null);
  readonly entry = signal<GunlukGiris | null>(null);
  private moves: readonly ProgramHareketi[] = [];

  /** Worked out once from the entry: the counts do not move while the dialog is open. */
  readonly counts = computed<Counts>(() => {
    const ozet = this.summary();
    if (ozet) {
      return {
        sure: ozet.sure,
        toplam: Number(ozet.toplam) || 0,
        tamamlanan: Number(ozet.tamamlanan) || 0,
      };
    }
    const entry = this.entry();
    return {
      sure: wholeMinutes(entry?.baslangicZamani, this.today),
      toplam: Number(entry?.toplamHareket) || 0,
      tamamlanan: Array.isArray(entry?.detaylar) ? entry.detaylar.length : 0,
    };
  });

  readonly programTamamlanmis = computed(() => this.counts().toplam === this.counts().tamamlanan);
  readonly percent = computed(() => donePercent(this.counts().tamamlanan, this.counts().toplam));
  readonly ringTitle = computed(() => `${this.counts().tamamlanan}/${this.counts().toplam}`);
  readonly sending = signal(false);

  private closed = false;

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  /** Reports every move of the day as done; the dialog closes with the answered entry. */
  programTamamlandi(): void {
    const entry = this.entry();
    if (!entry || this.sending()) return;
    this.sending.set(true);
    const gunlukGirisDetaylari = completionDetails(this.moves, entry, localIsoMoment(new Date()));
    this.api.gunuTamamla({ gunlukGirisID: entry.id, gunlukGirisDetaylari }).subscribe({
      next: (answered) => {
        this.sending.set(false);
        if (!this.closed) void this.dismiss(answered);
      },
      error: () => {
        this.sending.set(false);
        if (!this.closed) void this.alerts.error();
      },
    });
  }

  close(): void {
    void this.dismiss(undefined);
  }

  private async dismiss(data: GunlukGiris | undefined): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const footer = this.footer()?.nativeElement;
    if (footer) void this.animations.getFadeAnimations(footer).footerFadeOut.play();
    await this.closeOwn(data);
  }
}
