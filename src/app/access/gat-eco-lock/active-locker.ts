import { EcoLocker } from './eco-locker';

/**
 * The locker the member last toggled, with its state after the toggle (local-store key
 * "GatEcoLockService_activeLocker").
 */
export interface ActiveLocker extends EcoLocker {
  /** False until the server answered the report of that toggle. */
  apiSendStatus: boolean;
}

export const ACTIVE_LOCKER_STORAGE_KEY = 'GatEcoLockService_activeLocker';
