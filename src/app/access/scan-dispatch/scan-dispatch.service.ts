/*
 * Takes a scanned club code from the tap to its action while keeping an access monitor open for
 * the verdict. scanCode opens the monitor, checks that the phone is the registered one, runs the
 * scanner and hands the text to dispatch, which picks the action by the part before the first
 * colon. A turnstile answer may ask for a package or mats; the sheets collect the choice and send
 * the turnstile request again with it. Errors thrown along the way come back to scanCode, which
 * closes the monitor and shows a toast. Closing goes through one shared signal that also ends the
 * verdict waits still running.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, finalize, firstValueFrom, take, takeUntil, tap, timeout } from 'rxjs';

import { MirvoLockApi } from '../../core/api/mirvo-lock.api';
import { MobileApi } from '../../core/api/mobile.api';
import { IPaketDTO } from '../../core/api/paket.model';
import { StudioApi } from '../../core/api/studio.api';
import { MatData, StudyoMat } from '../../core/api/studio.models';
import { BARCODE_SCANNER } from '../../core/device/barcode-scanner.port';
import { DEVICE_FACTS } from '../../core/device/device-facts.port';
import { ACCESS_MONITOR_RING, SHORT_SOUND } from '../../core/device/short-sound.port';
import { VIBRATION } from '../../core/device/vibration.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { UnexpectedAnswer } from '../../core/http/answer-shape';
import { REQUEST_TIMEOUT_MS } from '../../core/http/request-timeout';
import { QrDevice } from '../../core/qr/qr-device';
import { qrDeviceStorageKey } from '../../core/qr/qr-state';
import { StorageService } from '../../core/user/storage.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { AccessMonitorHubService } from '../access-monitor/access-monitor-hub.service';
import { failureDescription } from '../hand-off/scan-hand-off.service';
import { MirvoLockService } from '../mirvo-lock/mirvo-lock.service';
import { ScanHost } from './scan-host';
import {
  ScanFormatError,
  readGuestOrderCode,
  readTrackerCode,
  readScanNumber,
  readTurnstileCode,
  splitScannedText,
  turnstileRefusalText,
} from './scanned-text';

/** Seconds the monitor of a scan stays open for its verdict once the scanner has closed. */
export const SCAN_MONITOR_WINDOW_MS = 60_000;

/**
 * The answer is cast to this shape, not checked against it, so every field is optional and
 * openTurnstile tests each one before using it.
 */
interface OpenTurnstileResult {
  Success?: boolean;
  PaketSecimi?: boolean;
  DersID?: number;
  MatSecimi?: boolean;
  MatSecimID?: number;
}

/**
 * Rejects NaN, Infinity and numeric text such as '21'; 0 passes. A failed check ends the scan
 * instead of opening a sheet with an unusable id.
 */
const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The member reads the server's words or a key; a technical text or none reads as the general one. */
function scanFailureText(error: unknown): string {
  if (error instanceof UnexpectedAnswer) return 'Global.IslemSirasindaHataOlustu';
  // `||` also replaces an empty description, so the toast is not left blank.
  return failureDescription(error) || 'Global.IslemSirasindaHataOlustu';
}

/** The club codes a member scans from home: turnstile, towel machine, table order and locker. */
@Injectable({ providedIn: 'root' })
export class ScanDispatchService {
  private readonly monitor = inject(AccessMonitorHubService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DEVICE_FACTS);
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly sound = inject(SHORT_SOUND);
  private readonly vibration = inject(VIBRATION);
  private readonly toast = inject(ToastService);
  private readonly alert = inject(AlertService);
  private readonly mobileApi = inject(MobileApi);
  private readonly studioApi = inject(StudioApi);
  private readonly mirvoLockApi = inject(MirvoLockApi);
  private readonly mirvoLock = inject(MirvoLockService);
  private readonly modals = inject(ModalController);
  private readonly userInfo = inject(UserInfoService);
  private readonly requestTimeoutMs = inject(REQUEST_TIMEOUT_MS);
  /** Fires whenever a monitor is closed: the verdict waits of the scans before it end with it. */
  private readonly monitorClosed = new Subject<void>();
  /** Set from the tap until the scanner has closed: a second tap meanwhile is the same scan. */
  private scanning = false;

