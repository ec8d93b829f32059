/** Labels of the changes of `DeviceTokenStore`; nothing reads them back. */
export const DeviceTokenStoreActions = {
  INITIALIZE_STORE: 'INITIALIZE_DEVICE_TOKEN_STORE',
  ADD: 'ADD_DEVICE_TOKEN',
  UPDATE: 'UPDATE_DEVICE_TOKEN',
  REMOVE: 'REMOVE_DEVICE_TOKEN',
} as const;

export const DEVICE_TOKEN_STORAGE_KEY = 'deviceToken';
