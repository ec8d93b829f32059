/** One event of the month view; screens may carry fields of their own beside these. */
export interface CalendarEvent {
  startTime: Date;
  endTime: Date;
  title: string;
  allDay: boolean;
}