  async scanCode(host: ScanHost): Promise<void> {
    if (this.scanning) return;
    // Set before the first await, so a second call in the meantime already sees it and returns
    // without waiting for the first.
    this.scanning = true;
    let text: string | null | undefined;
    try {
      text = await this.openAndScan(host);
    } finally {
      // Released on a throw too, otherwise one failed start would block later scans. It is cleared
      // before dispatch, so a new scan may begin while this one's request is still running.
      this.scanning = false;
    }
    // undefined means openAndScan has already closed the monitor and told the member; null or an
    // empty text is a scan without a result and goes on below.
    if (text === undefined) return;
    // Started before dispatch, so the 60 s count from the scanner's closing and not from the end
    // of the requests or sheets.
    this.startWindow(host);
    if (!text) {
      void this.toast.toast('', 'Global.Uyarilar.QRKodUygunDegil', undefined, 3000, 'top');
      return;
    }
    try {
      await this.dispatch(host, text);
    } catch (error) {
      // Closing comes first so that the verdict wait has ended by the time the member reads the
      // failure.
      this.close(host);
      void this.toast.toast('', scanFailureText(error), undefined, 3000, 'top');
    }
  }

  /** The monitor, the device check and the scanner; undefined when the scan ended already. */
  private async openAndScan(host: ScanHost): Promise<string | null | undefined> {
    // Opened ahead of the scanner, so the verdict wait is already subscribed when a turnstile
    // request goes out. Each early exit below must therefore close it again.
    await this.openAccessMonitorConnection(host);
    // A failed read counts as no stored record, which refuses the scan just as another phone's
    // record does.
    const stored = await this.storage.get<QrDevice>(qrDeviceStorageKey).catch(() => null);
    const deviceId = await this.device.identifier().catch(() => '');
    if (!stored || stored.deviceIMEI !== deviceId) {
      this.close(host);
      void this.toast.toast('', 'Auth.Login.HataliQR', undefined, 3000, 'top');
      return undefined;
    }
    try {
      return await this.scanner.scan();
    } catch (error) {
      this.startWindow(host);
      this.close(host);
      void this.toast.toast('', failureDescription(error), undefined, 3000, 'top');
      return undefined;
    }
  }

  /** Opens the monitor and waits for this scan's first verdict, until a monitor closes. */
  async openAccessMonitorConnection(host: ScanHost): Promise<void> {
    // Not awaited, and its failure is dropped: the ring is an extra and must not hold up the
    // connection.
    this.sound
      .preload(ACCESS_MONITOR_RING.id, ACCESS_MONITOR_RING.assetPath)
      .catch(() => undefined);
    await this.monitor.startConnection();
    // Tells why the wait ended. When close() sent the signal, the monitor is already being closed,
    // and calling close() again from finalize would stop the connection twice.
    let closedElsewhere = false;
    this.monitor.accessResult$
      .pipe(
        take(1),
        takeUntil(this.monitorClosed.pipe(tap(() => (closedElsewhere = true)))),
        takeUntilDestroyed(host.destroyRef),
        finalize(() => {
          // Reached when the first verdict has been handled, the host is destroyed or the stream
          // ends by itself; in these cases nobody has closed the monitor yet.
          if (!closedElsewhere) this.close(host);
        }),
      )
      .subscribe((result) => {
        // A missing result counts as a refusal and vibrates.
        if (result?.Result) this.sound.play(ACCESS_MONITOR_RING.id).catch(() => undefined);
        else this.vibration.vibrate(1000).catch(() => undefined);
        // Not awaited, so the connection closes right after the verdict without waiting for the
        // host to finish showing it.
        void host.showAccessMonitorVerdict(result);
      });
  }

  async dispatch(host: ScanHost, text: string): Promise<void> {
    const { prefix, rest } = splitScannedText(text);
    // A turnstile code such as '25;44;18:30:00' passes because its time contains colons; '25;44'
    // has none and is refused here.
    if (rest === null) throw new ScanFormatError('Global.Uyarilar.QRKodUygunDegil');
    switch (prefix) {
      case 'tracker':
        return this.tracker(host, rest);
      case 'guestOrder':
        return this.guestOrder(host, rest);
      case 'lock':
        return this.lock(host, rest);
      default: {
        // Parses the whole text, not `rest`: the split cut '25;44;18:30:00' inside its time,
        // leaving '25;44;18' as a prefix that matches no case.
        const code = readTurnstileCode(text);
        return this.openTurnstile(
          code.CihazID,
          code.SeansID,
          null,
          null,
          false,
          false,
          code.UniqueKey,
        );
      }
    }
  }

  private async tracker(host: ScanHost, rest: string): Promise<void> {
    // Read before the page data, so an incomplete code fails without asking about permission.
    const code = readTrackerCode(rest);
    const page = await firstValueFrom(host.pageData$);
    // Anything but true refuses, including a page or dashboard that has not been filled.
    if (page?.dashboardData?.canUseDrelvo === true) {
      await host.havluAl(code.automatCode, code.timeStamp, code.tesisID);
      return;
    }
    void this.toast.toast('', 'Home.Drelvo.Uyarilar.DrelvoKullanamaz', undefined, 3000, 'top');
  }

