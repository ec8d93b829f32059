import { InjectionToken } from '@angular/core';

/** Buzzes the phone, for a refusal that the member may not be looking at. */
export interface VibrationPort {
  vibrate(durationMs: number): Promise<void>;
}

/**
 * The Vibration API of the page; the phone's web view forwards it to the motor on Android and
 * ignores it where the platform has none, as desktop browsers do.
 */
export class BrowserVibration implements VibrationPort {
  async vibrate(durationMs: number): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(durationMs);
    }
  }
}

export const VIBRATION = new InjectionToken<VibrationPort>('device.vibration', {
  providedIn: 'root',
  factory: () => new BrowserVibration(),
});
