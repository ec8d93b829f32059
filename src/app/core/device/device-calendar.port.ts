import { InjectionToken } from '@angular/core';

import { isNativeRun } from './native-run';

/** One calendar of the phone, as the app chooses among them. */
export interface DeviceCalendar {
  id: string;
  name: string;
  /** "Local" for a calendar kept on the phone only. */
  type: string;
  isPrimary: boolean;
}

export interface DeviceCalendarEntry {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
}

export interface DeviceCalendarEntryOptions {
  calendarId: string;
  /** Minutes before the start of the entry's second reminder. */
  secondReminderMinutes: number;
}

/** The phone's calendar: list calendars, write an entry with reminders, delete an entry. */
export interface DeviceCalendarPort {
  listCalendars(): Promise<DeviceCalendar[]>;
  /** Gives the new entry's id. */
  createEntry(entry: DeviceCalendarEntry, options: DeviceCalendarEntryOptions): Promise<string>;
  /** `fromDate` bounds how far back the entry is looked for. */
  deleteEntry(id: string, fromDate: Date): Promise<void>;
}

// The first reminder is ours to choose: an hour before, beside the caller's second one.
const FIRST_REMINDER_MINUTES = 60;

/**
 * The calendar plug-in named in docs/decisions.md, fetched at first use so that it never weighs on
 * the first load. Access is asked for before every listing; a refusal fails like any other fault.
 */
export class CapacitorDeviceCalendar implements DeviceCalendarPort {
  private plugin() {
    return import('@ebarooni/capacitor-calendar');
  }

  async listCalendars(): Promise<DeviceCalendar[]> {
    const { CapacitorCalendar, CalendarType } = await this.plugin();
    const access = await CapacitorCalendar.requestFullCalendarAccess();
    if (access.result !== 'granted') throw new Error('calendar access refused');
    const [{ result: calendars }, { result: primary }] = await Promise.all([
      CapacitorCalendar.listCalendars(),
      CapacitorCalendar.getDefaultCalendar().catch(() => ({ result: null })),
    ]);
    return calendars.map((calendar) => ({
      id: calendar.id,
      name: calendar.title ?? '',
      type: calendar.type === CalendarType.LOCAL ? 'Local' : String(calendar.type ?? ''),
      isPrimary: primary !== null && primary.id === calendar.id,
    }));
  }

  async createEntry(
    entry: DeviceCalendarEntry,
    options: DeviceCalendarEntryOptions,
  ): Promise<string> {
    const { CapacitorCalendar } = await this.plugin();
    const { id } = await CapacitorCalendar.createEvent({
      title: entry.title,
      location: entry.location,
      description: entry.notes,
      startDate: entry.startDate.getTime(),
      endDate: entry.endDate.getTime(),
      calendarId: options.calendarId,
      alerts: [-FIRST_REMINDER_MINUTES, -options.secondReminderMinutes],
    });
    if (!id) throw new Error('the calendar gave no entry id');
    return id;
  }

  async deleteEntry(id: string): Promise<void> {
    // Ids are unique on the phone, so the plug-in needs no search window.
    const { CapacitorCalendar } = await this.plugin();
    const { result } = await CapacitorCalendar.deleteEventsById({ ids: [id] });
    if (result.failed.length) throw new Error('the entry could not be deleted');
  }
}

/** A browser has no calendar of the phone: it lists none, so nothing is ever claimed as written. */
export class BrowserDeviceCalendar implements DeviceCalendarPort {
  async listCalendars(): Promise<DeviceCalendar[]> {
    return [];
  }

  async createEntry(): Promise<string> {
    throw new Error('no device calendar in a browser');
  }

  async deleteEntry(): Promise<void> {
    throw new Error('no device calendar in a browser');
  }
}

export const DEVICE_CALENDAR = new InjectionToken<DeviceCalendarPort>('device.calendar', {
  providedIn: 'root',
  factory: () => (isNativeRun() ? new CapacitorDeviceCalendar() : new BrowserDeviceCalendar()),
});