  private async guestOrder(host: ScanHost, rest: string): Promise<void> {
    const { satisNoktasiID, masaID } = readGuestOrderCode(rest);
    // Catches a missing number and 0 alike. Both alerts return normally, so the monitor stays open
    // until its window ends.
    if (!satisNoktasiID) {
      await this.alert.info('Global.Bilgi', '', ['Global.Tamam'], 'Client.NotFoundPOSFromQR');
      return;
    }
    if (!masaID) {
      await this.alert.info('Global.Bilgi', '', ['Global.Tamam'], 'Client.NotFoundTableFromQR');
      return;
    }
    await host.createOrder(satisNoktasiID, masaID);
  }

  /**
   * Each guard waits at most one request time-out, so a stream that swallowed its failure fails
   * the scan instead of holding it. The cabinet is asked here: a null record is no locker in use.
   */
  private async lock(host: ScanHost, lockUUID: string): Promise<void> {
    // The limit covers the wait for the first value, after which firstValueFrom unsubscribes. The
    // guards run one after another, so three slow answers can take almost three time-outs
    // together.
    const within = <T>(source: Observable<T>) =>
      firstValueFrom(source.pipe(timeout({ first: this.requestTimeoutMs })));
    const access = await within(host.canUseMirvoLock$);
    const noPin = await within(host.pinNotExist$);
    const cabinet = await within(
      this.mirvoLockApi.getCabinetInUse(this.userInfo.userSnapshot?.kullaniciID),
    );
    // Read after the waits, so the values are the ones held at the moment of the decision.
    const pinCode = this.userInfo.PinNo;
    const identityNo = this.userInfo.IdentityNo;
    if (!access || noPin || cabinet?.inUse === true || !pinCode || !identityNo) {
      void this.toast.toast('', 'Home.Drelvo.Uyarilar.MirvoLockKullanamaz', undefined, 3000, 'top');
      return;
    }
    // Not awaited: the scan ends while the lock call runs, and an error from it is dropped here
    // without reaching scanCode's toast.
    this.mirvoLock
      .useLockHelper({ pinCode, identityNo, lockUUID })
      .subscribe({ error: () => undefined });
  }

  /**
   * Called first without choices by dispatch, then again by the sheet methods with what was
   * chosen. The device, session and key stay the same in each round, and the rounds end when the
   * answer asks for nothing more or the member picks nothing.
   */
  async openTurnstile(
    CihazID: number,
    SeansID: number,
    PlanSatisID: number | null,
    SeciliMatlar: StudyoMat[] | null,
    MatSecimYapildi: boolean,
    PaketSecimYapildi: boolean,
    UniqueKey: string,
  ): Promise<void> {
    let answer: OpenTurnstileResult | null;
    try {
      answer = (await firstValueFrom(
        this.mobileApi.openTurnstile({
          CihazID,
          SeansID,
          PlanSatisID,
          SeciliMatlar,
          MatSecimYapildi,
          PaketSecimYapildi,
          UniqueKey,
        }),
      )) as OpenTurnstileResult | null;
    } catch (error) {
      // A wrong-shaped answer is no refusal: the scan fails like one without the fields read.
      if (error instanceof UnexpectedAnswer) throw error;
      // A refusal is shown and the method returns, so the scan does not count as failed and the
      // monitor stays open. 'Sunucu: HakBulunamadi' becomes the key 'Studio.HakBulunamadi'.
      await this.alert.info('Global.Bilgi', turnstileRefusalText(scanFailureText(error)));
      return;
    }
    if (!answer || typeof answer !== 'object') throw new Error('Global.IslemSirasindaHataOlustu');
    // Success wins over any choice flags sent along with it.
    if (answer.Success === true) return;
    if (answer.PaketSecimi === true) {
      // Both ids are checked before the first sheet opens, so a missing mat id does not surface
      // only after the member has chosen a package.
      if (!isId(answer.DersID) || (answer.MatSecimi === true && !isId(answer.MatSecimID))) {
        throw new Error('Global.IslemSirasindaHataOlustu');
      }
      // Without a mat request the last id may be NaN here; paketSecimi reads it only when its mat
      // flag is true.
      await this.paketSecimi(
        CihazID,
        Number(answer.DersID),
        answer.MatSecimi === true,
        Number(answer.MatSecimID),
        SeansID,
        UniqueKey,
      );
    } else if (answer.MatSecimi === true) {
      if (!isId(answer.MatSecimID)) throw new Error('Global.IslemSirasindaHataOlustu');
      await this.matSecimi(Number(answer.MatSecimID), CihazID, null, SeansID, false, UniqueKey);
    }
  }

