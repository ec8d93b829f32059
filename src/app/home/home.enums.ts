/** Kind of a club visit (`ziyaretTipi` of the visit records). */
export enum ZiyaretTipi {
  GECIS = 1,
  STUDYO = 2,
  REZERVASYON = 3,
  FIX_PLAN = 4,
  PROGRAM = 5,
}

/** Method names on the lock-door hub. */
export enum LockHubEvent {
  JOIN_GROUP = 'MobileUserConnect',
  DOOR_OPENED = 'OnDoorOpen',
  DOOR_CLOSED = 'OnDoorClosed',
  DOOR_NOTOPENED = 'OnDoorNotOpened',
  DOOR_CLOSABLE = 'OnDoorClosable',
}

/** Values of the lock service's locker-state stream. */
export enum LockerStateChange {
  RELOAD_CABINET_STATU = 0,
  SHOW_CONTINUE_USE_BUTTON = 1,
  HIDE_CONTINUE_USE_BUTTON = 2,
}

/** `CommandType` of a command to the Bluetooth lock controller. */
export enum CommandType {
  GetLocksStates = 1,
  OpenLock = 2,
  MakeClosable = 3,
  FreeLock = 4,
  KeepUsingLock = 5,
}

/** A lock's state in the controller's state list; every lock is `Unknown` before the first answer. */
export enum BleLockState {
  Unlocked = 0,
  Locked = 1,
  Unknown = 2,
}
