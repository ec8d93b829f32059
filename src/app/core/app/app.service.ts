import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  Router,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import {
  BehaviorSubject,
  Observable,
  Subscription,
  catchError,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  of,
  switchMap,
  throwError,
} from 'rxjs';

import { QrApi } from '../api/qr.api';
import { DEVICE_FACTS } from '../device/device-facts.port';
import { SPLASH } from '../device/splash.port';
import { SignOutService } from '../auth/sign-out.service';
import { Logger } from '../errors/logger';
import { PushManagerService } from '../push/push-manager.service';
import { QRCodeType } from '../qr/qr-code-type.enum';
import { QrDevice } from '../qr/qr-device';
import { QrDeviceStore } from '../qr/qr-device.store';
import { qrAccessStorageKey, qrCodeTypeStorageKey, qrDeviceStorageKey } from '../qr/qr-state';
import { QrService } from '../qr/qr.service';
import { LockDeviceStore } from '../qr/lock-device.store';
import { LoginState } from '../user/login-state';
import { StorageService } from '../user/storage.service';
import { UserInfoService } from '../user/user-info.service';
import { AppAccessState } from './app-access-state';
import { EventService } from './event.service';
import { LazyDialogs } from './lazy-dialogs';

/** Thrown inside the gate when the active check could not reach the server. */
class ServerUnreachable extends Error {}

/** The verdict's message when the server says the signed-in member is no longer active. */
const PASSIVE_MEMBER = 'Auth.Login.PasifUserErrorMessage';

