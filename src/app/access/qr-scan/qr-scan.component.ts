/*
 * Runs the access code screen: it decides where the code comes from, counts its lifetime down and
 * answers passage verdicts with a sound, a vibration or a dialog. The constructor settles the
 * lifetime and starts open, which checks the registered phone and then pushes the first code
 * source into codeRequests. barcode$ follows the newest source, timer$ joins its code with the
 * lifetime, and signals expose both; a reload sends another source down the same path. Verdicts
 * arrive separately from the hub and end in onVerdict.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, refreshOutline } from 'ionicons/icons';
import {
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  combineLatest,
  concat,
  ignoreElements,
  map,
  of,
  share,
  shareReplay,
  switchMap,
} from 'rxjs';

import { QrApi } from '../../core/api/qr.api';
import { AppService } from '../../core/app/app.service';
import { EventService } from '../../core/app/event.service';
import { DEVICE_FACTS } from '../../core/device/device-facts.port';
import { ACCESS_MONITOR_RING, SHORT_SOUND } from '../../core/device/short-sound.port';
import { VIBRATION } from '../../core/device/vibration.port';
import { ToastService } from '../../core/dialogs/toast.service';
import { Direction } from '../../core/enums/direction.enum';
import { Logger } from '../../core/logging/logger';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { QrDevice } from '../../core/qr/qr-device';
import { qrDeviceStorageKey } from '../../core/qr/qr-state';
import { StorageService } from '../../core/user/storage.service';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { ModalAlertComponent } from '../../shared/modal-alert/modal-alert.component';
import { QrCodeComponent } from '../../shared/qr-renderer/qr-code.component';
import { AccessMonitorHubService } from '../access-monitor/access-monitor-hub.service';
import { AccessMonitorResult } from '../access-monitor/access-monitor-result';
import { RefusedPassageDetailsComponent } from '../access-monitor/refused-passage-details.component';
import { remainingMembershipDays } from '../access-monitor/remaining-days';
import { OfflineQrService } from './offline-qr.service';
import { OFFLINE_QR_TICKS, lifetimeTicks, qrCountdown$ } from './qr-countdown';

/** The code source is allowed: this is the registered phone, or an external app's guest. */
export function mayShowCode(
  stored: Pick<QrDevice, 'deviceIMEI'> | null | undefined,
  deviceId: string,
  external: boolean,
): boolean {
  // Without the external flag there must be a stored record with the same identifier: a stored
  // 'other' against 'phone-1' gives false, and so does no record at all.
  return external || (!!stored && stored.deviceIMEI === deviceId);
}

