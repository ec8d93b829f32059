import { Injectable, inject } from '@angular/core';
import {
  Observable,
  ReplaySubject,
  defer,
  filter,
  firstValueFrom,
  from,
  map,
  switchMap,
  tap,
} from 'rxjs';

import { QrApi } from '../api/qr.api';
import { ApiResponse } from '../http/api-response';
import { AppStateStore } from '../state/app-state.store';
import { StorageService } from '../user/storage.service';
import { QrDevice, QrDeviceRegistration } from './qr-device';
import { QrDeviceStoreActions, QrState, qrDeviceStorageKey } from './qr-state';

const EMPTY_QR_STATE: QrState = { qrAccessActive: false, device: null };

/** The member's QR-access state: whether the club uses QR access and which device is registered. */
@Injectable({ providedIn: 'root' })
export class QrDeviceStore {
  private readonly qrApi = inject(QrApi);
  private readonly store = inject(AppStateStore);
  private readonly storage = inject(StorageService);
  private readonly storeReadySubject = new ReplaySubject<void>(1);

  /** Ticks when the access flag was learnt or this device was registered; replays the last tick. */
  readonly storeReady$: Observable<void> = this.storeReadySubject.asObservable();

  /** The `qrState` slot now and at every later change; silent until the slot was first written. */
  readonly qrState$: Observable<QrState> = defer(() =>
    from(this.storage.get(qrDeviceStorageKey)),
  ).pipe(
    switchMap(() => this.store.select('qrState')),
    filter((state): state is QrState => state !== undefined),
  );

  getQrCodeAccess(): Observable<boolean> {
    return this.qrApi.getUseQrCodeAccess().pipe(
      tap((qrAccessActive) => {
        this.patch(QrDeviceStoreActions.INITIALIZE_QR_STORE, { qrAccessActive });
        this.storeReadySubject.next();
      }),
    );
  }

  getQrDevice(): Observable<QrDevice | null> {
    return this.qrApi.getQrDevice().pipe(
      map((answer) => answer.response ?? null),
      tap((device) => this.patch(QrDeviceStoreActions.GET_DEVICE, { device })),
    );
  }

  /** Refreshes the stored registration; the caller need not wait, and a failure keeps the old one. */
  async getStorageDevice(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.qrApi.getQrDevice());
      await this.storage.set(qrDeviceStorageKey, answer.response ?? null);
    } catch {
      // The error interceptor has reported it.
    }
  }

  registerQrDevice(device: QrDeviceRegistration): Observable<ApiResponse<QrDevice>> {
    return this.qrApi.setQrDevice({ ...device, isActive: true }).pipe(
      tap((answer) => {
        if (!answer.hasError) {
          this.patch(QrDeviceStoreActions.ADD_QR_DEVICE, { device: answer.response });
          this.storeReadySubject.next();
        }
      }),
    );
  }

  private patch(action: string, change: Partial<QrState>): void {
    const current = this.store.snapshot.qrState ?? EMPTY_QR_STATE;
    this.store.dispatch(action, { qrState: { ...current, ...change } });
  }
}
