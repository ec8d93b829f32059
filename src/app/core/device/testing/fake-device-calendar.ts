/*
 * Keeps calendar entries in memory for tests: createEntry files a copy under a fresh id, and
 * deleteEntry takes that id out of the map and notes it in `deleted`. A failure switch makes its
 * own call reject before anything is stored or listed.
 */
import {
  DeviceCalendar,
  DeviceCalendarEntry,
  DeviceCalendarEntryOptions,
  DeviceCalendarPort,
} from '../device-calendar.port';

export interface FakeCalendarEntry extends DeviceCalendarEntry {
  id: string;
  options: DeviceCalendarEntryOptions;
}

/** A phone calendar in memory: entries by id, and switches for the faults a phone can have. */
export class FakeDeviceCalendar implements DeviceCalendarPort {
  calendars: DeviceCalendar[] = [{ id: 'c1', name: 'Calendar', type: 'Local', isPrimary: true }];
  readonly entries = new Map<string, FakeCalendarEntry>();
  readonly deleted: string[] = [];
  failList = false;
  failCreate = false;
  private next = 1;

  async listCalendars(): Promise<DeviceCalendar[]> {
    if (this.failList) throw new Error('calendar access refused');
    return this.calendars.map((c) => ({ ...c }));
  }

  async createEntry(
    entry: DeviceCalendarEntry,
    options: DeviceCalendarEntryOptions,
  ): Promise<string> {
    if (this.failCreate) throw new Error('calendar unavailable');
    // Ids run e1, e2 and so on; a delete does not wind the counter back, so no id returns.
    const id = `e${this.next++}`;
    this.entries.set(id, { ...entry, id, options });
    return id;
  }

  async deleteEntry(id: string): Promise<void> {
    if (!this.entries.delete(id)) throw new Error('no such entry');
    this.deleted.push(id);
  }
}