  async paketSecimi(
    CihazID: number,
    DersID: number,
    MatSecimi: boolean,
    MatSecimID: number,
    SeansID: number,
    UniqueKey: string,
  ): Promise<void> {
    // Declared outside the try so that the general alert covers only the list and the sheet.
    // Errors of the following request go up to scanCode.
    let paket: IPaketDTO | undefined;
    try {
      const list = await firstValueFrom(this.studioApi.getMusteriDersPaketleri(DersID));
      const { SelectPackageModalComponent } = await import('./select-package-modal.component');
      const modal = await this.modals.create({
        component: SelectPackageModalComponent,
        componentProps: { seansPaketleri: Array.isArray(list) ? list : [] },
        cssClass: 'lightweight modal-lg',
        canDismiss: true,
      });
      await modal.present();
      // Waits until the sheet is fully gone, so a mat sheet does not open on top of it.
      paket = (await modal.onDidDismiss<IPaketDTO>()).data;
    } catch {
      await this.alert.info('Global.Bilgi', 'Global.IslemSirasindaHataOlustu');
      return;
    }
    if (!paket) {
      void this.toast.toast('Studio.PaketSecilmedi', '', undefined, 3000, 'bottom');
      return;
    }
    const planSatisID = paket.planSatisID ?? null;
    // When mats are wanted too, the package is carried on to that sheet and no request is sent
    // yet; plan 9 and mat 3 then travel together.
    if (MatSecimi) {
      await this.matSecimi(MatSecimID, CihazID, planSatisID, SeansID, true, UniqueKey);
      return;
    }
    await this.openTurnstile(CihazID, SeansID, planSatisID, null, false, true, UniqueKey);
  }

  async matSecimi(
    MatSecimID: number,
    CihazID: number,
    PlanSatisID: number | null,
    SeansID: number,
    PaketSecimYapildi: boolean,
    UniqueKey: string,
  ): Promise<void> {
    const { StudioMatSelectComponent } =
      await import('../../shared/studio-mat-select/studio-mat-select.component');
    const modal = await this.modals.create({
      component: StudioMatSelectComponent,
      componentProps: { studyoDersSeansMatSecimID: MatSecimID },
      cssClass: 'lightweight modal-lg',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<MatData>();
    // `template` marks a confirmed choice; without it the method ends silently. With it, an empty
    // mat list is still sent as a choice made.
    if (!data?.template) return;
    // The package flag is passed on as received: true after a package sheet, false when mats were
    // asked for directly.
    await this.openTurnstile(
      CihazID,
      SeansID,
      PlanSatisID,
      data.seciliMatlar ?? [],
      true,
      PaketSecimYapildi,
      UniqueKey,
    );
  }

  /** A table's code without the "guestOrder:" prefix; nothing calls it yet. */
  async goQrWithCreateOrder(host: ScanHost): Promise<void> {
    // Only the window timer is started here; this path neither opens the monitor nor checks the
    // phone. The text goes to guestOrder whole, for example 'satisNoktasiID:4;masaID:17'.
    const text = await this.scanWithoutPrefix(host, true);
    if (!text) return;
    try {
      await this.guestOrder(host, text);
    } catch {
      void this.toast.toast('', 'Global.Uyarilar.iptalEdilmistir', undefined, 3000, 'top');
    }
  }

  /** A towel machine's code without the "tracker:" prefix; nothing calls it yet. */
  async useDrelvo(host: ScanHost): Promise<void> {
    const text = await this.scanWithoutPrefix(host, false);
    if (!text) return;
    const parts = text.split(';');
    try {
      // Missing parts are handed on as null: 'T1' gives 'T1', null, null, and 'T1;15;04' gives
      // 'T1', '15', 4. The number is read inside the try, so an error there gets the same toast.
      await host.havluAl(parts[0], parts[1] ?? null, readScanNumber(parts[2]));
    } catch {
      void this.toast.toast('', 'Global.Uyarilar.iptalEdilmistir', undefined, 3000, 'top');
    }
  }

  /** The scanner alone; its failure is a toast, and with `window` the monitor closes 60 s on. */
  private async scanWithoutPrefix(host: ScanHost, window: boolean): Promise<string | null> {
    try {
      return await this.scanner.scan();
    } catch (error) {
      void this.toast.toast('', failureDescription(error), undefined, 3000, 'top');
      // The same value as a cancelled scan, so callers stop on it without a second message.
      return null;
    } finally {
      if (window) this.startWindow(host);
    }
  }

  /** Each scan's own window: at its end the monitor closes, even if a later scan opened it. */
  private startWindow(host: ScanHost): void {
    const window = setTimeout(() => this.close(host), SCAN_MONITOR_WINDOW_MS);
    // Without this the timer would outlive the page and call a host that is gone.
    host.destroyRef.onDestroy(() => clearTimeout(window));
  }

  private close(host: ScanHost): void {
    // Signalled before the host disconnects, so each running verdict wait ends knowing the close
    // is under way and does not start another.
    this.monitorClosed.next();
    host.closeAccessMonitorConnection();
  }
}
