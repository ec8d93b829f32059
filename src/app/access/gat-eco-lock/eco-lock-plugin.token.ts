import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ECO_LOCK_PLUGIN_GLOBAL, EcoLockPlugin } from './eco-lock-plugin';
import { GatEcoLockBrowserStub } from './gat-eco-lock-browser-stub';

/** The plug-in when the page has one (a device build), else the browser stand-in. */
export function pickEcoLockPlugin(page: object = globalThis): EcoLockPlugin {
  const found = (page as Record<string, unknown>)[ECO_LOCK_PLUGIN_GLOBAL];
  return isPlugin(found) ? found : new GatEcoLockBrowserStub();
}

function isPlugin(value: unknown): value is EcoLockPlugin {
  if (typeof value !== 'object' || value === null) return false;
  const ops = value as Record<string, unknown>;
  return ['isAvailable', 'startDiscovery', 'stopDiscovery', 'connect', 'toggleLock'].every(
    (name) => typeof ops[name] === 'function',
  );
}

export const ECO_LOCK_PLUGIN = new InjectionToken<EcoLockPlugin>('access.eco-lock-plugin', {
  providedIn: 'root',
  factory: () => pickEcoLockPlugin(),
});

/** Android keeps a link to a locker until it is told to drop it; iOS drops it by itself. */
export const ECO_LOCK_ON_ANDROID = new InjectionToken<boolean>('access.eco-lock-on-android', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform() === 'android',
});
