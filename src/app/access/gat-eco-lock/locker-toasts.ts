// Fixed texts the lockers show as they stand, in Turkish whatever the language.
export const BLUETOOTH_OFF_TEXT = 'Dolap erişimi için bluetooth açmalısınız!';
export const NO_ACCESS_TEXT = 'Dolaba erişim izniniz yok!';
export const LOCATION_REFUSED_TEXT = 'Dolaplara erişim için izin vermeniz gereklidir!';

/** Every locker toast: 3000 ms, its text as the header. */
export const LOCKER_TOAST_MS = 3000;
