// A scriptable stand-in of the lock vendor's plug-in, put on the page before the app starts, and
// the browser's Bluetooth availability answered beside it. Only the journeys place it.
import { Page } from '@playwright/test';

export interface StandInLocker {
  id: string;
  lockerNumber?: number | string;
  lockerState: number;
}

export interface StandInOptions {
  lockers: StandInLocker[];
  /** A discovery reports every locker once, shortly after it starts (default true). */
  discoverAll?: boolean;
  bluetooth?: boolean;
}

/** What a journey can do with the stand-in once the page runs (through `page.evaluate`). */
export interface StandInControl {
  calls: string[];
  report(...records: unknown[]): void;
  endDiscovery(): void;
  failLink(id: string, deviceState: string): void;
  setBluetooth(on: boolean): void;
  discovering(): boolean;
}

// Runs in the page, before any of the app's code.
function install(options: StandInOptions): void {
  // Inlined into the page, so nothing outside this function is in reach.
  const SAVED_KEY = '__ecoLockStandInLockers';
  const saved = sessionStorage.getItem(SAVED_KEY);
  const list: StandInLocker[] = saved ? JSON.parse(saved) : options.lockers;
  const lockers = new Map(list.map((l) => [l.id, { ...l }]));
  const save = () => sessionStorage.setItem(SAVED_KEY, JSON.stringify([...lockers.values()]));
  save();
  type Callback = (value?: unknown) => void;
  const calls: string[] = [];
  let discovery: { ok: Callback; fail: Callback } | null = null;
  const links = new Map<string, { ok: Callback; fail: Callback }>();
  let bluetoothOn = options.bluetooth ?? true;
  const later = (fn: () => void, ms = 60) => setTimeout(fn, ms);

  const plugin = {
    isAvailable(ok: Callback) {
      calls.push('isAvailable');
      ok('OK');
    },
    locationAccess() {
      calls.push('locationAccess');
    },
    startDiscovery(ok: Callback, fail: Callback, text: string) {
      calls.push(`startDiscovery "${text}"`);
      const mine = { ok, fail };
      discovery = mine;
      if (options.discoverAll ?? true) {
        later(() => {
          if (discovery === mine) lockers.forEach((l) => ok({ ...l }));
        }, 300);
      }
    },
    stopDiscovery(ok: Callback) {
      calls.push('stopDiscovery');
      discovery = null;
      ok('OK');
    },
    connect(ok: Callback, fail: Callback, id: string) {
      calls.push('connect ' + id);
      links.set(id, { ok, fail });
      later(() => {
        const locker = lockers.get(id);
        if (links.get(id)?.ok === ok) {
          if (locker) ok({ ...locker });
          else fail({ deviceState: 'NOT_FOUND' });
        }
      });
    },
    disconnect(ok: Callback, _fail: Callback, id: string) {
      calls.push('disconnect ' + id);
      links.delete(id);
      ok();
    },
    toggleLock(ok: Callback, fail: Callback, id: string) {
      calls.push('toggleLock ' + id);
      const locker = lockers.get(id);
      later(() => {
        if (!locker) return fail('unknown');
        locker.lockerState = locker.lockerState === 1 ? 0 : 1;
        save();
        ok(locker.lockerState);
      }, 150);
    },
  };
  const control: StandInControl = {
    calls,
    report(...records) {
      records.forEach((r) => discovery?.ok(r));
    },
    endDiscovery() {
      const ending = discovery;
      discovery = null;
      ending?.ok('OK');
    },
    failLink(id, deviceState) {
      const link = links.get(id);
      links.delete(id);
      link?.fail({ deviceState });
    },
    setBluetooth(on) {
      bluetoothOn = on;
    },
    discovering: () => discovery !== null,
  };
  const page = window as unknown as Record<string, unknown>;
  page['GatEcoLock'] = plugin;
  page['__ecoLock'] = control;
  Object.defineProperty(navigator, 'bluetooth', {
    configurable: true,
    value: { getAvailability: async () => bluetoothOn },
  });
}

/** Places the stand-in on every document the page loads; locker states last across reloads. */
export async function placeEcoLockStandIn(page: Page, options: StandInOptions): Promise<void> {
  await page.addInitScript(install, options);
}

/** Calls one of the stand-in's controls in the page (or reads `calls`). */
export function standIn(
  page: Page,
  method: keyof StandInControl,
  ...args: unknown[]
): Promise<unknown> {
  return page.evaluate(
    ([name, values]) => {
      const control = (window as unknown as { __ecoLock: Record<string, unknown> }).__ecoLock;
      const member = control[name];
      return typeof member === 'function'
        ? (member as (...a: unknown[]) => unknown).apply(control, values)
        : member;
    },
    [method, args] as [string, unknown[]],
  );
}
