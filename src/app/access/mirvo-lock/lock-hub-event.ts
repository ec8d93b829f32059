/** Method names of the lock-door hub. */
export const LockHubEvent = {
  JOIN_GROUP: 'MobileUserConnect',
  DOOR_OPENED: 'OnDoorOpen',
  DOOR_CLOSED: 'OnDoorClosed',
  DOOR_NOTOPENED: 'OnDoorNotOpened',
  DOOR_CLOSABLE: 'OnDoorClosable',
} as const;

export const LOCK_RPC_HUB_PATH = 'hubs/lockRpcHub';
