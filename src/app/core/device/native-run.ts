import { Capacitor } from '@capacitor/core';

/** True inside the phone's web view; false in a desktop or mobile browser and in tests. */
export function isNativeRun(): boolean {
  return Capacitor.isNativePlatform();
}
