// The lock client in the core holds its own method paths.
export { MirvoLockApiPath } from '../core/api/mirvo-lock.api';

export const DrelvoApiPath = {
  HAVLU_AL: 'HavluAl/MirvoHavluAl',
} as const;

/** GATT identifiers of the lock controller: commands are written without response, answers notify. */
export const BLE_LOCK_SERVICE_UUID = '12345678-1234-5678-1234-56789abcdef0';
export const BLE_LOCK_CHARACTERISTIC_UUID = '12345678-1234-5678-1234-56789abcdef1';
