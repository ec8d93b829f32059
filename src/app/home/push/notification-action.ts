import { PushNotificationPayload } from '../../core/device/push-notifications.port';
import { PushMessageAction } from '../../core/enums/push-message-action.enum';

/** A web page wins over an app address; with neither the notification only opens the app. */
export function notificationAction(payload: PushNotificationPayload): PushMessageAction {
  const data = payload.additionalData ?? {};
  if (filled(data['pinpoint.url'])) return PushMessageAction.GOTO_URL;
  if (filled(data['pinpoint.deeplink'])) return PushMessageAction.DEEP_LINK;
  return PushMessageAction.OPEN_APP;
}

function filled(value: unknown): boolean {
  return typeof value === 'string' ? value !== '' : value !== undefined && value !== null;
}
