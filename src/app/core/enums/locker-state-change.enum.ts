/** Values of the lock service's locker-state stream, read by the home screen's locker card. */
export enum LockerStateChange {
  RELOAD_CABINET_STATU = 0,
  SHOW_CONTINUE_USE_BUTTON = 1,
  HIDE_CONTINUE_USE_BUTTON = 2,
}
