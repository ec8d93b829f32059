import { PushMesaj } from '../api/push-mesaj';

/** The inbox state, one slot of the app-wide state store. */
export interface NotificationsState {
  notifications: PushMesaj[];
  unReadNotificationCount: number;
  fetchNotifications: boolean;
}

export const INITIAL_NOTIFICATIONS_STATE: NotificationsState = {
  notifications: [],
  unReadNotificationCount: 0,
  fetchNotifications: true,
};
