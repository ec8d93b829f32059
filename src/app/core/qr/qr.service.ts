/*
 * Mirrors one stored flag in a BehaviorSubject; the stored value is read asynchronously, so early
 * subscribers see false first.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { StorageService } from '../user/storage.service';
import { qrEnabledStorageKey } from './qr-state';

/** Whether the member chose this device for QR access. */
@Injectable({ providedIn: 'root' })
export class QrService {
  private readonly storage = inject(StorageService);
  private readonly qrEnabledSubject = new BehaviorSubject<boolean>(false);

  readonly qrEnabled$: Observable<boolean> = this.qrEnabledSubject.asObservable();

  constructor() {
    this.storage.get<boolean>(qrEnabledStorageKey).then(
      (stored) => {
        // A failed read also leaves false standing.
        if (stored !== null) {
          this.qrEnabledSubject.next(stored);
        }
      },
      () => undefined,
    );
  }

  async setQrEnabled(enabled: boolean): Promise<void> {
    // A failed write rejects to the caller before anything is published, so the old value stays.
    await this.storage.set(qrEnabledStorageKey, enabled);
    this.qrEnabledSubject.next(enabled);
  }
}
