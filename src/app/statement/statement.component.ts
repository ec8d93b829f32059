import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  linkedSignal,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { SharedApi } from '../core/api/shared.api';
import { Ekstre } from '../core/api/shared.models';
import { ToastService } from '../core/dialogs/toast.service';
import { BackButtonComponent } from '../shared/back-button/back-button.component';
import { FilterByPipe } from '../shared/pipes/filter-by.pipe';
import { ListGeometry, RowRange, visibleRange } from '../shared/virtual-list/visible-range';
import { EkstreIslemTurleri } from './ekstre-islem-turleri.enum';
import { EkstreType } from './ekstre-type.enum';
import { StatementItemComponent } from './item/statement-item.component';

/** Fixed row height of the virtual list, and how far beyond the visible area rows are drawn. */
export const STATEMENT_ROW_HEIGHT = 76;
export const STATEMENT_MIN_BUFFER_PX = 2 * STATEMENT_ROW_HEIGHT;
export const STATEMENT_MAX_BUFFER_PX = 5 * STATEMENT_ROW_HEIGHT;

type PageRequest = (skip: number, limit: number) => Observable<Ekstre[]>;

function rowsOf(answer: unknown): Ekstre[] {
  return Array.isArray(answer) ? (answer as Ekstre[]) : [];
}

