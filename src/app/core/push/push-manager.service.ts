import { Injectable, Injector, inject } from '@angular/core';

import { DEVICE_FACTS } from '../device/device-facts.port';
import { PUSH_NOTIFICATIONS } from '../device/push-notifications.port';
import { PUSH_SESSION_LOADER } from './push-session';

/**
 * Starts push handling for every member the start-up gate admits. The work and every other
 * operation (deep links, web pages, registration) belong to the home area's `PushHandlingService`
 * and are fetched at first use through the loader the app module provides, so the first load
 * carries none of it.
 */
@Injectable({ providedIn: 'root' })
export class PushManagerService {
  private readonly deviceFacts = inject(DEVICE_FACTS);
  private readonly injector = inject(Injector);

  constructor() {
    // On a phone the push service is made at start, before the first navigation, so the tap on a
    // notification that started the app finds a listener.
    if (this.deviceFacts.isNative) this.injector.get(PUSH_NOTIFICATIONS);
  }

  /** Only on a phone; a browser run has no push service. */
  async initSession(): Promise<void> {
    if (!this.deviceFacts.isNative) return;
    const session = await this.injector.get(PUSH_SESSION_LOADER)(this.injector);
    await session.initSession();
  }
}
