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