/**
 * The gate between start-up and the screens: follows the sign-in state for the whole run and
 * decides where the member may go.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly userInfo = inject(UserInfoService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(LazyDialogs);
  private readonly events = inject(EventService);
  private readonly push = inject(PushManagerService);
  private readonly qrDeviceStore = inject(QrDeviceStore);
  private readonly qrService = inject(QrService);
  private readonly qrApi = inject(QrApi);
  private readonly deviceFacts = inject(DEVICE_FACTS);
  private readonly splash = inject(SPLASH);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly signOutService = inject(SignOutService);
  private readonly logger = new Logger('AppService');
  private readonly switchesSubject = new BehaviorSubject<boolean>(false);
  private following: Subscription | null = null;

  /** True while the last vendor-locker action still waits for the server to accept its report. */
  readonly switches$: Observable<boolean> = this.switchesSubject.asObservable();
  /** Set once the gate's active check could not reach the server; stays for the run. */
  offlineMode = false;
  /** Read by the locker screens; nothing sets it. */
  userDeviceId = '';
  qrStateControl: boolean | null = null;
  qrCodeType: QRCodeType | null = null;

  constructor() {
    // The lock-access flag follows the member from start on.
    inject(LockDeviceStore);
  }

  setSwitches(on: boolean): void {
    this.switchesSubject.next(on);
  }

  async prepareApp(): Promise<void> {
    this.qrStateControl = await this.storage.get<boolean>(qrAccessStorageKey);
    this.qrCodeType = await this.storage.get<QRCodeType>(qrCodeTypeStorageKey);
    this.following?.unsubscribe();
    this.following = this.userInfo
      .userLoggedIn$()
      .pipe(
        switchMap((state) => this.accessStateFor(state)),
        // A failure ends the following: the verdict below is the last one this run.
        catchError((error: unknown) => of(this.failureVerdict(error))),
        distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
      )
      .subscribe((verdict) => void this.handleVerdict(verdict));
  }

  /** Opens the QR code for entry without the server; false when no registration is stored. */
  async navigateToOfflinePage(): Promise<boolean> {
    const device = await this.storage.get<QrDevice>(qrDeviceStorageKey);
    if (!device) {
      return false;
    }
    const thisDevice = await this.deviceFacts.identifier();
    const target = device.deviceIMEI === thisDevice ? '/home/qr-scan' : '/home/';
    await this.router.navigateByUrl(target, { replaceUrl: true, skipLocationChange: true });
    return true;
  }

  /** The signed-in work: refresh the record and, on a device, settle the QR access device. */
  async _userActiveStateInnitHandler(): Promise<void> {
    const state = await firstValueFrom(this.userInfo.userLoggedIn$());
    if (state.isLogged) {
      this.userInfo.refreshUser().subscribe({ error: () => undefined });
    }
    if (!this.deviceFacts.isNative) {
      return;
    }
    try {
      const qrAccess = await firstValueFrom(this.qrDeviceStore.getQrCodeAccess());
      await this.storage.set(qrAccessStorageKey, qrAccess);
      if (!qrAccess) {
        return;
      }
      const device = await firstValueFrom(this.qrDeviceStore.getQrDevice());
      await this.storage.set(qrDeviceStorageKey, device);
      if (device) {
        await this.qrService.setQrEnabled(true);
        return;
      }
      const confirmService = await this.dialogs.confirm();
      await confirmService.confirm(
        'Auth.Login.GirisCihaziOlsunMuHeader',
        '',
        [
          {
            text: 'Global.Hayir',
            role: 'cancel',
            handler: () => void this.qrService.setQrEnabled(false),
          },
          { text: 'Global.Evet', handler: () => void this._enableCurrentDeviceForAccess() },
        ],
        'Auth.Login.GirisCihaziOlsunMuText',
      );
    } catch {
      // A failed request ends the chain quietly; the error interceptor has reported it.
    }
  }

  /**
   * Registers this phone as the member's QR device. The three requests go one after another so
   * that the stored registration is the one the server holds after the registration.
   */
  async _enableCurrentDeviceForAccess(): Promise<void> {
    await this.qrService.setQrEnabled(true);
    try {
      const before = await firstValueFrom(this.qrApi.getQrDevice());
      await this.storage.set(qrDeviceStorageKey, before.response ?? null);
    } catch {
      // Nothing stored from this read; the registration goes ahead.
    }

    const [imei, device] = await Promise.all([
      this.deviceFacts.identifier(),
      this.deviceFacts.describe(),
    ]);
    let registration;
    try {
      registration = await firstValueFrom(
        this.qrDeviceStore.registerQrDevice({
          imei,
          deviceType: device.isTablet ? 'tablet' : 'phone',
          deviceName: device.model,
          deviceOs: device.platform,
          deviceManufacturer: device.manufacturer,
        }),
      );
    } catch {
      return;
    }
    if (registration.hasError) {
      const confirmService = await this.dialogs.confirm();
      await confirmService.confirm('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', [
        { text: 'Global.Tamam' },
      ]);
      return;
    }

    let after: QrDevice | null;
    try {
      const answer = await firstValueFrom(this.qrApi.getQrDevice());
      if (answer.hasError) {
        throw new Error(answer.errors?.join('\n'));
      }
      after = answer.response ?? null;
    } catch {
      after = registration.response ?? null;
    }
    await this.storage.set(qrDeviceStorageKey, after);
  }

  private accessStateFor(state: LoginState): Observable<AppAccessState> {
    const musteriID = state.musteriID ?? null;
    if (!state.isLogged) {
      return of({ canAccessApp: false, musteriID });
    }
    if (state.isActive) {
      return of({ canAccessApp: true, musteriID });
    }
    return this.userInfo.checkUserServerActiveStatus().pipe(
      catchError((error: unknown) =>
        throwError(() => (error instanceof HttpErrorResponse ? new ServerUnreachable() : error)),
      ),
      map((active): AppAccessState =>
        active
          ? { canAccessApp: true, musteriID }
          : {
              canAccessApp: false,
              musteriID,
              error: { isFatal: false, message: PASSIVE_MEMBER },
            },
      ),
    );
  }

  private failureVerdict(error: unknown): AppAccessState {
    if (error instanceof ServerUnreachable) {
      this.offlineMode = true;
      this.logger.debug('Appteki offline Mod:', this.offlineMode);
      return {
        canAccessApp: false,
        musteriID: null,
        error: { isFatal: true, message: 'Global.Errors.ServerConnectionError' },
      };
    }
    return {
      canAccessApp: false,
      musteriID: null,
      error: { isFatal: false, message: error instanceof Error ? error.message : String(error) },
    };
  }

  private async handleVerdict(verdict: AppAccessState): Promise<void> {
    await this.splash.hide().catch(() => undefined);

    let offlinePageOpened = false;
    // A passive member is signed out, so there is no session left to enter offline with.
    const passive = verdict.error?.message === PASSIVE_MEMBER;
    if (passive) {
      // Signed out before anything is shown: from here no request of the home screen carries the
      // member's token and no overlay of theirs opens over the login and its alert.
      await this.signOutService.signOut();
    }
    if (verdict.error) {
      const { isFatal, message } = verdict.error;
      const confirmService = await this.dialogs.confirm();
      const dialog = await confirmService.confirm(
        isFatal ? 'Global.Hata' : 'Global.Uyari',
        '',
        [{ text: 'Global.Tamam' }],
        message,
      );
      if (!passive && this.offlineEntryAllowed()) {
        offlinePageOpened = await this.navigateToOfflinePage();
      }
      if (isFatal) {
        await dialog.onWillDismiss();
        if (this.offlineEntryAllowed()) {
          offlinePageOpened = (await this.navigateToOfflinePage()) || offlinePageOpened;
        }
      }
    }

    // The external-app entry has opened its own screen.
    if (this.events.externalMobileAppInUse) {
      return;
    }

    if (verdict.canAccessApp) {
      this.push.initSession().catch(() => undefined);
      void this._userActiveStateInnitHandler();
      return;
    }
    if (
      !offlinePageOpened &&
      !(await this.onSignInScreen()) &&
      // At start the entry's route may open only now: its flag is read again after the first navigation.
      !this.events.externalMobileAppInUse
    ) {
      // "/login" is no route: the catch-all leads it home, whose guard sends a visitor to the login.
      await this.navCtrl.navigateRoot('/login');
    }
  }

  /**
   * A visitor whom the guard has already sent to the sign-in screen stays there: sending them to
   * "/login" again would replace the refused address in `redirect` by "/home". At start this waits
   * for the router's first navigation, which decides where the visitor is.
   */
  private async onSignInScreen(): Promise<boolean> {
    if (!this.router.navigated) {
      await firstValueFrom(this.router.events.pipe(filter(settlesFirstNavigation)), {
        defaultValue: undefined,
      });
    }
    return this.router.url.startsWith('/auth');
  }

  private offlineEntryAllowed(): boolean {
    return this.qrStateControl === true && Number(this.qrCodeType) !== QRCodeType.SCAN;
  }
}

/** The end of a navigation that no other one takes over (a guard's redirect starts a new one). */
function settlesFirstNavigation(event: RouterEvent): boolean {
  if (event instanceof NavigationCancel) {
    return (
      event.code !== NavigationCancellationCode.Redirect &&
      event.code !== NavigationCancellationCode.SupersededByNewNavigation
    );
  }
  return event instanceof NavigationEnd || event instanceof NavigationError;
}
