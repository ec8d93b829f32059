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

// The lock service of the access area publishes it too, so it lives in the core.
export { LockerStateChange } from '../core/enums/locker-state-change.enum';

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
