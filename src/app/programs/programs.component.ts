/*
 * Loads the member's program once on creation and keeps its info, moves and training entries in
 * signals. The tabs, the moves per day and the footer action are computed from these and from the
 * chosen day. Choosing a day empties the rows, and a short timer builds them again for the day
 * chosen by then. Starting or completing a training changes just the entry list, which turns the
 * footer without loading the program again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flash } from 'ionicons/icons';

import { ProgramApi } from '../core/api/program.api';
import {
  GunlukGiris,
  GununProgrami,
  HER_GUN_ID,
  ProgramBilgileri,
  ProgramHareketi,
  UyeProgram,
} from '../core/api/program.models';
import { LoadingService } from '../core/http/loading.service';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { AnimationHelper } from '../shared/animations/animation-helper';
import { BackHeaderComponent } from '../shared/back-header/back-header.component';
import {
  buildDayRows,
  dayNumberOf,
  entriesByDay,
  footerAction,
  isValidUrl,
  movesByDay,
  movesOfTraining,
  sortedMoves,
  tabColour,
  tabLabel,
} from './day-list/program-days';
import { ProgramItemComponent } from './program-item/program-item.component';

/** The rows of a newly chosen day are built this long after the choice. */
export const DAY_BUILD_DELAY_MS = 100;

