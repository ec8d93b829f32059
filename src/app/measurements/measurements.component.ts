/*
 * Loads the member's measurements once, when the screen is created, and spreads the answer over
 * signals that the template and the outgoing navigations read. The first entry of the list counts
 * as the current measurement: summary, regions, body picture and report address all derive from
 * it. Chart series are built per segment when a segment is chosen, then published through one
 * signal that names the chart to draw. The handlers that open other screens pass already loaded
 * data as navigation state. Tapping the inlined drawing opens a region sheet, with a flag keeping
 * it to one sheet at a time.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, documentTextOutline } from 'ionicons/icons';

import { OlcumMusteriBilgileri, UyeOlcum, UyeOlcumKriteri } from '../core/api/uye-olcumleri.models';
import { AlertService } from '../core/dialogs/alert.service';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { ApexLineComponent } from '../shared/chart/apex-line.component';
import {
  BODY_PARTS,
  BolgeselAnaliz,
  ChartSeries,
  EMPTY_KISI,
  FEMALE_ANATOMY,
  KisiBilgisi,
  MALE_ANATOMY,
  OlcumSegmenti,
  RegionKey,
  SEGMENTS,
  anatomyPicture,
  isSegment,
  kisiOf,
  preparingBolgeselAnaliz,
  reportFileName,
  selectedDates,
  seriesOf,
} from './measurement-view';
import { MeasurementsSource, listsOf } from './measurements-source';
import { DOCUMENT_ORIGINS, MeasurementReport, reportUrl } from './report/measurement-report';
import { OlcumBilgiCardComponent } from './summary/olcum-bilgi-card.component';

/** The accent colour of the charts, on both chart screens. */
export const CHART_COLOUR = '#e5621a';

// The drawings are the app's own files: inlined as they are, fetched once per app run.
const pictures = new Map<string, Promise<string>>();

