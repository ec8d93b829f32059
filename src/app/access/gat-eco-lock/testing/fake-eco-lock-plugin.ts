/*
 * Lets tests play the device side of the lock plug-in. Calls from the code under test are logged
 * in order, and the callbacks of discovery, connect and toggle are kept. The test later fires them
 * through the helper methods, which do nothing when no matching callback is held.
 */
import { LockerState } from '../../../core/enums/locker-state.enum';
import { EcoLocker } from '../eco-locker';
import { EcoLockPlugin, PluginCallback } from '../eco-lock-plugin';

interface Callbacks {
  success: PluginCallback;
  failure: PluginCallback;
}

/** The vendor plug-in as a test drives it: every call is logged, every answer comes on demand. */
export class FakeEcoLockPlugin implements EcoLockPlugin {
  readonly calls: string[] = [];
  available = true;
  discovery: Callbacks | null = null;
  /**
   * Keyed by locker id, so connecting the same id again replaces its earlier callbacks.
   */
  readonly links = new Map<string, Callbacks>();
  /**
   * Pending toggles wait in call order, and each answer takes the oldest one whatever its id.
   */
  readonly toggles: (Callbacks & { id: string })[] = [];

  isAvailable(success: PluginCallback, failure: PluginCallback): void {
    this.calls.push('isAvailable');
    if (this.available) success('OK');
    else failure();
  }

  locationAccess(): void {
    this.calls.push('locationAccess');
  }

  startDiscovery(success: PluginCallback, failure: PluginCallback, text: string): void {
    this.calls.push(`startDiscovery "${text}"`);
    this.discovery = { success, failure };
  }

  stopDiscovery(success: PluginCallback): void {
    this.calls.push('stopDiscovery');
    success('OK');
  }

  connect(success: PluginCallback, failure: PluginCallback, id: string): void {
    this.calls.push('connect ' + id);
    this.links.set(id, { success, failure });
  }

  disconnect(success: PluginCallback, _failure: PluginCallback, id: string): void {
    this.calls.push('disconnect ' + id);
    // Succeeds at once but keeps the link's callbacks, so record and dropLink still reach them
    // after a disconnect.
    success();
  }

  toggleLock(success: PluginCallback, failure: PluginCallback, id: string): void {
    this.calls.push('toggleLock ' + id);
    this.toggles.push({ id, success, failure });
  }

  /** Discovery reports, one callback each. */
  report(...lockers: unknown[]): void {
    for (const locker of lockers) this.discovery?.success(locker);
  }

  finishDiscovery(): void {
    this.discovery?.success('OK');
  }

  failDiscovery(reason?: unknown): void {
    this.discovery?.failure(reason);
  }

  record(locker: EcoLocker): void {
    this.links.get(locker.id)?.success(locker);
  }

  dropLink(id: string, deviceState?: string): void {
    // Without a device state the failure gets undefined rather than an object with an empty field.
    this.links.get(id)?.failure(deviceState === undefined ? undefined : { deviceState });
  }

  answerToggle(state: unknown): void {
    this.toggles.shift()?.success(state);
  }

  failToggle(): void {
    this.toggles.shift()?.failure('busy');
  }
}

export function ecoLocker(
  id: string,
  lockerState: LockerState = LockerState.OPEN,
  lockerNumber: number | string | undefined = Number(id.replace(/\D/g, '')) || undefined,
): EcoLocker {
  // An unknown number leaves the key out entirely, as in a report that carries none.
  return lockerNumber === undefined ? { id, lockerState } : { id, lockerNumber, lockerState };
}
