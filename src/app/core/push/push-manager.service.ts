import { Injectable } from '@angular/core';

/** Push handling of the phone. The start-up gate starts it for every admitted member. */
@Injectable({ providedIn: 'root' })
export class PushManagerService {
  /** Push registration is not wired up yet: starting it does nothing. */
  async initSession(): Promise<void> {
    return;
  }
}
