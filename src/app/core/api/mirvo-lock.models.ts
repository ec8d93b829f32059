/** The member's MirvoLock locker in use, as "cabinetInUse" answers it. */
export interface CabinetInUse {
  inUse: boolean;
  /** The locker number shown to the member. */
  displayLockNo: string;
  lockNumber: number;
  subLockerID: number;
  cardID: string;
  placeCode: string;
  /** Seconds keeping the locker is offered after it opened. */
  keepUseTimeOut?: number | null;
  /** Seconds of the close-door countdown. */
  closeDoorTimeOut?: number | null;
}

/** Body of "useLock" after a locker's QR code was scanned. PIN and identity number go in plain. */
export interface UseLockByCodeRequest {
  pinCode: string;
  identityNo: string;
  /** The text read from the locker's QR code. */
  lockUUID: string;
}

/** Body of "useLock" to keep the locker the member holds. */
export interface KeepLockRequest {
  pinCode: string;
  identityNo: string;
  lockNumber: number;
  lockerSubGrpID: number;
}

export type UseLockRequest = UseLockByCodeRequest | KeepLockRequest;

/** Answer of "useLock". */
export interface UseLockResult {
  /** The server took the request and the locker is open for use. */
  result: boolean;
  lockNo: number;
  subLockerID: number;
  displayLockNo: string | number;
}

/** Body of "freeLock": open the member's locker. */
export interface FreeLockRequest {
  pinCode: string;
  identityNo: string;
  lockerSubGrpID: number;
  lockNumber: number;
}

/** The one argument of each door event of the lock hub. */
export interface DoorEvent {
  lockNumber: number;
  /** The locker group: the same number as `subLockerID` of the REST answers. */
  ctrLockserSubGrpID: number;
}
