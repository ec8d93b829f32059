import { Injectable, inject } from '@angular/core';

import { DEVICE_CALENDAR, DeviceCalendar } from '../../core/device/device-calendar.port';
import { ConfirmService } from '../../core/dialogs/confirm.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { StorageService } from '../../core/user/storage.service';
import {
  CalendarData,
  CalendarStorageKeys,
  NO_CALENDAR_EXIST_ERROR_MESSAGE,
} from './calendar-data';

const SECOND_REMINDER_MINUTES = 15;
const TOAST_MS = 3000;

function isNoCalendar(error: unknown): boolean {
  return error instanceof Error && error.message === NO_CALENDAR_EXIST_ERROR_MESSAGE;
}

function isValidDate(date: Date | null | undefined): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function oneYearAgo(): Date {
  const date = new Date();
  date.setFullYear(date.getFullYear() - 1);
  return date;
}

/**
 * Writes booked sessions and reservations into the phone's calendar, one entry per booking: the
 * entry id is kept per booking, so adding a booking again replaces its earlier entry.
 */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly calendar = inject(DEVICE_CALENDAR);
  private readonly storage = inject(StorageService);
  private readonly confirm = inject(ConfirmService);
  private readonly toast = inject(ToastService);

  openSessionCalendarConfirm(data: CalendarData): void {
    void this.askThenSync(data, CalendarStorageKeys.SESSION + data.id);
  }

  openReservationCalendarConfirm(data: CalendarData): void {
    void this.askThenSync(data, CalendarStorageKeys.RESERVATION + data.id);
  }

  /** The result card's button: no question, true once the entry is written. */
  async saveToCalendar(data: CalendarData): Promise<boolean> {
    try {
      await this.syncWithCalendar(data, CalendarStorageKeys.SESSION + data.id);
    } catch (error) {
      void this.toast.toast('', isNoCalendar(error) ? 'Global.TakvimBulunamadı' : 'Global.Hata');
      return false;
    }
    void this.toast.toast('Global.TakvimeEklendi');
    return true;
  }

  /** Deletes the entry of a cancelled session; callers do not wait, and nothing is reported. */
  clearSession(seansID: number): Promise<void> {
    return this.clearEntry(CalendarStorageKeys.SESSION + seansID);
  }

  /** The same for a cancelled reservation, so its entry does not outlive the booking. */
  clearReservation(planID: number): Promise<void> {
    return this.clearEntry(CalendarStorageKeys.RESERVATION + planID);
  }

  /** Forgets every stored entry id; the entries themselves stay in the calendar. */
  async clearCalendarStorageData(): Promise<void> {
    const keys: string[] = [];
    await this.storage.forEach((_value, key) => {
      if (
        key.startsWith(CalendarStorageKeys.SESSION) ||
        key.startsWith(CalendarStorageKeys.RESERVATION)
      ) {
        keys.push(key);
      }
    });
    await Promise.all(keys.map((key) => this.storage.remove(key)));
  }

  /** Writes under way, by storage key: a second tap joins the first, so one entry is made. */
  private readonly writing = new Map<string, Promise<void>>();

  syncWithCalendar(data: CalendarData, storageKey: string): Promise<void> {
    const running = this.writing.get(storageKey);
    if (running) return running;
    const write = this.write(data, storageKey).finally(() => this.writing.delete(storageKey));
    this.writing.set(storageKey, write);
    return write;
  }

  private async write(data: CalendarData, storageKey: string): Promise<void> {
    const target = await this.getCalendar();
    // A booking whose time cannot be read must not leave a wrong entry (nor lose the old one).
    if (!isValidDate(data.startDate) || !isValidDate(data.endDate)) {
      throw new Error('the booking has no readable time');
    }
    const stored = await this.storage.get<string>(storageKey);
    if (stored) {
      // The member may have deleted it by hand already.
      await this.calendar.deleteEntry(stored, oneYearAgo()).catch(() => undefined);
    }
    const id = await this.calendar.createEntry(
      {
        title: data.title,
        location: data.location,
        notes: data.notes,
        startDate: data.startDate,
        endDate: data.endDate,
      },
      { calendarId: target.id, secondReminderMinutes: SECOND_REMINDER_MINUTES },
    );
    // Kept before the next write reads it: a cancel must find this entry to delete it.
    await this.storage.set(storageKey, id).catch(() => undefined);
  }

  /** The first primary, local or "Calendar" calendar in list order, else the first one listed. */
  async getCalendar(): Promise<DeviceCalendar> {
    const calendars = await this.calendar.listCalendars();
    if (!calendars.length) throw new Error(NO_CALENDAR_EXIST_ERROR_MESSAGE);
    return (
      calendars.find((c) => c.isPrimary || c.type === 'Local' || c.name === 'Calendar') ??
      calendars[0]
    );
  }

  private async askThenSync(data: CalendarData, storageKey: string): Promise<void> {
    await this.confirm.confirm(
      'Home.Rezervasyonlar.TakvimSenkronizeHeader',
      '',
      [
        { text: 'Global.Evet', handler: () => void this.syncAndReport(data, storageKey) },
        { text: 'Global.Hayir', role: 'cancel' },
      ],
      'Home.Rezervasyonlar.TakvimSenkronizeSubHeader',
    );
  }

  private async syncAndReport(data: CalendarData, storageKey: string): Promise<void> {
    try {
      await this.syncWithCalendar(data, storageKey);
    } catch (error) {
      const header = isNoCalendar(error)
        ? 'Home.Rezervasyonlar.TakvimBulunamadı'
        : 'Home.Rezervasyonlar.Hata';
      await this.toast.toast(header, '', undefined, TOAST_MS);
      return;
    }
    await this.toast.toast('Global.IslemBasarili', '', undefined, TOAST_MS);
  }

  private async clearEntry(storageKey: string): Promise<void> {
    try {
      const stored = await this.storage.get<string>(storageKey);
      if (stored) await this.calendar.deleteEntry(stored, oneYearAgo());
    } catch {
      // A deleted or unreachable entry is no longer the app's concern.
    }
  }
}