/** The member's rotating access code for the turnstile readers, and the verdicts it brings. */
@Component({
  selector: 'client-qr-scan',
  templateUrl: './qr-scan.component.html',
  styleUrl: './qr-scan.component.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonProgressBar,
    IonSpinner,
    IonTitle,
    IonToolbar,
    ModalAlertComponent,
    QrCodeComponent,
    RefusedPassageDetailsComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrScanComponent {
  private readonly qrApi = inject(QrApi);
  private readonly app = inject(AppService);
  private readonly storage = inject(StorageService);
  private readonly userInfo = inject(UserInfoService);
  private readonly hub = inject(AccessMonitorHubService);
  private readonly toast = inject(ToastService);
  private readonly screens = inject(SetScreenService);
  private readonly device = inject(DEVICE_FACTS);
  private readonly sound = inject(SHORT_SOUND);
  private readonly vibration = inject(VIBRATION);
  private readonly offlineQr = inject(OfflineQrService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly log = new Logger('QrScan');
  /**
   * Destroying the component does not cancel a running await, so the async methods look at this
   * flag before they go on.
   */
  private alive = true;
  /**
   * Covers the time a reload waits for the device identifier. The old code is still shown then, so
   * barcode() alone would not hold back a second tap.
   */
  private reloading = false;

  /** Fixed when the screen opens. */
  readonly external = inject(EventService).externalMobileAppInUse;
  /**
   * An external app's guest gets phone-made codes even when the network is there.
   */
  readonly offlineModeQR = this.external || this.app.offlineMode;

  /** Ticks of one code's lifetime; silent until known (a failed request never makes it known). */
  private readonly lifetime = new ReplaySubject<number>(1);
  /**
   * Carries whole sources instead of codes, so switchMap can drop an unanswered request when a
   * newer one comes. A Subject keeps nothing for late subscribers: the toSignal fields below
   * subscribe during construction, before open pushes its first source.
   */
  private readonly codeRequests = new Subject<Observable<string>>();

  /** Null while a code is on its way, then the code; a failed request ends it for good. */
  readonly barcode$: Observable<string | null> = this.codeRequests.pipe(
    switchMap((source) => concat(of(null), source)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
  /**
   * Drops each code and emits once, when barcode$ fails. The fallback to true keeps the value
   * non-null even if the error itself is null or undefined.
   */
  readonly barcodeError$: Observable<unknown> = this.barcode$.pipe(
    ignoreElements(),
    catchError((error: unknown) => of(error ?? true)),
  );
  /** One countdown for every viewer, started when a code is shown and its lifetime is known. */
  readonly timer$: Observable<number | null> = combineLatest([this.barcode$, this.lifetime]).pipe(
    switchMap(([code, ticks]) => (code === null ? of(null) : qrCountdown$(ticks))),
    catchError(() => of(null)),
    share(),
  );

  /**
   * toSignal throws on reading once its stream has failed, so the error becomes null here and is
   * reported through failed instead.
   */
  readonly barcode = toSignal(this.barcode$.pipe(catchError(() => of(null))), {
    initialValue: null,
  });
  readonly failed = toSignal(this.barcodeError$.pipe(map(() => true)), { initialValue: false });
  /**
   * Null while a code is on its way and as long as the lifetime is unknown; otherwise the fraction
   * left, from 1 down to 0.
   */
  readonly remaining = toSignal(this.timer$, { initialValue: null });
  /** A shown code whose countdown ran out, or whose lifetime is not known. */
  readonly expired = computed(() => {
    // With a code shown, 0.4 left is not expired, while 0 or null is. Without a code the result is
    // false, so a waiting screen does not count as expired.
    const left = this.remaining();
    return this.barcode() !== null && (left === null || left <= 0);
  });

  /**
   * Written through the accessMonitorResult setter, which keeps the number of remaining days in
   * step with it.
   */
  private readonly verdict = signal<AccessMonitorResult | null>(null);
  readonly kalanUyelikGunSayisi = signal<number | ''>('');
  private readonly successAlert = viewChild<ModalAlertComponent>('accessSuccess');
  private readonly failureAlert = viewChild<ModalAlertComponent>('accessFailure');

  /**
   * Filled in open before the first code source is built, because phone-made codes take the member
   * number from it.
   */
  private user: UserInfo | null = null;

  constructor() {
    addIcons({ chevronBackOutline, refreshOutline });
    this.destroyRef.onDestroy(() => (this.alive = false));
    // A phone-made code has a fixed lifetime of 150 ticks, so this mode needs no request to learn
    // it.
    if (this.offlineModeQR) {
      this.lifetime.next(OFFLINE_QR_TICKS);
    } else {
      this.qrApi
        .getQRCodeParameters()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          // A timeout of 30 becomes 300 ticks. An answer without a usable number becomes 0 ticks,
          // which shows the code as expired at once, but the lifetime then counts as known.
          next: (parameters) => this.lifetime.next(lifetimeTicks(parameters?.qrCodeTimeout)),
          // Codes are then shown expired; the member can still leave and come back.
          error: () => undefined,
        });
    }
    // Not awaited, since a constructor cannot wait; open therefore handles its own failures.
    void this.open();
  }

  get accessMonitorResult(): AccessMonitorResult | null {
    return this.verdict();
  }

  /**
   * Sets the verdict and its remaining days together; null clears the days to an empty text.
   */
  set accessMonitorResult(result: AccessMonitorResult | null) {
    this.verdict.set(result);
    this.kalanUyelikGunSayisi.set(result ? remainingMembershipDays(result.UyelikBitisTarihi) : '');
  }

  /**
   * Prepares the sound and the verdicts first and the code last, so verdicts are already followed
   * when the code appears, and also on a phone that is then refused.
   */
  private async open(): Promise<void> {
    // A failed read counts as no registered phone, which outside external mode leads to the
    // refusal below.
    const stored = await this.storage.get<QrDevice>(qrDeviceStorageKey).catch(() => null);
    // Neither awaited nor allowed to fail loudly, so missing audio cannot delay or prevent the
    // code.
    this.sound
      .preload(ACCESS_MONITOR_RING.id, ACCESS_MONITOR_RING.assetPath)
      .catch(() => undefined);
    if (!this.alive) return;
    // An exception thrown while the hub is being set up is logged and swallowed here, so the
    // member still gets a code, just without verdicts.
    try {
      void this.hub.startConnection();
      this.hub.accessResult$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((result) => void this.onVerdict(result));
    } catch (error) {
      this.log.error('no verdicts on this screen', error);
    }
    this.user = this.userInfo.userSnapshot;
    // If the identifier cannot be read it becomes an empty text, which differs from any real
    // stored identifier, so only external mode gets past the check.
    const deviceId = await this.device.identifier().catch(() => '');
    if (!this.alive) return;
    // Returning without a source leaves barcode() at null, and that also makes later calls to
    // refreshBarcode do nothing.
    if (!mayShowCode(stored, deviceId, this.external)) {
      void this.toast.toast('', 'Auth.Login.HataliQR', undefined, 3000, 'middle');
      return;
    }
    // Online the two identifiers are equal at this point, because the check above just compared
    // them; in the phone-made modes the argument is not used.
    this.codeRequests.next(this.codeSource(stored?.deviceIMEI ?? deviceId));
  }

  /** A new code: online for the phone's own identifier, phone-made at the moment of the tap. */
  async refreshBarcode(): Promise<void> {
    // A second tap while a code is on its way asks for nothing more.
    if (this.reloading || this.barcode() === null) return;
    if (this.offlineModeQR) {
      // The empty identifier is a filler that codeSource ignores in this mode. No await is needed,
      // so reloading is not touched.
      this.codeRequests.next(this.codeSource(''));
      return;
    }
    // Set before the await and cleared before the source is pushed. From the push on, the null
    // that barcode$ emits first takes over the job of blocking further taps.
    this.reloading = true;
    const deviceId = await this.device.identifier().catch(() => '');
    this.reloading = false;
    if (this.alive) this.codeRequests.next(this.codeSource(deviceId));
  }

  goBack(): void {
    void this.screens.goBack();
  }

  /**
   * Chooses the source by the mode fixed at opening. The phone-made branch reads the clock during
   * this call, so every reload has to call it again to get a new time.
   */
  private codeSource(deviceId: string): Observable<string> {
    if (this.offlineModeQR) return this.offlineQr.generateBarcode$(this.user ?? {});
    return this.qrApi.generateBarcode({ deviceId }).pipe(
      map((answer) => {
        // An answer with a missing, empty or non-text barcode is treated like a failed request:
        // the throw ends barcode$ and turns failed on, so an empty code is never drawn.
        if (typeof answer?.barcode !== 'string' || !answer.barcode) {
          throw new Error('no barcode in the answer');
        }
        return answer.barcode;
      }),
    );
  }

  /**
   * Ignores empty or non-object messages and any that come after the screen closed, then stores
   * the verdict before a dialog opens, so the dialog's content can already read it.
   */
  private async onVerdict(result: AccessMonitorResult): Promise<void> {
    if (!this.alive || !result || typeof result !== 'object') return;
    this.accessMonitorResult = result;
    if (result.Result) {
      // The ring is not awaited and its failure is dropped, so the entry dialog opens whether or
      // not the sound plays.
      this.sound.play(ACCESS_MONITOR_RING.id).catch(() => undefined);
      // Only an entry opens the success dialog; an exit or an unknown direction ends with the ring
      // alone.
      if (result.Direction === Direction.GIRIS) await this.successAlert()?.fire();
      return;
    }
    // A refusal vibrates for one second and opens its dialog whatever the direction says. The
    // vibration is not awaited, so a device without it still shows the dialog.
    void this.vibration.vibrate(1000).catch(() => undefined);
    await this.failureAlert()?.fire();
  }
}
