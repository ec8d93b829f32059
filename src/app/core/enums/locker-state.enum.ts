/** State of an electronic locker. Wire values: keep them exactly as they are. */
export enum LockerState {
  OPEN = 0,
  CLOSED = 1,
}
