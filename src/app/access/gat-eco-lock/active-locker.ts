import { LockerState } from '../../core/enums/locker-state.enum';

/** The vendor locker the member last acted on (local-store key "GatEcoLockService_activeLocker"). */
export interface ActiveLocker {
  /** The locker's device id. */
  id: string;
  lockerState: LockerState;
  /** False until the server accepted the report of the last action. */
  apiSendStatus: boolean;
  /** Number shown to the member. */
  dolapNum?: string | number;
}

export const ACTIVE_LOCKER_STORAGE_KEY = 'GatEcoLockService_activeLocker';
