import { PushMessageAction } from '../../core/enums/push-message-action.enum';
import { PushMesaj } from '../../core/api/push-mesaj';

/** What a message lets the member follow: nothing without a payload or with any other action. */
export function offeredAction(
  message: PushMesaj | null | undefined,
): PushMessageAction.GOTO_URL | PushMessageAction.DEEP_LINK | null {
  if (!message?.payload) return null;
  const action = message.aksyonTipID;
  return action === PushMessageAction.GOTO_URL || action === PushMessageAction.DEEP_LINK
    ? action
    : null;
}
