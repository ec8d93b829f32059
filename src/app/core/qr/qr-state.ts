import { QrDevice } from './qr-device';

/** The `qrState` slot of the app-wide state store. */
export interface QrState {
  /** QR access is on for the member. */
  qrAccessActive: boolean;
  /** The member's registered QR access device. */
  device: QrDevice | null;
}

export const QrDeviceStoreActions = {
  INITIALIZE_QR_STORE: 'INITIALIZE_QR_STORE',
  GET_DEVICE: 'GET_DEVICE',
  ADD_QR_DEVICE: 'ADD_QR_DEVICE',
  UPDATE_QR: 'UPDATE_QR',
  REMOVE_QR: 'REMOVE_QR',
} as const;

export const qrDeviceStorageKey = 'registeredDevice';
export const qrAccessStorageKey = 'qrAccess';
export const qrCodeTypeStorageKey = 'qrCodeType';
export const qrEnabledStorageKey = 'qrEnabled';