/** The trainer's program, day by day: tabs, the day's moves, and starting or completing the day. */
@Component({
  selector: 'client-programs',
  templateUrl: './programs.component.html',
  styleUrl: './programs.component.scss',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    TranslatePipe,
    BackHeaderComponent,
    ProgramItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramsComponent {
  private readonly api = inject(ProgramApi);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);
  private readonly screens = inject(SetScreenService);
  private readonly modals = inject(ModalController);
  private readonly animations = inject(AnimationHelper);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly footer = viewChild<ElementRef<HTMLElement>>('footer');
  private readonly destroyRef = inject(DestroyRef);

  readonly herGunId = HER_GUN_ID;
  /**
   * Fixed at creation; the tab colours compare against this day for as long as the screen lives.
   */
  readonly todayDayNumber = dayNumberOf(new Date());

  /**
   * Stays undefined until a program is loaded; the footer and the start both take that as having
   * no program.
   */
  readonly programBilgileri = signal<ProgramBilgileri | undefined>(undefined);
  readonly hareketler = signal<ProgramHareketi[]>([]);
  readonly gunlukGirisler = signal<GunlukGiris[]>([]);
  readonly gunlukGirislerMap = computed(() => entriesByDay(this.gunlukGirisler()));
  readonly gunHareketleriMap = computed(() => movesByDay(this.hareketler()));
  /**
   * A map gives its keys in insertion order, so the tabs and the first day chosen after loading
   * follow the order in which movesByDay adds the days.
   */
  readonly programGunIds = computed(() => [...this.gunHareketleriMap().keys()]);
  /**
   * Holds 0 until a loaded program chooses its first day.
   */
  readonly secilenGunId = signal(0);
  readonly gununProgramlari = signal<GununProgrami[]>([]);
  readonly showSupersetBtn = signal(false);

  readonly tabs = computed(() =>
    this.programGunIds().map((gunID) => ({
      gunID,
      ...tabLabel(gunID),
      colour: tabColour(gunID, this.todayDayNumber),
    })),
  );

  /**
   * The move count includes the every-day moves: with one of those and three of its own, a day
   * counts four.
   */
  readonly footerAction = computed(() => {
    const day = this.secilenGunId();
    return footerAction(
      this.gunlukGirislerMap().get(day),
      movesOfTraining(this.hareketler(), day).length,
      this.programBilgileri() !== undefined,
    );
  });

  /** Which move each row of the day shows. */
  private rowSources = new Map<GununProgrami, ProgramHareketi>();
  /**
   * Timers that have not fired yet; each stands for one shown loader that still has to be hidden.
   */
  private readonly pendingBuilds = new Set<ReturnType<typeof setTimeout>>();
  /**
   * True while a start request is out, so a second tap sends nothing.
   */
  private starting = false;
  /**
   * True from the tap until the dialog is dismissed, the import of its code included.
   */
  private completing = false;
  /**
   * Awaited steps run on after the screen is destroyed, so programiTamamla checks this after its
   * waits.
   */
  private gone = false;

  constructor() {
    addIcons({ flash });
    this.destroyRef.onDestroy(() => {
      this.gone = true;
      // A build still waiting keeps its overlay up: hand each one back.
      for (const timer of this.pendingBuilds) {
        clearTimeout(timer);
        void this.loading.hideLoader();
      }
      this.pendingBuilds.clear();
    });
    // The constructor is an injection context, so takeUntilDestroyed finds the DestroyRef by
    // itself here.
    this.api
      .getUyeProgram()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (program) => this.loaded(program),
        // The core has reported it; the screen stays without tabs.
        error: () => undefined,
      });
  }

  ionViewWillEnter(): void {
    this.fade('footerFadeIn');
  }

  ionViewWillLeave(): void {
    this.fade('footerFadeOut');
  }

  /**
   * An answer that is null or no object changes nothing. Missing parts of a program become an
   * empty object or list, and even an empty info object marks the program as loaded.
   */
  private loaded(program: UyeProgram | null): void {
    if (!program || typeof program !== 'object') return;
    this.programBilgileri.set(
      program.programBilgileri && typeof program.programBilgileri === 'object'
        ? program.programBilgileri
        : ({} as ProgramBilgileri),
    );
    this.gunlukGirisler.set(Array.isArray(program.gunlukGirisler) ? program.gunlukGirisler : []);
    this.hareketler.set(sortedMoves(program));
    // Must come after the moves are set, as the day ids are computed from them. A program without
    // moves chooses the every-day id.
    this.getGununProgram(this.programGunIds()[0] ?? HER_GUN_ID);
  }

  /** Chooses a day: its rows come a moment later, and only the last choice's rows show. */
  getGununProgram(gunID: number): void {
    // Shown once per choice and hidden once, by the timer or on destroy, so overlapping choices
    // keep the loader's count balanced.
    void this.loading.showLoader();
    this.gununProgramlari.set([]);
    this.secilenGunId.set(gunID);
    this.scrollTabIntoView(gunID);
    // Earlier timers are left running, since a build takes secilenGunId when it fires. Choosing
    // day 2 and, 50 ms later, day 4 builds day 4 twice and never day 2.
    const timer = setTimeout(() => {
      // Taken out once it fires, so that destroying the screen later does not hide the same loader
      // again.
      this.pendingBuilds.delete(timer);
      this.buildRows();
      void this.loading.hideLoader();
    }, DAY_BUILD_DELAY_MS);
    this.pendingBuilds.add(timer);
  }

  private buildRows(): void {
    const sources = new Map<GununProgrami, ProgramHareketi>();
    const moves = this.gunHareketleriMap().get(this.secilenGunId()) ?? [];
    const rows = buildDayRows(moves, this.translate.instant('Programs.Dinlenme'), sources);
    // The map is no signal, so it is in place before the rows change and the template asks moveOf
    // for them.
    this.rowSources = sources;
    this.gununProgramlari.set(rows);
  }

  /**
   * Looks the row up by object identity, so a row from an earlier build gives undefined.
   */
  moveOf(row: GununProgrami): ProgramHareketi | undefined {
    return this.rowSources.get(row);
  }

  /** Starts the day's training; the new entry turns the footer to completion. */
  antremaniBaslat(gunID: number): void {
    const program = this.programBilgileri();
    if (!program || this.starting) return;
    this.starting = true;
    // This runs on a tap, outside an injection context, so the DestroyRef is passed by hand. Both
    // callbacks clear the flag, which lets a failed start be tried again.
    this.api
      .antremaniBaslat({ gunID, uyeProgramID: program.uyeProgramID })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (entry) => {
          this.starting = false;
          if (entry && typeof entry === 'object')
            this.gunlukGirisler.update((list) => [...list, entry]);
        },
        error: () => (this.starting = false),
      });
  }

  /** Opens the day's completion; an answered entry replaces the day's. */
  async programiTamamla(gunID: number): Promise<void> {
    // A day without an entry has not been started, so there is nothing to complete.
    const entry = this.gunlukGirislerMap().get(gunID);
    if (!entry || this.completing) return;
    this.completing = true;
    try {
      // The dialog's code is loaded at its first use instead of together with the screen.
      const { ProgramsCompletedComponent } =
        await import('../shared/programs-completed/programs-completed.component');
      // The screen may have closed during the import; a dialog must not open over the next one.
      if (this.gone) return;
      const modal = await this.modals.create({
        component: ProgramsCompletedComponent,
        componentProps: {
          hareketler: movesOfTraining(this.hareketler(), gunID),
          gunlukGiris: entry,
        },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        htmlAttributes: { 'aria-label': this.translate.instant('Programs.Detay') },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<GunlukGiris>();
      // A dialog dismissed without data leaves the entry as it is.
      if (data && !this.gone) this.gunlukGirisleriGuncelle(data);
    } finally {
      // Runs after a failed import or dialog too, so the button works again.
      this.completing = false;
    }
  }

  /**
   * Replaces the entry with the same id in its place, or appends an unknown one: with ids 5 and 9,
   * an entry 9 replaces index 1 and an entry 12 becomes the third. The new array is what makes the
   * signal notify its readers.
   */
  gunlukGirisleriGuncelle(entry: GunlukGiris): void {
    this.gunlukGirisler.update((list) => {
      const at = list.findIndex((e) => e.id === entry.id);
      return at < 0 ? [...list, entry] : list.map((e, i) => (i === at ? entry : e));
    });
  }

  /** A row's single-move completion: the entry, then the dialog once every move is done. */
  hareketTamamlandi(entry: GunlukGiris): void {
    // Must come first: programiTamamla reads the day's entry from the list and would otherwise
    // hand the dialog the old one.
    this.gunlukGirisleriGuncelle(entry);
    const day = this.secilenGunId();
    // Missing details count as none, so with four moves the dialog opens at the fourth detail.
    if ((entry.detaylar?.length ?? 0) === movesOfTraining(this.hareketler(), day).length) {
      void this.programiTamamla(day);
    }
  }

  detay(): void {
    void this.screens.navigateForward('programs/detail', {
      state: { programBilgisi: this.programBilgileri() },
    });
  }

  toggleSupersetBtn(): void {
    this.showSupersetBtn.update((shown) => !shown);
  }

  isValidUrl(text: string): boolean {
    return isValidUrl(text);
  }

  goBack(): void {
    void this.screens.goBack();
  }

  private scrollTabIntoView(gunID: number): void {
    // On the first load the day is chosen before its tab is drawn, so nothing is found and nothing
    // scrolls.
    const tab = this.host.querySelector<HTMLElement>(`[data-gun-id="${gunID}"]`);
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }

  private fade(which: 'footerFadeIn' | 'footerFadeOut'): void {
    const footer = this.footer()?.nativeElement;
    // The footer can be absent from the view, and then there is nothing to fade.
    if (footer) void this.animations.getFadeAnimations(footer)[which].play();
  }
}
