import { PushMesaj } from '../../core/api/push-mesaj';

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

/** Labels of the inbox's state changes; nothing reads them back. */
export enum NotificationStoreActions {
  INITIALIZE_STORE = 'INITIALIZE_NOTIFICATION_STORE',
  ADD = 'ADD_NOTIFICATION',
  SET_READ = 'SET_READ',
  UPDATE_NOTIFICATION_STATE = 'UPDATE_NOTIFICATION_STATE',
  REMOVE = 'REMOVE_NOTIFICATION',
  RESET_NOTIFICATIONS = 'RESET_NOTIFICATIONS',
  SET_NOTIFICATION_STATE = 'SET_NOTIFICATION_STATE',
}
