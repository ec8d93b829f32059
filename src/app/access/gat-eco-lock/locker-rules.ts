import { LockerState } from '../../core/enums/locker-state.enum';
import { ActiveLocker } from './active-locker';
import { EcoLocker } from './eco-locker';

/** A locker the member may use: a free (open) one, or the one stored as the member's. */
export function mayUseLocker(locker: EcoLocker, stored: ActiveLocker | null): boolean {
  return locker.lockerState === LockerState.OPEN || stored?.id === locker.id;
}

/**
 * The one stored record still waits for the report of another locker's action: a toggle here
 * would overwrite it before the server heard of it.
 */
export function holdsUnreportedOther(id: string, stored: ActiveLocker | null): boolean {
  return !!stored && stored.id !== id && stored.apiSendStatus === false;
}

export function isLockerState(value: unknown): value is LockerState {
  return value === LockerState.OPEN || value === LockerState.CLOSED;
}