/** The account statement: purchases and e-wallet moves, 20 rows a page as the member scrolls. */
@Component({
  selector: 'client-statement',
  templateUrl: './statement.component.html',
  styleUrl: './statement.component.scss',
  imports: [
    BackButtonComponent,
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    NgTemplateOutlet,
    StatementItemComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatementComponent implements OnInit {
  private readonly api = inject(SharedApi);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly contentRef = viewChild(IonContent, { read: ElementRef });
  private readonly filterBy = new FilterByPipe();

  readonly notificationTake = 20;
  readonly ekstreTypes_SATIN_ALMALAR: readonly number[] = [EkstreIslemTurleri.Odeme];
  readonly ekstreTypes_KREDI_ISLEMLERI: readonly number[] = [
    EkstreIslemTurleri.KrediYukleme,
    EkstreIslemTurleri.KrediHarcama,
  ];
  readonly segments = EkstreType;
  readonly rowHeight = STATEMENT_ROW_HEIGHT;

  readonly satinAlmalar$ = new BehaviorSubject<Ekstre[]>([]);
  readonly krediIslemleri$ = new BehaviorSubject<Ekstre[]>([]);
  readonly selectedSegment = signal<EkstreType>(EkstreType.SATIN_ALMALAR);
  /** State of the shown list's end trigger; off until that list's first page has come. */
  readonly triggerDisabled = signal(true);

  private readonly satinAlmalar = toSignal(this.satinAlmalar$, { requireSync: true });
  private readonly krediIslemleri = toSignal(this.krediIslemleri$, { requireSync: true });
  readonly hasSatinAlmalar = computed(() => this.satinAlmalar().length > 0);
  readonly hasKrediIslemleri = computed(() => this.krediIslemleri().length > 0);
  /** Every row of the shown segment's list, of its kinds or not. */
  readonly shownList = computed(() =>
    this.selectedSegment() === EkstreType.SATIN_ALMALAR
      ? this.satinAlmalar()
      : this.krediIslemleri(),
  );
  /** The rows the shown segment lists: kinds compared strictly. */
  readonly listed = computed(() =>
    this.filterBy.transform(
      this.shownList(),
      'islemTuru',
      this.selectedSegment() === EkstreType.SATIN_ALMALAR
        ? this.ekstreTypes_SATIN_ALMALAR
        : this.ekstreTypes_KREDI_ISLEMLERI,
    ),
  );
  private readonly scrollTop = signal(0);
  private readonly viewportHeight = signal(0);
  /** The part of `listed` drawn: the rows near the visible area, kept while they still cover it. */
  readonly range = linkedSignal<{ segment: EkstreType; geometry: ListGeometry }, RowRange>({
    source: () => ({
      segment: this.selectedSegment(),
      geometry: {
        scrollTop: this.scrollTop(),
        viewportHeight: this.viewportHeight(),
        count: this.listed().length,
        rowHeight: STATEMENT_ROW_HEIGHT,
        minBufferPx: STATEMENT_MIN_BUFFER_PX,
        maxBufferPx: STATEMENT_MAX_BUFFER_PX,
      },
    }),
    computation: ({ segment, geometry }, previous) =>
      visibleRange(
        geometry,
        previous && previous.source.segment === segment ? previous.value : null,
      ),
  });
  readonly drawnRows = computed(() => {
    const { start, end } = this.range();
    return this.listed()
      .slice(start, end)
      .map((ekstre, i) => ({ ekstre, index: start + i }));
  });

  /** Bumped at every segment switch: a late empty page must not stop the new list's trigger. */
  private triggerRun = 0;
  private readonly loading = new Set<BehaviorSubject<Ekstre[]>>();

  ngOnInit(): void {
    this.measure();
    const take = this.notificationTake;
    // Both go out at once; each answer applies when it comes.
    this.api
      .getEkstreSatinAlmalar(0, take)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const rows = rowsOf(answer);
          this.satinAlmalar$.next(rows);
          this.triggerDisabled.set(false);
          if (rows.length === 0) this.showSegment(EkstreType.KREDI_ISLEMLERI);
          this.toTop();
        },
        error: () => undefined,
      });
    this.api
      .getEkstreKrediIslemleri(0, take)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.krediIslemleri$.next(rowsOf(answer));
          this.triggerDisabled.set(false);
          this.toTop();
        },
        error: () => undefined,
      });
  }

  segmentChanged(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (value === EkstreType.SATIN_ALMALAR || value === EkstreType.KREDI_ISLEMLERI) {
      this.showSegment(value);
    }
  }

  // Arrow fields: the template hands them to the shared trigger as they are.
  readonly loadSatislar = (event: Event): void =>
    this.loadPage(this.satinAlmalar$, (s, l) => this.api.getEkstreSatinAlmalar(s, l), event);

  readonly loadKrediler = (event: Event): void =>
    this.loadPage(this.krediIslemleri$, (s, l) => this.api.getEkstreKrediIslemleri(s, l), event);

  onScroll(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    this.measure();
    this.scrollTop.set(top);
  }

  /** A fresh list with an enabled trigger, as a newly built segment has. */
  private showSegment(segment: EkstreType): void {
    this.triggerRun++;
    this.triggerDisabled.set(false);
    this.selectedSegment.set(segment);
  }

  /**
   * The next page asks from every row held, listed or not. Only an empty page ends the list; a
   * failed one leaves the rows and lets the next end ask the same again.
   */
  private loadPage(list$: BehaviorSubject<Ekstre[]>, request: PageRequest, event: Event): void {
    const trigger = event.target as HTMLIonInfiniteScrollElement | null;
    // One page at a time per list, also when a new trigger fires while the last one is out.
    if (this.loading.has(list$)) {
      void trigger?.complete();
      return;
    }
    this.loading.add(list$);
    const run = this.triggerRun;
    request(list$.value.length, this.notificationTake)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loading.delete(list$);
          const rows = rowsOf(answer);
          if (rows.length) list$.next([...list$.value, ...rows]);
          else if (run === this.triggerRun) this.triggerDisabled.set(true);
          void trigger?.complete();
        },
        error: () => {
          this.loading.delete(list$);
          void this.toasts.toast('Global.IslemSirasindaHataOlustu', '', undefined, 3000, 'bottom');
          void trigger?.complete();
        },
      });
  }

  private measure(): void {
    const host = this.contentRef()?.nativeElement as HTMLElement | undefined;
    this.viewportHeight.set(
      host?.clientHeight || host?.ownerDocument.defaultView?.innerHeight || 0,
    );
  }

  private toTop(): void {
    void this.content()?.scrollToTop();
  }
}
