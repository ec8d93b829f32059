/** What a push message or announcement does when opened. Wire values: keep them exactly as they are. */
export enum PushMessageAction {
  OPEN_APP = 1,
  GOTO_URL = 2,
  DEEP_LINK = 3,
}
