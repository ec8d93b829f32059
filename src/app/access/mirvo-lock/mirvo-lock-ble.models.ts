/** The lock controller's GATT service and the characteristic commands and answers go through. */
export const MIRVO_LOCK_SERVICE = '12345678-1234-5678-1234-56789abcdef0';
export const MIRVO_LOCK_CHARACTERISTIC = '12345678-1234-5678-1234-56789abcdef1';

export enum CommandType {
  GetLocksStates = 1,
  OpenLock = 2,
  MakeClosable = 3,
  FreeLock = 4,
  KeepUsingLock = 5,
}

export enum BleLockState {
  Unlocked = 0,
  Locked = 1,
  Unknown = 2,
}

/** One command as the controller reads it: `Data` is itself JSON text. */
export interface BleCommand {
  Caption: 'FreeLock' | 'KeepUsing' | 'GetLocksStates';
  CommandType: CommandType;
  Data: string;
}

/** What a free or keep-using command carries. */
export interface BleLockCommand {
  PinCode: string;
  IdentityNo: string;
  LockNumber: number;
}

/** The `Response` of a free or keep-using answer. */
export interface BleLockAnswer {
  LockNo: number | string;
  Result: boolean;
  Msg?: string;
  DisplayLockNo?: number | string;
}

export interface BleLockEntry {
  lockNumber: number;
  state: BleLockState;
}
