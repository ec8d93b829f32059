/*
 * Leads the member to the right locker screen through a chain of checks in a fixed order. The
 * plug-in must answer first, then Bluetooth must be on, and either one failing ends the entry with
 * no navigation. After that the stored locker decides between its detail screen and the list.
 */
import { Injectable, inject } from '@angular/core';

import { BLUETOOTH_DIAGNOSTICS } from '../../core/device/bluetooth-diagnostics.port';
import { LOCATION_PERMISSION } from '../../core/device/location-permission.port';
import { ToastService } from '../../core/dialogs/toast.service';
import { Logger } from '../../core/errors/logger';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { ECO_LOCK_ON_ANDROID } from './eco-lock-plugin.token';
import { GatEcoLockPluginService } from './gat-eco-lock-plugin.service';
import { GatEcoLockService } from './gat-eco-lock.service';
import { LOCKER_LIST_PATH, lockerDetailPath } from './locker-paths';
import { bluetoothPoweredOn } from './locker-bluetooth';
import { LOCATION_REFUSED_TEXT, LOCKER_TOAST_MS } from './locker-toasts';

/** The way into the lockers: the member's own locker when one is stored, else the list. */
@Injectable({ providedIn: 'root' })
export class LockerEntryService {
  private readonly plugin = inject(GatEcoLockPluginService);
  private readonly store = inject(GatEcoLockService);
  private readonly bluetooth = inject(BLUETOOTH_DIAGNOSTICS);
  private readonly location = inject(LOCATION_PERMISSION);
  private readonly toasts = inject(ToastService);
  private readonly screens = inject(SetScreenService);
  private readonly onAndroid = inject(ECO_LOCK_ON_ANDROID);
  private readonly logger = new Logger('LockerEntry');

  async goLocker(): Promise<void> {
    try {
      await this.plugin.isAvailable();
    } catch {
      // A plug-in that rejects ends the entry silently, before Bluetooth or location is asked
      // about.
      return;
    }
    if (!(await bluetoothPoweredOn(this.bluetooth, (t) => void this.toast(t), this.logger))) {
      return;
    }
    // Asked on the way, not waited for: a refusal is told, the entry goes on.
    void this.location.hasCoarseLocation().then(
      (granted) => granted || void this.toast(LOCATION_REFUSED_TEXT),
      (error: unknown) => this.logger.warn('location permission', error),
    );
    // A failed read counts as no stored locker, so the member still reaches the list instead of
    // the entry rejecting.
    const stored = await this.store.readActiveLocker().catch(() => null);
    // With a stored id of "L1" the target is home/locker-detail/L1, and the return keeps the list
    // from being opened on top of it.
    if (stored) {
      await this.screens.navigateForward(lockerDetailPath(stored.id));
      return;
    }
    try {
      await this.screens.navigateForward(LOCKER_LIST_PATH);
    } catch {
      // Reached when navigating to the list rejects; the platform flag picks the text key.
      void this.toast(
        this.onAndroid ? 'Home.Dolaplar.LockAvailableAndroid' : 'Home.Dolaplar.LockAvailableIos',
      );
    }
  }

  private toast(header: string): Promise<void> {
    return this.toasts.toast(header, '', undefined, LOCKER_TOAST_MS);
  }
}