/** The newest measurement, its trend chart, the body picture with its regions, and the report. */
@Component({
  selector: 'client-measurements',
  templateUrl: './measurements.component.html',
  styleUrl: './measurements.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    ApexLineComponent,
    OlcumBilgiCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeasurementsComponent {
  private readonly source = inject(MeasurementsSource);
  private readonly alerts = inject(AlertService);
  private readonly screens = inject(SetScreenService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly report = inject(MeasurementReport);
  private readonly origins = inject(DOCUMENT_ORIGINS);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);

  readonly colour = CHART_COLOUR;
  readonly segments = Object.keys(SEGMENTS) as OlcumSegmenti[];
  readonly segmentInfo = SEGMENTS;

  readonly uyeOlcumleri = signal<UyeOlcum[]>([]);
  readonly uyeOlcumKriterleri = signal<UyeOlcumKriteri[]>([]);
  readonly uyeBilgileri = signal<OlcumMusteriBilgileri | null>(null);
  /**
   * Takes the list in the order it came, without sorting. It is undefined for an empty list, so
   * its readers use optional chaining.
   */
  readonly uyeOlcum = computed(() => this.uyeOlcumleri()[0]);
  readonly kisi = signal<KisiBilgisi>(EMPTY_KISI);
  /**
   * Until an answer arrives the rows are built without a measurement, and the identity function
   * stands in for the translator; loaded() replaces them with translated ones.
   */
  readonly bolgeselAnaliz = signal<BolgeselAnaliz[]>(preparingBolgeselAnaliz(undefined, (k) => k));
  readonly selectedDates = signal<string[]>([]);
  readonly segmentValue = signal<OlcumSegmenti>('vucutAgirligi');
  /**
   * Holds only the segments charted so far, so a lookup can give undefined.
   */
  readonly series = signal<Partial<Record<OlcumSegmenti, ChartSeries[]>>>({});
  /** Which segment's chart is on screen; a new value makes a new chart. */
  readonly shown = signal<{ segment: OlcumSegmenti; version: number } | null>(null);
  readonly anatomy = signal('');
  readonly picture = signal<SafeHtml | null>(null);
  readonly reportAddress = computed(() => reportUrl(this.uyeOlcum()?.filePath, this.origins));

  /**
   * Counts up on each show(), so showing the same segment twice still gives two different values:
   * the load publishes version 1, and choosing that same segment next publishes version 2.
   */
  private version = 0;
  private sheetOpen = false;

  constructor() {
    addIcons({ chevronBackOutline, documentTextOutline });
    // The member's gender is not known yet, so the male drawing is requested first; loaded()
    // requests the one that fits the answer.
    this.showPicture(MALE_ANATOMY);
    // takeUntilDestroyed() without an argument needs an injection context, so this subscription
    // has to be made in the constructor or be given the DestroyRef.
    this.source
      .load()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => this.loaded(answer),
        error: () => {
          this.uyeOlcumleri.set([]);
          this.uyeOlcumKriterleri.set([]);
          this.uyeBilgileri.set(null);
          void this.alerts.error();
        },
      });
  }

  private loaded(answer: Parameters<typeof listsOf>[0]): void {
    // A null answer, as when no member is signed in, becomes empty lists here. The steps below
    // then run as usual with olcumler[0] undefined.
    const { olcumler, olcumKriterleri, musteriBilgileri } = listsOf(answer);
    this.uyeOlcumKriterleri.set(olcumKriterleri);
    this.uyeBilgileri.set(musteriBilgileri);
    this.uyeOlcumleri.set(olcumler);
    const kisi = kisiOf(olcumler[0], musteriBilgileri ?? {});
    this.kisi.set(kisi);
    this.selectedDates.set(selectedDates(olcumler));
    // Replaces the whole map, so series built from an earlier list do not survive; the other
    // segments are filled in by changeSegment().
    this.series.set({ vucutAgirligi: seriesOf(olcumler, 'vucutAgirligi', false) });
    this.show('vucutAgirligi');
    this.bolgeselAnaliz.set(preparingBolgeselAnaliz(olcumler[0], (k) => this.translate.instant(k)));
    this.showPicture(anatomyPicture(kisi.cinsiyet));
  }

  private show(segment: OlcumSegmenti): void {
    this.shown.set({ segment, version: ++this.version });
  }

  changeSegment(value: unknown): void {
    // The value comes from a DOM event and may be anything, so it is checked before it serves as a
    // key of the series map.
    if (!isSegment(value)) return;
    this.segmentValue.set(value);
    // The series is rebuilt from the current list on every choice and merged into a new object,
    // since a signal given the same object back would not notify. It is stored before show() so
    // that the chart finds its data.
    this.series.update((all) => ({ ...all, [value]: seriesOf(this.uyeOlcumleri(), value, true) }));
    this.show(value);
  }

  segmentChanged(event: Event): void {
    this.changeSegment((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  /** Opens the sheet of the tapped region; a tap elsewhere opens nothing. */
  async sheet(event: Event): Promise<void> {
    // The target is the innermost element tapped, so a region's id has to sit on the drawn shape
    // itself and not just on a group around it.
    const key = (event.target as Element | null)?.id ?? '';
    this.anatomy.set(key);
    // An own-property check is needed because ids such as "constructor" would be found on the
    // prototype chain. A tap while a sheet is open or still loading stops here as well.
    if (!Object.prototype.hasOwnProperty.call(BODY_PARTS, key) || this.sheetOpen) return;
    const id = BODY_PARTS[key as RegionKey];
    // Set before the first await; otherwise a second tap during the import could open a second
    // sheet.
    this.sheetOpen = true;
    try {
      // The sheet's code is imported on the first tap that needs it, and later imports reuse the
      // loaded module.
      const { MeasurementsInfoComponent } = await import('./regions/measurements-info.component');
      const sheet = await this.modals.create({
        component: MeasurementsInfoComponent,
        componentProps: {
          uyeOlcumleri: this.bolgeselAnaliz().filter((entry) => entry.id === id),
          anatomy: key,
        },
        breakpoints: [0, 0.25],
        initialBreakpoint: 0.25,
        handle: false,
        showBackdrop: true,
        htmlAttributes: { 'aria-label': this.translate.instant('Dashboard.Olcum.BolgeselAnaliz') },
      });
      // The tapped id is cleared as soon as closing begins, whereas the flag waits for the sheet
      // to be gone.
      void sheet.onWillDismiss().then(() => this.anatomy.set(''));
      await sheet.present();
      // Without this wait the finally block would release the flag while the sheet is still on
      // screen.
      await sheet.onDidDismiss();
    } finally {
      // Also runs when the import or the creation of the sheet fails; a flag left set would block
      // every region until the screen is created anew.
      this.sheetOpen = false;
    }
  }

  async downloadPDF(): Promise<void> {
    const url = this.reportAddress();
    // The address is null when there is no measurement path that reportUrl() accepts; the member
    // then gets a message and no request is made.
    if (!url) {
      await this.alerts.info('Global.Uyari', 'Global.DosyaUrlBulunamadi', ['Global.Tamam']);
      return;
    }
    await this.report.download(
      url,
      reportFileName(this.uyeBilgileri()?.adiSoyadi, this.uyeOlcum()?.olcumID),
    );
  }

  goBolgeselAnaliz(): void {
    void this.screens.navigateForward('measurements/bolgesel-analiz', {
      state: { kisi: this.kisi(), bolgeselAnaliz: this.bolgeselAnaliz() },
    });
  }

  goChartDetail(type: string): void {
    // A known segment that was never chosen has no series yet, and an unknown type has none at
    // all; both hand over an empty list. Right after loading, only 'vucutAgirligi' has one.
    const seriesValue = isSegment(type) ? (this.series()[type] ?? []) : [];
    void this.screens.navigateForward('/measurements/chart', {
      state: { type, dates: this.selectedDates(), seriesValue },
    });
  }

  tumu(): void {
    void this.screens.navigateForward('measurements/all', {
      state: { uyeOlcumleri: this.uyeOlcumleri() },
    });
  }

  karsilastir(): void {
    void this.screens.navigateForward('measurements/compare', {
      state: { uyeOlcumleri: this.uyeOlcumleri() },
    });
  }

  parametrikOlcumler(): void {
    // Both lists are needed: the receiving screen loads for itself when either is empty.
    void this.screens.navigateForward('measurements/parametric', {
      state: { uyeOlcumleri: this.uyeOlcumleri(), uyeOlcumKriterleri: this.uyeOlcumKriterleri() },
    });
  }

  goBack(): void {
    void this.screens.goBack();
  }

  private showPicture(path: string): void {
    // Only the two drawings of the app itself are ever inlined.
    if (path !== FEMALE_ANATOMY && path !== MALE_ANATOMY) return;
    // The cache holds promises rather than texts, so a second call made while the first request is
    // running shares that request.
    let text = pictures.get(path);
    if (!text) {
      // A plain fetch of the app's own file: no gateway headers, no overlay.
      text = fetch(path).then((answer) => {
        // fetch() resolves for a 404 too; without this throw the error page would be cached and
        // inlined as the drawing.
        if (!answer.ok) throw new Error(`picture ${answer.status}`);
        return answer.text();
      });
      pictures.set(path, text);
      // A failed request leaves the cache, so the next call for this path tries again instead of
      // meeting the same rejection.
      text.catch(() => pictures.delete(path));
    }
    // A shared promise cannot be cancelled for one screen, so each call remembers whether its
    // component has been destroyed in the meantime.
    let gone = false;
    this.destroyRef.onDestroy(() => (gone = true));
    text.then(
      (svg) => {
        // Angular's HTML sanitizing would strip the SVG elements, hence the bypass. It relies on
        // the path check at the top of this method, so text from any other source must not be led
        // through here.
        if (!gone) this.picture.set(this.sanitizer.bypassSecurityTrustHtml(svg));
      },
      () => undefined,
    );
  }
}
