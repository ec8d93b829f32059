import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, concatMap, distinctUntilChanged, exhaustMap, interval, switchMap } from 'rxjs';

import { environment } from 'src/environments/environment';
import { ActiveLocker } from '../../access/gat-eco-lock/active-locker';
import { GatEcoLockService } from '../../access/gat-eco-lock/gat-eco-lock.service';
import { EcoLockOperation, MobileApi } from '../../core/api/mobile.api';
import { ProfileApi } from '../../core/api/profile.api';
import { AppService } from '../../core/app/app.service';
import { LazyDialogs } from '../../core/app/lazy-dialogs';
import { OverlayNames } from '../../core/dialogs/overlay-names';
import { SessionRejection } from '../../core/auth/session-rejection';
import { SignOutService } from '../../core/auth/sign-out.service';
import { GatewaySwitch, isDemoRecord } from '../../core/config/gateway-switch';
import { APP_EXIT } from '../../core/device/app-exit.port';
import { APP_LIFECYCLE } from '../../core/device/app-lifecycle.port';
import { DEVICE_FACTS } from '../../core/device/device-facts.port';
import { ORIENTATION } from '../../core/device/orientation.port';
import { SPLASH } from '../../core/device/splash.port';
import { LockerState } from '../../core/enums/locker-state.enum';
import { Logger } from '../../core/errors/logger';
import { UserInfo } from '../../core/user/user-info';
import { UserInfoService } from '../../core/user/user-info.service';
import { UpdaterService } from '../updater/updater.service';
import { ChunkFailureService } from '../chunk-failure/chunk-failure.service';
import { OVERLAY_DISMISS_EVENTS, releaseRootWhenNoOverlay } from './overlay-aria';

