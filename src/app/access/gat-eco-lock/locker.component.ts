/*
 * Runs a Bluetooth discovery while its screen is shown and sends a tapped locker to the detail
 * screen. startScan checks Bluetooth and then subscribes in scan, whose batches feed the lockers
 * signal. Completion, failure and unsubscribing all end in the same finalize step, which resets
 * the scan state. The leaving flag is shared by scanning and navigation, and entering the view
 * must clear it before either works again.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, bufferTime, filter, finalize } from 'rxjs';

import { BLUETOOTH_DIAGNOSTICS } from '../../core/device/bluetooth-diagnostics.port';
import { ToastService } from '../../core/dialogs/toast.service';
import { LockerState } from '../../core/enums/locker-state.enum';
import { Logger } from '../../core/errors/logger';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { EcoLocker } from './eco-locker';
import { GatEcoLockPluginService } from './gat-eco-lock-plugin.service';
import { GatEcoLockService } from './gat-eco-lock.service';
import { mergeLockerBatch } from './locker-batch';
import { lockerDetailPath } from './locker-paths';
import { bluetoothPoweredOn } from './locker-bluetooth';
import { LOCKER_TOAST_MS } from './locker-toasts';

/** Reports of one second are merged at once, so the grid does not jump with every report. */
export const LOCKER_BATCH_MS = 1000;
const SHIMMER_CELLS = 12;

/** The lockers near the phone, found by a Bluetooth discovery; the member picks one. */
@Component({
  selector: 'client-locker',
  templateUrl: './locker.component.html',
  styleUrl: './locker.component.scss',
  imports: [BackHeaderComponent, IonButton, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LockerComponent implements OnDestroy {
  private readonly plugin = inject(GatEcoLockPluginService);
  private readonly store = inject(GatEcoLockService);
  private readonly bluetooth = inject(BLUETOOTH_DIAGNOSTICS);
  private readonly toasts = inject(ToastService);
  private readonly screens = inject(SetScreenService);
  private readonly logger = new Logger('Locker');

  /** One entry per id, in the order first found. */
  readonly lockers = signal<EcoLocker[]>([]);
  readonly isScanning = signal(false);
  readonly shimmerCells = Array.from({ length: SHIMMER_CELLS }, (_, i) => i);

  private discovery: Subscription | null = null;
  /** The Bluetooth question of a tap is still open: a second tap starts nothing. */
  private starting = false;
  private leaving = false;

  ionViewWillEnter(): void {
    this.leaving = false;
  }

  ionViewWillLeave(): void {
    // Set before the scan is stopped, so a startScan still waiting for its Bluetooth answer will
    // not begin one afterwards.
    this.leaving = true;
    this.stopScan();
  }

  ngOnDestroy(): void {
    this.leaving = true;
    this.stopScan();
  }

  async startScan(): Promise<void> {
    // Two guards are needed: starting covers the wait for Bluetooth, and discovery covers the
    // running scan, which is not set until that wait is over.
    if (this.starting || this.discovery) return;
    this.starting = true;
    try {
      const on = await bluetoothPoweredOn(this.bluetooth, (t) => void this.toast(t), this.logger);
      // The view may have been left during the wait; stopScan then found no subscription to end,
      // so a scan begun here would outlive the screen.
      if (!on || this.leaving) return;
      this.scan();
    } finally {
      this.starting = false;
    }
  }

  handleDolapClick(locker: EcoLocker): void {
    const active = this.store.getActiveLocker();
    // An active locker blocks the others: with L7 active, a tap on L2 only shows the warning with
    // number 7, while a tap on L7 goes on to its detail.
    if (active && active.id !== locker.id) {
      void this.toasts.toast(
        'Home.Dolaplar.AktifDolapUyari',
        '',
        undefined,
        LOCKER_TOAST_MS,
        'bottom',
        { dolapNum: active.lockerNumber ?? '' },
      );
      return;
    }
    this.selectLocker(locker);
  }

  selectLocker(locker: EcoLocker): void {
    // A second tap while the first one leaves would stack the detail twice.
    if (this.leaving) return;
    this.leaving = true;
    this.screens.navigateForward(lockerDetailPath(locker.id)).then(
      (moved) => (this.leaving = moved),
      () => (this.leaving = false),
    );
  }

  pictureOf(locker: EcoLocker): string {
    // Any state other than closed, an unknown one included, gets the passive picture.
    return locker.lockerState === LockerState.CLOSED
      ? 'assets/img/misc/locker-active.png'
      : 'assets/img/misc/locker-passive.png';
  }

  goBack(): void {
    void this.screens.goBack();
  }

  private scan(): void {
    this.isScanning.set(true);
    this.discovery = this.plugin
      .startDiscovery('')
      .pipe(
        bufferTime(LOCKER_BATCH_MS),
        filter((batch) => batch.length > 0),
        finalize(() => {
          this.discovery = null;
          this.isScanning.set(false);
          this.lockers.set([]);
        }),
      )
      .subscribe({
        next: (batch) => this.lockers.update((listed) => mergeLockerBatch(listed, batch)),
        error: () => void this.toast('Global.IslemSirasindaHataOlustu'),
      });
  }

  private stopScan(): void {
    // Unsubscribing triggers finalize, so the signals need no separate reset; without a running
    // discovery this does nothing.
    this.discovery?.unsubscribe();
  }

  private toast(header: string): Promise<void> {
    return this.toasts.toast(header, '', undefined, LOCKER_TOAST_MS);
  }
}
