import type { DeviceToken } from '../user/device-token';
import type { NotificationsState } from './notifications-state';
import type { QrState } from '../qr/qr-state';

/**
 * The one app-wide state record. Each store owns one slot; a slot is absent until its
 * store first writes it. Stores add their slot here.
 */
export interface AppState {
  qrState?: QrState;
  pushToken?: DeviceToken | null;
  notificationsState?: NotificationsState;
}

/** One change of the state: a name saying what happened and the slots it wrote. */
export interface AppStateAction {
  type: string;
  patch: Partial<AppState>;
}