/** The one top screen: hosts the router outlet and the reactions that belong to no screen. */
@Component({
  selector: 'client-root',
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  imports: [IonApp, IonRouterOutlet, TranslatePipe],
})
export class RootComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly appService = inject(AppService);
  private readonly userInfo = inject(UserInfoService);
  private readonly signOutService = inject(SignOutService);
  private readonly sessionRejection = inject(SessionRejection);
  private readonly profileApi = inject(ProfileApi);
  private readonly mobileApi = inject(MobileApi);
  private readonly dialogs = inject(LazyDialogs);
  private readonly updater = inject(UpdaterService);
  private readonly gatewaySwitch = inject(GatewaySwitch);
  private readonly ecoLock = inject(GatEcoLockService);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly splash = inject(SPLASH);
  private readonly orientation = inject(ORIENTATION);
  private readonly deviceFacts = inject(DEVICE_FACTS);
  private readonly appExit = inject(APP_EXIT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly logger = new Logger('App');
  private readonly document = inject(DOCUMENT);
  /** A screen's code could not be loaded, even on a second try. */
  readonly loadFailed = inject(ChunkFailureService).failed;

  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;
  kullaniciAktifMi = false;
  currentUser: UserInfo | null = null;

  constructor() {
    inject(ChunkFailureService).watch();
    inject(OverlayNames).watch();
    this.registerBackButtonHandler();
    this.initializeApp();

    // The gateway refused the member's token: one alert and one sign-out, however many calls failed.
    this.sessionRejection.rejected$
      .pipe(
        exhaustMap(() => this.endRejectedSession()),
        takeUntilDestroyed(),
      )
      .subscribe();

    this.userInfo.user$.pipe(takeUntilDestroyed()).subscribe((user) => {
      this.currentUser = user;
      this.checkUserIsActive();
    });

    this.appService.switches$
      .pipe(
        distinctUntilChanged(),
        // Each tick reports on its own: a slow answer does not hold back the next report.
        switchMap((on) => (on ? interval(2000) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.reportActiveLocker());

    this.watchOverlayAria();
    this.destroyRef.onDestroy(() => this.logger.debug('app'));
  }

  /** After each overlay closes, the page is read again unless another overlay is still shown. */
  private watchOverlayAria(): void {
    const document = this.document;
    const release = () => setTimeout(() => releaseRootWhenNoOverlay(document));
    for (const name of OVERLAY_DISMISS_EVENTS) document.addEventListener(name, release);
    this.destroyRef.onDestroy(() => {
      for (const name of OVERLAY_DISMISS_EVENTS) document.removeEventListener(name, release);
    });
  }

  ngOnInit(): void {
    void this.lifecycle.ready().then(async () => {
      await this.checkVersion();
      this.lifecycle.resume$
        .pipe(
          concatMap(() => this.onResume()),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe();
    });
  }

  registerBackButtonHandler(): void {
    // Below the control kit's and the screens' handlers: runs only when nobody else takes the press.
    const handle = this.lifecycle.onBackButton(-1, () => {
      const url = this.router.url;
      if (url !== '/' && url !== '/home') {
        return;
      }
      const now = Date.now();
      if (now - this.lastTimeBackPress < this.timePeriodToExit) {
        void this.exitApp();
        return;
      }
      void this.dialogs
        .toast()
        .then((toasts) =>
          toasts.toast(
            '',
            'Global.UygulamadanCikmakIcinGeriTusuna2KereBasiniz',
            undefined,
            2000,
            'bottom',
          ),
        );
      this.lastTimeBackPress = now;
    });
    this.destroyRef.onDestroy(() => handle.unsubscribe());
  }

  initializeApp(): void {
    void this.splash.hide().catch(() => undefined);
    if (environment.production) {
      Logger.enableProductionMode();
    }
    this.logger.debug('init');

    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.updateLanguage());

    if (this.deviceFacts.isNative) {
      void this.orientation.lockPortrait().catch(() => undefined);
    }

    void this.appService.prepareApp();

    // Only a signed-in member has a photo to ask for: the login sends no request for it.
    if (!this.isSignedIn()) {
      return;
    }
    this.profileApi.getProfilePhoto().subscribe({
      next: (photo) => {
        if (photo?.resimPath) {
          void this.userInfo.updateUser({ mimeType: 'image/jpeg', resimPath: photo.resimPath });
        } else {
          this.logger.debug('Error Get Photo');
        }
      },
      error: () => undefined,
    });
  }

  checkUserIsActive(): void {
    const user = this.currentUser;
    if (!user || !user.musteriID || user.musteriID <= 0) {
      return;
    }
    this.mobileApi.mobilKullaniciAktifMi(user.musteriID).subscribe({
      next: (answer) => {
        const aktifMi = answer?.aktifMi;
        this.kullaniciAktifMi = aktifMi === true;
        // False or missing signs out; an answer that is no record at all fails in the client.
        if (aktifMi === false || aktifMi === undefined || aktifMi === null) {
          // The sign-out begins before the alert is built, so nothing of the member follows it.
          const signingOut = this.deleteTokenAndLogout();
          void this.dialogs
            .alert()
            .then((alerts) => alerts.error('Global.Bilgi', 'Global.KullaniciAktifDegil'));
          void signingOut;
        }
      },
      // Not reachable: the member stays signed in.
      error: () => undefined,
    });
  }

  async deleteTokenAndLogout(): Promise<void> {
    await this.signOutService.signOut();
    await this.router.navigateByUrl('/login', { replaceUrl: true });
  }

  async checkVersion(): Promise<void> {
    if (await this.updater.isUpdateAvailable()) {
      await this.updater.displayForceUpdateAlert();
    }
  }

  refreshUser(): void {
    if (this.isSignedIn()) {
      this.userInfo.refreshUser().subscribe({ error: () => undefined });
    }
  }

  updateLanguage(): void {
    document.documentElement.lang = this.translate.getCurrentLang() ?? '';
  }

  reload(): void {
    this.document.defaultView?.location.reload();
  }

  exitApp(): Promise<void> {
    return this.appExit.exit();
  }

  private async onResume(): Promise<void> {
    await this.checkVersion();
    if (isDemoRecord(this.currentUser)) {
      this.gatewaySwitch.useDemo(true);
    }
    this.refreshUser();
  }

  private async endRejectedSession(): Promise<void> {
    const alerts = await this.dialogs.alert();
    void alerts.error('Global.Bilgi', 'Global.OturumSonaErdi');
    await this.deleteTokenAndLogout();
  }

  private isSignedIn(): boolean {
    const user = this.userInfo.userSnapshot;
    return !!user && (user.musteriID ?? 0) > 0;
  }

  /** One tick of the re-report of the last vendor-locker action. */
  private async reportActiveLocker(): Promise<void> {
    const locker = await this.ecoLock.readActiveLocker().catch((err: unknown) => {
      // A store that cannot be read now may answer at the next tick.
      this.logger.error('locker report: store not read', err);
      return null;
    });
    const user = this.currentUser;
    if (!locker || !user || locker.apiSendStatus) {
      return;
    }
    const report: EcoLockOperation = {
      deviceID: locker.id,
      state: locker.lockerState,
      status: locker.apiSendStatus,
      userID: user.kullaniciID ?? 0,
    };
    this.mobileApi.lockerControl(report).subscribe({
      next: (accepted) => {
        if (accepted) {
          void this.acceptReport(report);
        }
      },
      error: () => undefined,
    });
  }

  /**
   * Writes the accepted report back, but only while the stored locker is still the one reported:
   * a newer action stored meanwhile stays unsent and goes out at the next tick.
   */
  private async acceptReport(report: EcoLockOperation): Promise<void> {
    const stored = await this.ecoLock.readActiveLocker().catch(() => null);
    if (!stored || stored.id !== report.deviceID || stored.lockerState !== report.state) {
      return;
    }
    this.appService.setSwitches(false);
    const next: ActiveLocker | null =
      report.state === LockerState.OPEN ? null : { ...stored, apiSendStatus: true };
    await this.ecoLock.storeActiveLocker(next);
  }
}
