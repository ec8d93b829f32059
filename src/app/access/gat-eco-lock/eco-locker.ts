import { LockerState } from '../../core/enums/locker-state.enum';

/** A locker as the vendor plug-in reports it; fields it adds are kept as they came. */
export interface EcoLocker {
  /** The plug-in's id of the lock; the detail screen's route parameter. */
  id: string;
  /** The number the member reads on the door; some lockers report none. */
  lockerNumber?: number | string;
  lockerState: LockerState;
  [field: string]: unknown;
}

/** What the plug-in hands to a failed link: why, in its own words. */
export interface EcoLockLinkFailure {
  deviceState?: string;
  [field: string]: unknown;
}

/** The link failure that means the locker went out of reach. */
export const DISCONNECTED = 'DISCONNECTED';
