/*
 * Drives a booking screen from opening to result card. The branch and facility lists arrive first,
 * a form is built from them, and each load then asks the server for the days, staff and rooms that
 * fit the form and the selected day. Answers are written to signals, from which the visible
 * pickers, the slot list and the Create state are computed. Create looks the chosen slot up again,
 * checks its hour, then books it at once or parks it in the cart store and moves to the shop,
 * whose hand-back starts the booking. The form must exist before a load runs, and bookings share
 * one busy flag.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import {
  EMPTY,
  Subject,
  Subscription,
  catchError,
  firstValueFrom,
  forkJoin,
  switchMap,
  take,
} from 'rxjs';

import { deployment } from 'src/environments/environment';

import { PackagesApi } from '../../core/api/packages.api';
import { RezervasyonApi } from '../../core/api/rezervasyon.api';
import {
  HizmetMekani,
  HizmetPersoneli,
  HizmetRezervasyonBilgileri,
  RezervasyonGunu,
  RezervasyonSaati,
  RezervasyonYap,
  RezervasyonYapResponse,
  isKort,
  TENIS_KORTU,
} from '../../core/api/rezervasyon.models';
import { SharedApi } from '../../core/api/shared.api';
import { Sube, Tesis } from '../../core/api/shared.models';
import { AlertService } from '../../core/dialogs/alert.service';
import { ConfirmService } from '../../core/dialogs/confirm.service';
import { AppointmentNavigationState } from '../../core/navigation/appointment-navigation-state';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { PendingReservation } from '../../core/stores/pending-reservation';
import { ReservationService } from '../../core/stores/reservation.service';
import { ShoppingService } from '../../core/stores/shopping.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { formatApiDate, formatApiDay } from '../../core/utils/date-formats';
import { SwipeDirective } from '../../shared/directives/swipe.directive';
import { SelectModule } from '../../shared/form-controls/select/select.module';
import { ResultCardResult } from '../../shared/result-card/result-card.component';
import { RezervasyonOzeti } from '../result/rezervasyon-ozeti';
import {
  AppointmentOptions,
  appointmentOptions,
  dayText,
  findDay,
  findSlot,
  isoDay,
  momentText,
  sameId,
  slotsOf,
} from './appointment-rules';

/**
 * The staff and room ids are not required controls and use 0 for "none chosen", so a valid form
 * can still lack them; staffOrRoom() settles that later. tesisID may be '' when a branch has no
 * facility, which the required validator rejects.
 */
interface BookingForm {
  subeID: FormControl<number | null>;
  tesisID: FormControl<number | string | null>;
  tarihSaat: FormControl<string | null>;
  personelID: FormControl<number>;
  mekanID: FormControl<number>;
}

/**
 * baslangicSaati stays exactly as the server sent it so it can be matched against the loaded
 * slots; saat is only the label.
 */
interface SlotItem {
  baslangicSaati: string;
  saat: string;
}

/**
 * Turns a form value into a numeric id, with 0 for nothing usable: 5 gives 5, "7" gives 7, and
 * null, '' or "abc" give 0. A negative number comes through unchanged, so callers that need a real
 * id still test for > 0.
 */
const positive = (id: unknown): number => (typeof id === 'number' && id > 0 ? id : Number(id) || 0);

