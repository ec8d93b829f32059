/*
 * Loads the member's reservation start data once and shows it under segments, with a group picker
 * that narrows the bought and free lines. ngOnInit keeps the accepted answer in initData and
 * copies its three lists into display signals; grupChanged later refills two of them from
 * initData, so a filter starts from the full lists again. The picker's entries are built from the
 * same answer, while the text of the entry for every group arrives separately with the translation
 * and is laid over them in a computed.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { RezervasyonApi } from '../../core/api/rezervasyon.api';
import {
  AlinanHizmet,
  EMPTY_INIT,
  InitRezervasyon,
  RezervasyonHizmet,
} from '../../core/api/rezervasyon.models';
import { EventService } from '../../core/app/event.service';
import { AlertService } from '../../core/dialogs/alert.service';
import { RezervasyonMenu } from '../../core/enums';
import { MenuService } from '../../core/menu/menu.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { SharedUiModule } from '../../shared/shared-ui.module';
import { ReservationServiceCardComponent } from '../service-card/reservation-service-card.component';
import {
  HizmetGrubu,
  TUM_GRUPLAR,
  getUniqueListBy,
  isShownInit,
  linesOfGrup,
  listOf,
  prepareHizmetGruplari,
} from './hizmet-gruplari';

/** A segment value may arrive as text: "1" is the packages segment. */
const isSegment = (value: unknown, menu: RezervasyonMenu) => Number(value) === menu;

