/** One booking as a caller hands it to the device-calendar sync. */
export interface CalendarData {
  /** A session's `seansID` or a reservation's `planID`; part of the storage key. */
  id: number;
  title: string;
  location: string;
  /** The staff or instructor name. */
  notes: string;
  startDate: Date;
  endDate: Date;
}

export const CalendarStorageKeys = {
  SESSION: 'calendarUpcomingSession_',
  RESERVATION: 'calendarUpcomingReservation_',
} as const;

/** The failure of a phone without any calendar; compared, never shown. */
export const NO_CALENDAR_EXIST_ERROR_MESSAGE = 'NO_CALENDAR_EXIST_ERROR_MESSAGE';