/** Books one service appointment by day, branch, facility, staff or room and slot. */
@Component({
  selector: 'client-reservations-appointment',
  templateUrl: './reservations-appointment.component.html',
  styleUrl: './reservations-appointment.component.scss',
  imports: [
    DatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    SelectModule,
    SwipeDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsAppointmentComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly screens = inject(SetScreenService);
  private readonly rezervasyonApi = inject(RezervasyonApi);
  private readonly sharedApi = inject(SharedApi);
  private readonly userInfo = inject(UserInfoService);
  private readonly alert = inject(AlertService);
  private readonly confirmService = inject(ConfirmService);
  private readonly modals = inject(ModalController);
  /**
   * Null rather than an injection error when there is no surrounding outlet; the modals then open
   * without a presenting element.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly shopping = inject(ShoppingService);
  private readonly reservations = inject(ReservationService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly packagesApi = inject(PackagesApi);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Field order matters here: this read needs the router injected above, options needs openedWith,
   * and kort needs options. The state is read during construction because the router exposes a
   * current navigation only while one is running.
   */
  private openedWith = this.navigationState();
  options: AppointmentOptions = appointmentOptions(this.openedWith);
  kort = isKort(this.options.hizmetTurID);

  readonly form = signal<FormGroup<BookingForm> | null>(null);
  readonly subeler = signal<Sube[]>([]);
  /**
   * The facilities of all branches. tesisler holds the subset for the chosen branch, so a branch
   * change refilters this list without another request.
   */
  private tumTesisler: Tesis[] = [];
  readonly tesisler = signal<Tesis[]>([]);
  readonly days = signal<RezervasyonGunu[]>([]);
  readonly activeTab = signal(0);
  /**
   * Three states steer the screen: null before the first usable answer, 0 for a service booked by
   * room, above 0 for one booked by staff member.
   */
  readonly personelSayisi = signal<number | null>(null);
  readonly personeller = signal<HizmetPersoneli[]>([]);
  readonly mekanlar = signal<HizmetMekani[]>([]);
  /**
   * Null until the setting has been answered. Only true hides the branch picker, so a pending or
   * failed request leaves it visible.
   */
  readonly showOnlyMusteriSube = signal<boolean | null>(null);
  /** "Global.Olustur" is off from its tap until its booking, or the move to the shop, has ended. */
  readonly busy = signal(false);
  /**
   * Copy of the form's validity as a signal, because a computed value such as canCreate is not
   * notified by a reactive form's own status.
   */
  private readonly formValid = signal(false);

  /** The selected day, "dd.MM.yyyy": today at first, then the tab switched to. */
  selectedDay = formatApiDay(new Date());

  readonly showSube = computed(
    () => this.subeler().length > 1 && this.showOnlyMusteriSube() !== true && !this.kort,
  );
  readonly showPersonel = computed(
    () => this.personelSayisi() !== null && this.personelSayisi() !== 0 && !this.kort,
  );
  /**
   * An unknown count (null) shows neither staff nor room picker, except for a court, which shows
   * the room picker whatever the count is.
   */
  readonly showMekan = computed(() => this.personelSayisi() === 0 || this.kort);
  readonly activeDay = computed(() => this.days()[this.activeTab()] ?? null);
  /**
   * The label drops the first 11 characters of momentText(), so it is right only while that text
   * starts with a ten-character date and one separator.
   */
  readonly slotItems = computed<SlotItem[]>(() =>
    slotsOf(this.activeDay()).map((slot) => ({
      baslangicSaati: slot.baslangicSaati,
      saat: momentText(slot.baslangicSaati).slice(11),
    })),
  );
  readonly canCreate = computed(() => this.formValid() && !this.busy());
  readonly locale = computed(() => (this.translate.getCurrentLang() === 'tr' ? 'tr' : 'en-US'));

  private readonly loads = new Subject<void>();
  private loParametrelerAsked = false;
  /** The pending booking this screen parked in the cart store, cleared when it closes. */
  private parked: PendingReservation | null = null;
  /** A slot paid for whose booking failed: Create books it again without a second payment. */
  private paid: PendingReservation | null = null;
  private handBack: Subscription | null = null;
  private lists: Subscription | null = null;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  ngOnInit(): void {
    // Subscribed before open() because a Subject does not replay: a load fired earlier would be
    // lost. catchError sits on the inner request, so a failed load ends only itself; on the outer
    // stream it would end all later loads too.
    this.loads
      .pipe(
        // Only the latest load is applied; a transport failure is the interceptor's to report.
        switchMap(() => this.loadQuery().pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => void this.apply(answer));
    this.open();
  }

  /**
   * The router keeps this page when the member leaves it forward, and shows the same instance
   * again for the same address: a new service chosen elsewhere must not book the old slot.
   */
  ionViewWillEnter(): void {
    // On the first entry this is the state the constructor already read, so nothing is rebuilt.
    // Returning without a state also leaves the page as it was. The comparison is by content, so
    // an equal state in a new object does not count as a new service.
    const state = this.navigationState();
    if (state && JSON.stringify(state) !== JSON.stringify(this.openedWith ?? null)) {
      this.openedWith = state;
      this.options = appointmentOptions(state);
      this.kort = isKort(this.options.hizmetTurID);
      this.reset();
      this.open();
      this.changes.markForCheck();
    }
  }

  private navigationState(): AppointmentNavigationState | undefined {
    return (this.router.getCurrentNavigation()?.extras.state ?? undefined) as
      AppointmentNavigationState | undefined;
  }

  /**
   * With the form gone, apply() drops an answer that is still in flight, and the load() at the end
   * of build() then replaces that request. The branch setting and its asked flag are left alone,
   * so the setting is requested at most once per instance.
   */
  private reset(): void {
    this.form.set(null);
    this.subeler.set([]);
    this.tumTesisler = [];
    this.tesisler.set([]);
    this.days.set([]);
    this.activeTab.set(0);
    this.personelSayisi.set(null);
    this.personeller.set([]);
    this.mekanlar.set([]);
    this.selectedDay = formatApiDay(new Date());
    this.paid = null;
    this.handBack?.unsubscribe();
    this.handBack = null;
  }

  private open(): void {
    // Without this, a slower earlier pair of lists could build a second form over the newer one.
    // forkJoin emits once both requests have completed, and a failure of either means no form at
    // all.
    this.lists?.unsubscribe();
    this.lists = forkJoin([this.sharedApi.getUserSubeler(), this.sharedApi.getTesisler()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([subeler, tesisler]) => this.build(subeler ?? [], tesisler ?? []),
        // No lists: no form and no load; the error interceptor reports it.
        error: () => undefined,
      });
  }

  /** Each purchase this screen starts is listened for until its one hand-back. */
  private listenForHandBack(): void {
    // Dropping the former listener keeps one hand-back from starting two bookings when the member
    // goes to the shop more than once.
    this.handBack?.unsubscribe();
    this.handBack = this.reservations.reservation$
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((pending) => void this.runBusy(() => this.book(pending, true)));
  }

  ngOnDestroy(): void {
    // Compared by identity: a reservation that someone else has put in the store since then is
    // left in place.
    if (this.parked && this.shopping.reservation === this.parked) {
      this.shopping.setReservation(null);
    }
  }

  back(): void {
    void this.screens.goBack();
  }

  /**
   * Starts from the member's own branch and its first facility. Without a facility the control
   * gets '' and the form stays invalid; the empty tarihSaat does the same until a slot is set.
   */
  private build(subeler: Sube[], tesisler: Tesis[]): void {
    const subeID = this.userInfo.userSnapshot?.subeID ?? null;
    this.subeler.set(Array.isArray(subeler) ? subeler : []);
    this.tumTesisler = Array.isArray(tesisler) ? tesisler : [];
    this.tesisler.set(this.tumTesisler.filter((t) => sameId(t.subeId, subeID)));
    const form = new FormGroup<BookingForm>({
      subeID: new FormControl(subeID, Validators.required),
      tesisID: new FormControl<number | string | null>(
        this.tesisler()[0]?.id ?? '',
        Validators.required,
      ),
      tarihSaat: new FormControl<string | null>('', Validators.required),
      personelID: new FormControl(0, { nonNullable: true }),
      mekanID: new FormControl(0, { nonNullable: true }),
    });
    // statusChanges reports later changes only, so the starting validity is copied by hand below.
    form.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formValid.set(form.valid));
    this.formValid.set(form.valid);
    this.form.set(form);
    // Must come last, since the query reads its ids from the form signal set just above.
    this.load();
  }

  /**
   * Call only once the form is set. loadQuery() runs inside switchMap but outside its catchError,
   * so an exception there would end the load stream for good.
   */
  load(): void {
    this.loads.next();
  }

  private loadQuery() {
    // Choices not made yet are sent as 0: the first load after build() goes out with staff 0 and
    // room 0.
    const v = this.form()!.getRawValue();
    return this.rezervasyonApi.getPersonelVeGunBilgileri(
      positive(v.subeID),
      positive(v.tesisID),
      this.options.hizmetID,
      positive(v.personelID),
      positive(v.mekanID),
      this.selectedDay,
    );
  }

  /**
   * Brings the screen in line with one server answer. The selected day is settled before the slot
   * is picked, because the first slot is taken from that day.
   */
  private async apply(answer: HizmetRezervasyonBilgileri | null): Promise<void> {
    const form = this.form();
    if (!form) return;
    if (!answer || answer.status !== true) {
      await this.alert.info('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', ['Global.Tamam']);
      return;
    }
    // Anything but an array counts as no days, and empty entries are dropped so that each
    // remaining one can be read for its date.
    const days = Array.isArray(answer.data)
      ? answer.data.filter((day): day is RezervasyonGunu => !!day && typeof day === 'object')
      : [];
    const personelSayisi = Number(answer.hizmet?.personelSayisi ?? 0) || 0;
    this.personelSayisi.set(personelSayisi);
    this.days.set(days);
    const index = days.findIndex((day) => dayText(day.tarih) === this.selectedDay);
    // The selected day keeps its tab wherever it now sits. If it is gone, the old tab is clamped
    // to the new list: tab 4 with three days becomes min(4, 2) = 2. With no days it becomes 0 and
    // selectedDay stays unchanged.
    const tab = index >= 0 ? index : Math.min(this.activeTab(), Math.max(days.length - 1, 0));
    this.activeTab.set(tab);
    // The highlighted tab is the chosen day: a time picked there is looked up in that day.
    if (index < 0 && days[tab]) this.selectedDay = dayText(days[tab].tarih);

    const staff =
      personelSayisi > 0 && Array.isArray(answer.hizmetPersoneli)
        ? answer.hizmetPersoneli.filter((p) => !!p && typeof p === 'object')
        : [];
    this.personeller.set(staff);
    // Only fills an empty choice, so a staff member picked earlier survives a reload; the room
    // below follows the same rule.
    if (staff.length > 0 && !(positive(form.controls.personelID.value) > 0)) {
      form.controls.personelID.setValue(staff[0].personelID);
    }
    const rooms = Array.isArray(answer.hizmetMekanlari)
      ? answer.hizmetMekanlari.filter((m) => !!m && typeof m === 'object')
      : [];
    this.mekanlar.set(rooms);
    if (rooms.length > 0 && !(positive(form.controls.mekanID.value) > 0)) {
      form.controls.mekanID.setValue(rooms[0].mekanID);
    }
    // Each load preselects the first slot of the selected day, replacing an earlier pick. A day
    // without slots leaves the control untouched, which is why create() looks the time up again
    // instead of relying on form validity.
    const first = slotsOf(findDay(days, this.selectedDay))[0];
    if (first) form.controls.tarihSaat.setValue(first.baslangicSaati);

    // With a single branch the picker is hidden anyway, so the setting is not needed. The flag
    // goes up before the request, so a failed one is not repeated.
    if (!this.loParametrelerAsked && this.subeler().length > 1) {
      this.loParametrelerAsked = true;
      this.sharedApi
        .getLOParametreler()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (p) => this.showOnlyMusteriSube.set(p?.showOnlyMusteriSube === true),
          error: () => undefined,
        });
    }
  }

  selectTab(index: number): void {
    // The range check for tabs and swipes alike: index -1 or one past the end finds no day, and
    // nothing changes or loads.
    const day = this.days()[index];
    if (!day) return;
    this.activeTab.set(index);
    // Set before load(), which sends this day to the server.
    this.selectedDay = dayText(day.tarih);
    this.load();
  }

  /** A swipe over the day page moves one tab; there is nothing beyond the first or last. */
  nextDay(): void {
    this.selectTab(this.activeTab() + 1);
  }

  previousDay(): void {
    this.selectTab(this.activeTab() - 1);
  }

  /** The days as a calendar in a sheet; the picked day's tab opens. Nothing in the app opens it yet. */
  async openDatePicker(): Promise<void> {
    // Built in the same order as the tabs, so a position in this list is also a tab index.
    const days = this.days().map((day) => isoDay(day.tarih));
    if (!days.length) return;
    const { AppointmentDatePickerComponent } = await import('./appointment-date-picker.component');
    const modal = await this.modals.create({
      component: AppointmentDatePickerComponent,
      componentProps: {
        days,
        value: days[this.activeTab()] ?? days[0],
        locale: this.locale(),
      },
      breakpoints: [0, 0.6],
      initialBreakpoint: 0.6,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<string>();
    // Closing the sheet without a choice yields no data, hence -1 and no tab change. Picking the
    // day already open does not load again.
    const index = data ? days.indexOf(data) : -1;
    if (index >= 0 && index !== this.activeTab()) this.selectTab(index);
  }

  onSube(subeID: unknown): void {
    const form = this.form();
    if (!form) return;
    // Refilter first, as the next line takes the first facility from the new list. The branch
    // control is not written here, yet the load reads it, so it must already hold the new branch
    // when this is called.
    this.tesisler.set(this.tumTesisler.filter((t) => sameId(t.subeId, subeID)));
    form.controls.tesisID.setValue(this.tesisler()[0]?.id ?? '');
    this.load();
  }

  olustur(): void {
    void this.runBusy(() => this.create());
  }

  private async runBusy(work: () => Promise<void>): Promise<void> {
    // Test and set run without an await between them, so a second tap cannot slip in. A call made
    // while busy is dropped, not queued, and the finally block frees the flag even when the work
    // throws.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await work();
    } finally {
      this.busy.set(false);
    }
  }

  private async create(): Promise<void> {
    const form = this.form();
    if (!form) return;
    // Comes before every slot check: a paid booking is sent again as it was, whatever is now
    // selected on the form.
    if (this.paid) {
      await this.book(this.paid, true);
      return;
    }
    const v = form.getRawValue();
    // The form holds only a start time; the end time, service id and occupancy come from the
    // loaded slot.
    const slot = findSlot(this.days(), this.selectedDay, v.tarihSaat);
    if (!slot) {
      await this.alert.info('Global.Uyari', 'Reservations.Uyarilar.SaatRequired', ['Global.Tamam']);
      return;
    }
    // Despite its name, a set aktifMi is handled as "already taken" here: the member gets the
    // full-slot dialog and no booking is made.
    if (slot.aktifMi) {
      await this.confirmService.confirm(
        'Reservations.RezervasyonDoluHeader',
        'Reservations.RezervasyonDoluMessage',
        [{ text: 'Global.Tamam' }],
      );
      return;
    }
    if (!(await this.hourCheck(slot))) return;
    // Times are kept as the server sent them; book() converts them when it builds the request.
    const pending: PendingReservation = {
      baslangicSaati: slot.baslangicSaati,
      bitisSaati: slot.bitisSaati,
      subeId: positive(v.subeID),
      tesisId: positive(v.tesisID),
      hizmetId: slot.hizmetID,
      personelId: positive(v.personelID),
      mekanId: positive(v.mekanID),
    };
    if (!this.options.satinAl) {
      await this.book(pending);
      return;
    }
    // Buy mode: a slot that could never be booked is refused before the member pays for it.
    const checked = await this.staffOrRoom(pending);
    if (!checked) return;
    // Order matters: the booking is in the store and the listener is active before navigation
    // starts, so the shop finds the one and its hand-back reaches the other.
    this.parked = checked;
    this.shopping.setReservation(checked);
    this.listenForHandBack();
    await this.router.navigate(['shopping', { id: checked.hizmetId }]);
  }

  /**
   * Passes silently only when the server answers true without an error. A plain refusal shows the
   * hour message, while hasError or a failed request shows the general error, even if response is
   * true.
   */
  private async hourCheck(slot: RezervasyonSaati): Promise<boolean> {
    let message = 'Global.RezervasyonSaatKontrolu';
    try {
      const answer = await firstValueFrom(
        this.sharedApi.rezervasyonSaatKontrol(
          formatApiDate(new Date()),
          momentText(slot.baslangicSaati),
        ),
      );
      if (answer?.hasError) message = 'Global.IslemSirasindaHataOlustu';
      else if (answer?.response === true) return true;
    } catch {
      message = 'Global.IslemSirasindaHataOlustu';
    }
    await this.alert.info('Global.Bilgi', message, ['Global.Tamam']);
    return false;
  }

  /** The room or staff rule: null (after its warning) when the booking lacks what it needs. */
  private async staffOrRoom(pending: PendingReservation): Promise<PendingReservation | null> {
    // An unknown staff count is treated like 0, as a booking by room. With count 0, room 7 and
    // staff 3 the result is a copy with room 7 and staff 0; with count 2 and staff 0 it is null.
    // The input object is never changed.
    if (this.personelSayisi() === 0 || this.personelSayisi() === null) {
      if (!(pending.mekanId > 0)) {
        await this.alert.info('Global.Uyari', 'Reservations.Uyarilar.MekanRequired', [
          'Global.Tamam',
        ]);
        return null;
      }
      return { ...pending, personelId: 0 };
    }
    if (!(pending.personelId > 0)) {
      await this.alert.info('Global.Uyari', 'Reservations.Uyarilar.PersonelRequired', [
        'Global.Tamam',
      ]);
      return null;
    }
    return pending;
  }

  /** `paid`: the slot is paid for; a booking that gets no answer keeps it for Create to retry. */
  private async book(pending: PendingReservation, paid = false): Promise<void> {
    // Recorded before any check, so a warning from staffOrRoom() also leaves the paid slot for a
    // retry. Clearing parked means closing the screen no longer touches the cart store for it.
    if (paid) {
      this.paid = pending;
      this.parked = null;
    }
    // In buy mode this is a second pass, after create() made the first. Repeating it is harmless:
    // a staff id already set to 0 stays 0.
    const checked = await this.staffOrRoom(pending);
    if (!checked) return;
    const body: RezervasyonYap = {
      baslangicSaati: momentText(checked.baslangicSaati),
      bitisSaati: momentText(checked.bitisSaati),
      subeId: checked.subeId,
      hizmetId: checked.hizmetId,
      personelId: checked.personelId,
      mekanId: checked.mekanId,
    };
    let answer: RezervasyonYapResponse | null;
    // A failed request, or one that completes without a value, becomes null and shares the path of
    // an answer whose status is not true. On that path this.paid is not cleared.
    try {
      answer = await firstValueFrom(this.rezervasyonApi.makeReservation(body));
    } catch {
      answer = null;
    }
    if (!answer || answer.status !== true) {
      const message = paid
        ? 'Reservations.OdemeAlindiRezervasyonYapilamadi'
        : 'Global.IslemSirasindaHataOlustu';
      await this.alert.info('Global.Bilgi', message, ['Global.Tamam']);
      return;
    }
    // Two levels of success: status says the request was handled, sonuc says whether the booking
    // was made.
    const sonuc = answer.data?.sonuc === true;
    const mesaj = typeof answer.data?.sonucMesaji === 'string' ? answer.data.sonucMesaji : '';
    const result: ResultCardResult = {
      // A made booking without a message still reads as made.
      successMsg: sonuc ? mesaj || 'Global.IslemBasarili' : '',
      errorMsg: sonuc ? '' : mesaj,
    };
    // The server answered: a refused slot is its word, and the member may buy another.
    this.paid = null;
    // Started but not awaited yet, so on success the card loads while the app moves to the
    // reservations list. A refusal stays on this screen. The later await keeps Create off until
    // the card is presented.
    const opened = this.openResult(checked, result);
    if (sonuc) await this.screens.navigateForward('reservations');
    await opened;
  }

  /**
   * Names come from the current form and lists, while the times fall back to the pending booking
   * when the chosen slot is no longer found among the loaded days. A name that cannot be found
   * becomes an empty string.
   */
  private summaryOf(pending: PendingReservation): RezervasyonOzeti {
    const slot =
      findSlot(this.days(), this.selectedDay, this.form()?.controls.tarihSaat.value) ?? null;
    const personelSayisi = this.personelSayisi() ?? 0;
    const v = this.form()?.getRawValue();
    // Zero for a booking by room, even if the form still holds a staff id, which matches what
    // staffOrRoom() sends.
    const personelID = personelSayisi > 0 ? positive(v?.personelID) : 0;
    return {
      sube: this.subeler().find((s) => s.id === v?.subeID)?.name ?? '',
      tesis: this.tumTesisler.find((t) => t.id === v?.tesisID)?.name ?? '',
      hizmet: slot?.hizmetAdi ?? '',
      personel:
        personelSayisi > 0
          ? (this.personeller().find((p) => p.personelID === personelID)?.adiSoyadi ?? '')
          : '',
      rezervasyonTarihi: slot?.baslangicSaati ?? pending.baslangicSaati,
      baslangicSaati: slot?.baslangicSaati ?? pending.baslangicSaati,
      bitisSaati: slot?.bitisSaati ?? pending.bitisSaati,
      personelID,
      personelSayisi,
    };
  }

  private async openResult(pending: PendingReservation, result: ResultCardResult): Promise<void> {
    const { ResultReservationComponent } = await import('../result/result-reservation.component');
    const presenting = this.outlet?.nativeEl;
    const modal = await this.modals.create({
      component: ResultReservationComponent,
      componentProps: { rezervasyon: this.summaryOf(pending), result },
      canDismiss: true,
      presentingElement: presenting instanceof HTMLElement ? presenting : undefined,
    });
    // Waits until the card is shown, not until it is closed, so the busy flag does not depend on
    // the member dismissing it.
    await modal.present();
  }

  /** The court-hours demonstration: nothing calls it, so the demo data server is never asked. */
  async openTenisHaliSahaModal(): Promise<void> {
    // The three run in parallel, and if one fails the whole call rejects and no modal opens.
    const [tenis, haliSaha, { TenisHaliSahaModalComponent }] = await Promise.all([
      firstValueFrom(this.packagesApi.getTenisSaatleri$()),
      firstValueFrom(this.packagesApi.getHaliSahaSaatleri$()),
      import('../court-hours/tenis-hali-saha-modal.component'),
    ]);
    // Picks the list to show: TENIS_KORTU gets the tennis hours and every other type gets the
    // haliSaha hours, though both are fetched.
    const hizmetTurID = this.options.hizmetTurID;
    const presenting = this.outlet?.nativeEl;
    const modal = await this.modals.create({
      component: TenisHaliSahaModalComponent,
      componentProps: {
        randevuList: hizmetTurID === TENIS_KORTU ? tenis : haliSaha,
        hizmetTurID,
        paket: this.options.paket,
        tesis: deployment.demoCourtFacilityName,
        mekan: 'Açık Kort',
        tarih: '13 Mayıs Pazartesi',
      },
      canDismiss: true,
      presentingElement: presenting instanceof HTMLElement ? presenting : undefined,
    });
    await modal.present();
  }
}