/** The member's packages and free services by group, and the services to buy. */
@Component({
  selector: 'client-reservations',
  templateUrl: './reservations.component.html',
  styleUrl: './reservations.component.scss',
  imports: [
    AsyncPipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    ReservationServiceCardComponent,
    SelectModule,
    SharedUiModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly screens = inject(SetScreenService);
  private readonly rezervasyonApi = inject(RezervasyonApi);
  private readonly alert = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly events = inject(EventService);

  readonly menus$ = inject(MenuService).getRezervasyonMenu();
  /**
   * Starts as false, so readers get a boolean even before the stream has emitted.
   */
  readonly externalMobileAppInUse = toSignal(this.events.externalMobileAppInUse$, {
    initialValue: false,
  });

  /**
   * May hold the number or its text form, depending on what the segment event carried; compare it
   * through isSegment, because a plain === would miss "1" against 1.
   */
  readonly selectedSegment = signal<RezervasyonMenu | string>(RezervasyonMenu.Paketlerim);
  /**
   * The unfiltered answer. It stays undefined while loading and after a refused load, and both
   * showPaketlerButton and grupChanged take undefined as "no answer yet".
   */
  readonly initData = signal<InitRezervasyon | undefined>(undefined);
  /**
   * These three are what is on display: undefined before a load has succeeded, an empty array when
   * the answer had no such lines.
   */
  readonly satinAlmisOlduklarim = signal<AlinanHizmet[] | undefined>(undefined);
  readonly ucretsizHizmetler = signal<RezervasyonHizmet[] | undefined>(undefined);
  readonly satinAlinabilecekHizmetler = signal<RezervasyonHizmet[] | undefined>(undefined);
  readonly tumuCeviri = signal('');
  private readonly gruplar = signal<HizmetGrubu[]>([]);
  /** The entry for every group carries the translation once it has arrived. */
  readonly hizmetGruplari = computed(() =>
    this.gruplar().map((g) =>
      g.hizmetGrupID === TUM_GRUPLAR ? { ...g, hizmetGrupAdi: this.tumuCeviri() } : g,
    ),
  );
  /**
   * A plain field, not a signal: writing it does not by itself notify a computed or the view.
   */
  selectedGrupID: number = TUM_GRUPLAR;

  readonly paketler = computed(() => isSegment(this.selectedSegment(), RezervasyonMenu.Paketlerim));
  readonly servisler = computed(() =>
    isSegment(this.selectedSegment(), RezervasyonMenu.Servislerim),
  );
  /** Hidden only once an answer has come with neither bought nor free lines. */
  readonly showPaketlerButton = computed(() => {
    // With no answer the inner test is falsy and the button shows. With an answer, 0 bought and 2
    // free lines still show it; 0 and 0 hide it.
    const data = this.initData();
    return !(
      data &&
      listOf(data.satinAlmisOlduklarim).length === 0 &&
      listOf(data.ucretsizHizmetler).length === 0
    );
  });
  /**
   * Looks at the displayed list, not at initData: undefined and empty both give true, so a group
   * filter that leaves no bought line gives true as well.
   */
  readonly showSatinAl = computed(() => !this.satinAlmisOlduklarim()?.length);

  constructor() {
    addIcons({ chevronBackOutline });
    // get waits for the language file, so the text may come before or after the reservation
    // answer. Either order works, since hizmetGruplari recomputes when tumuCeviri changes.
    this.translate
      .get('Global.Tumu')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text: string) => this.tumuCeviri.set(text));
  }

  async ngOnInit(): Promise<void> {
    let answer: InitRezervasyon;
    try {
      answer = await firstValueFrom(this.rezervasyonApi.init(this.dilKodu()));
    } catch {
      answer = EMPTY_INIT;
    }
    // A list with holes is no list: the screen stays as after a failed load.
    if (!isShownInit(answer)) {
      await this.alert.info('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', ['Global.Tamam']);
      return;
    }
    // There is no await from here to the end, so the signals change in one go and no render falls
    // between them.
    this.initData.set(answer);
    this.satinAlmisOlduklarim.set(listOf(answer.satinAlmisOlduklarim));
    this.ucretsizHizmetler.set(listOf(answer.ucretsizHizmetler));
    this.satinAlinabilecekHizmetler.set(listOf(answer.satinAlinabilecekHizmetler));
    this.prepareHizmetGruplari(answer);
  }

  /** "tr" or "en" as start-up chose it, not the four-letter form of other requests. */
  private dilKodu(): string {
    // The fallback language wins over the current one, and "tr" is used when neither is set.
    // Anything other than "tr" is sent as "en", so "de" becomes "en".
    const lang = this.translate.getFallbackLang() ?? this.translate.getCurrentLang() ?? 'tr';
    return lang === 'tr' ? 'tr' : 'en';
  }

  prepareHizmetGruplari(answer: InitRezervasyon): void {
    // tumuCeviri may still be empty at this point; the computed replaces that label later.
    this.gruplar.set(prepareHizmetGruplari(answer, this.tumuCeviri()));
    // Selects the first entry, so the list must hold at least one: an empty one would throw here.
    this.selectedGrupID = this.gruplar()[0].hizmetGrupID;
  }

  getUniqueListBy<T, K extends keyof T>(list: readonly T[], key: K): T[] {
    return getUniqueListBy(list, key);
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail?.value;
    // A missing value keeps the current segment, while 0 would pass. The cast changes nothing at
    // run time, so text stays text.
    if (value !== undefined && value !== null) this.selectedSegment.set(value as RezervasyonMenu);
  }

  grupChanged(grupID: unknown): void {
    const data = this.initData();
    // The group filter belongs to the packages segment; a change under another segment, or before
    // the data is there, is dropped.
    if (!this.paketler() || !data) return;
    // Filters from the full answer, so going from group 5 to group 7 does not search within the
    // lines of group 5. The services to buy are left as they are.
    this.satinAlmisOlduklarim.set(linesOfGrup(data.satinAlmisOlduklarim, grupID));
    this.ucretsizHizmetler.set(linesOfGrup(data.ucretsizHizmetler, grupID));
  }

  goBack(): void {
    void this.screens.goBack();
  }

  /** Renewal goes to the shop by the router, outside the page stack. */
  yenile(hizmetID: number): void {
    // The object after the path becomes a matrix parameter, not a query: hizmetID 12 leads to
    // /shopping;id=12.
    void this.router.navigate(['/shopping', { id: hizmetID }]);
  }

  satinAl(): void {
    void this.router.navigate(['/shopping']);
  }

  goPast(): void {
    void this.screens.navigateForward('reservations/past');
  }
}
