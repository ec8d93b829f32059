/*
 * Exercises the calendar service against an in-memory calendar and store, with toasts and the
 * confirm question recorded instead of shown. Tests either call the service directly or open the
 * question and press one of its recorded buttons through tap(). They then compare three things:
 * the entries in the calendar, the ids kept in the store and the toasts. A last group of cases
 * reads the translation files for the texts a phone without a calendar needs.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import type { AlertButton } from '@ionic/core/components';

import { DEVICE_CALENDAR } from '../../core/device/device-calendar.port';
import { FakeDeviceCalendar } from '../../core/device/testing/fake-device-calendar';
import { ConfirmService } from '../../core/dialogs/confirm.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { FakeLocalStore, settle } from '../../core/testing/core-fakes';
import ar from '../../../assets/i18n/ar.json';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import enUS from '../../../assets/i18n/enUS.json';
import geGE from '../../../assets/i18n/geGE.json';
import tr from '../../../assets/i18n/tr.json';
import trTR from '../../../assets/i18n/trTR.json';
import { CalendarData } from './calendar-data';
import { CalendarService } from './calendar.service';

/**
 * Months count from zero, so this is 12 May 2026, 09:00 to 10:00 local time. The id 8001 ends up
 * in the storage key calendarUpcomingSession_8001.
 */
const PILATES: CalendarData = {
  id: 8001,
  title: 'Reformer Pilates',
  location: 'Stüdyo 1',
  notes: 'Deniz Yıldız',
  startDate: new Date(2026, 4, 12, 9, 0),
  endDate: new Date(2026, 4, 12, 10, 0),
};

describe('CalendarService', () => {
  let calendar: FakeDeviceCalendar;
  let store: FakeLocalStore;
  let toasts: [string, string][];
  let confirmButtons: AlertButton[];
  let confirmArgs: unknown[];
  let service: CalendarService;

  beforeEach(() => {
    calendar = new FakeDeviceCalendar();
    // Stands in below the app's storage service, so the real service's reads and writes end up in
    // this store.
    store = new FakeLocalStore();
    toasts = [];
    confirmButtons = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DEVICE_CALENDAR, useValue: calendar },
        { provide: Storage, useValue: store },
        {
          provide: ToastService,
          useValue: { toast: async (h = '', m = '') => void toasts.push([h, m]) },
        },
        {
          provide: ConfirmService,
          useValue: {
            // Resolves at once without pressing anything, as if the question were on screen; the
            // buttons are kept for tap() to use.
            confirm: async (...args: unknown[]) => {
              confirmArgs = args;
              confirmButtons = args[2] as AlertButton[];
            },
          },
        },
      ],
    });
    service = TestBed.inject(CalendarService);
  });

  // Presses a button of the last question. The cancel button has no handler, hence the optional
  // call. A handler returns nothing to await, so the settling gives the write and its toast time
  // to finish.
  async function tap(text: string): Promise<void> {
    const button = confirmButtons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    (button.handler as (() => void) | undefined)?.();
    await settle();
    await settle();
  }

  // In the first case both "b" (local) and "c" (named "Calendar") qualify, and "b" wins because it
  // is listed earlier: the three criteria rank equally and list order decides.
  it.each([
    [
      'the local one, second in the list',
      [
        { id: 'a', name: 'Work', type: 'CalDAV', isPrimary: false },
        { id: 'b', name: 'Phone', type: 'Local', isPrimary: false },
        { id: 'c', name: 'Calendar', type: 'CalDAV', isPrimary: false },
      ],
      'b',
    ],
    [
      'the first listed when none is primary, local or "Calendar"',
      [
        { id: 'x', name: 'Work', type: 'CalDAV', isPrimary: false },
        { id: 'y', name: 'Home', type: 'Exchange', isPrimary: false },
      ],
      'x',
    ],
    [
      'the primary one',
      [
        { id: 'p', name: 'Work', type: 'CalDAV', isPrimary: false },
        { id: 'q', name: 'Me', type: 'CalDAV', isPrimary: true },
      ],
      'q',
    ],
  ])('chooses %s', async (_case, calendars, chosen) => {
    calendar.calendars = calendars;
    expect((await service.getCalendar()).id).toBe(chosen);
  });

  it('asks first, then writes the entry with a 15-minute second reminder and remembers it', async () => {
    service.openSessionCalendarConfirm(PILATES);
    await settle();
    // The header and sub-header are the first and fourth arguments; the empty second one is the
    // message.
    expect(confirmArgs).toEqual([
      'Home.Rezervasyonlar.TakvimSenkronizeHeader',
      '',
      expect.any(Array),
      'Home.Rezervasyonlar.TakvimSenkronizeSubHeader',
    ]);
    expect(confirmButtons.map((b) => [b.text, b.role])).toEqual([
      ['Global.Evet', undefined],
      ['Global.Hayir', 'cancel'],
    ]);
    await tap('Global.Evet');
    // Destructuring takes the first entry only.
    const [entry] = [...calendar.entries.values()];
    expect(entry).toMatchObject({
      title: 'Reformer Pilates',
      location: 'Stüdyo 1',
      notes: 'Deniz Yıldız',
      startDate: PILATES.startDate,
      endDate: PILATES.endDate,
      options: { calendarId: 'c1', secondReminderMinutes: 15 },
    });
    // The stored id must be the one the calendar returned, since a later cancel deletes by it.
    expect(store.values.get('calendarUpcomingSession_8001')).toBe(entry.id);
    expect(toasts).toEqual([['Global.IslemBasarili', '']]);
  });

  it('"Global.Hayir" writes nothing and says nothing', async () => {
    service.openReservationCalendarConfirm({ ...PILATES, id: 7001 });
    await settle();
    await tap('Global.Hayir');
    expect(calendar.entries.size).toBe(0);
    expect(toasts).toEqual([]);
  });

  // Each save first deletes the entry whose id is stored for the booking, then creates a new one.
  // When the stored entry is already gone, the failed delete is swallowed and the save still
  // succeeds, which is why three saves give three success toasts.
  it('adding twice replaces the first entry; an entry deleted by hand is replaced silently', async () => {
    await service.saveToCalendar(PILATES);
    const first = store.values.get('calendarUpcomingSession_8001') as string;
    await service.saveToCalendar(PILATES);
    const second = store.values.get('calendarUpcomingSession_8001') as string;
    expect(second).not.toBe(first);
    expect([...calendar.entries.keys()]).toEqual([second]);

    calendar.entries.delete(second);
    expect(await service.saveToCalendar(PILATES)).toBe(true);
    expect(calendar.entries.size).toBe(1);
    expect(toasts.map(([h]) => h)).toEqual([
      'Global.TakvimeEklendi',
      'Global.TakvimeEklendi',
      'Global.TakvimeEklendi',
    ]);
  });

  // The second call finds the first one's write still running under the same key and gets the same
  // promise, so both report true for one entry. Without that, both could read the store before
  // either had saved an id, and the cancel would find only one of two entries.
  it('a double tap makes one entry, and a cancel then leaves none', async () => {
    const both = await Promise.all([
      service.saveToCalendar(PILATES),
      service.saveToCalendar(PILATES),
    ]);
    expect(both).toEqual([true, true]);
    expect(calendar.entries.size).toBe(1);
    await service.clearSession(PILATES.id);
    expect(calendar.entries.size).toBe(0);
  });

  // The two ways in report differently: the question's path puts its text in the toast's header,
  // the direct save puts another text in the message. The calendar is looked up before anything is
  // stored, so the store stays empty.
  it('with no calendar on the phone shows the no-calendar texts and stores nothing', async () => {
    calendar.calendars = [];
    service.openReservationCalendarConfirm({ ...PILATES, id: 7001 });
    await settle();
    await tap('Global.Evet');
    expect(await service.saveToCalendar(PILATES)).toBe(false);
    expect(toasts).toEqual([
      ['Home.Rezervasyonlar.TakvimBulunamadı', ''],
      ['', 'Global.TakvimBulunamadı'],
    ]);
    expect(store.values.size).toBe(0);
  });

  it('any other failure shows the general texts and keeps the stored id', async () => {
    store.values.set('calendarUpcomingReservation_7001', 'old');
    // Creation fails after the calendar was found, so the new id is never reached and "old" is not
    // overwritten.
    calendar.failCreate = true;
    service.openReservationCalendarConfirm({ ...PILATES, id: 7001 });
    await settle();
    await tap('Global.Evet');
    // Now even listing the calendars fails. That differs from an empty list, so the general text
    // is expected and not the no-calendar one.
    calendar.failList = true;
    expect(await service.saveToCalendar(PILATES)).toBe(false);
    expect(toasts).toEqual([
      ['Home.Rezervasyonlar.Hata', ''],
      ['', 'Global.Hata'],
    ]);
    expect(store.values.get('calendarUpcomingReservation_7001')).toBe('old');
  });

  it('a cancelled session or reservation loses its entry; one never added changes nothing', async () => {
    // Calls the sync directly with the full storage key; this path shows no toast, so the empty
    // list at the end also covers the clearing.
    await service.syncWithCalendar(PILATES, 'calendarUpcomingSession_8001');
    await service.syncWithCalendar({ ...PILATES, id: 7001 }, 'calendarUpcomingReservation_7001');
    await settle();
    await service.clearSession(8001);
    await service.clearReservation(7001);
    await service.clearSession(9999);
    expect(calendar.entries.size).toBe(0);
    // Two deletions for three calls: 9999 has no stored id, so the calendar is not asked.
    expect(calendar.deleted).toHaveLength(2);
    // The keys stay: a later sync tries the old id, ignores the failure and writes anew.
    expect(store.values.has('calendarUpcomingSession_8001')).toBe(true);
    // The stored id now points to an entry that is gone; clearing again must still resolve,
    // because callers do not wait for it or handle a failure.
    await expect(service.clearSession(8001)).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // Keys are picked by the two calendar prefixes, so unrelated data such as the user record must
  // survive.
  it('clears only the stored calendar ids', async () => {
    store.values.set('calendarUpcomingSession_1', 'a');
    store.values.set('calendarUpcomingReservation_2', 'b');
    store.values.set('user', { musteriID: 1 });
    await service.clearCalendarStorageData();
    expect([...store.values.keys()]).toEqual(['user']);
  });

  // The key check skips keys with non-ASCII letters; these two are shown on phones without a calendar.
  it.each([
    ['tr', tr],
    ['trTR', trTR],
    ['en', en],
    ['enUS', enUS],
    ['de', de],
    ['ar', ar],
    ['geGE', geGE],
  ])('the %s file holds both no-calendar texts', (_lang, file) => {
    // The language files differ in shape, so each is viewed as nested tables. The looked-up key
    // ends in a dotless ı and must match exactly; an empty text fails as well.
    const table = file as unknown as Record<string, Record<string, Record<string, string>>>;
    expect(table['Global']['TakvimBulunamadı']).toBeTruthy();
    expect(
      (table['Home']['Rezervasyonlar'] as unknown as Record<string, string>)['TakvimBulunamadı'],
    ).toBeTruthy();
  });
});

// An unreadable time has to be noticed before the earlier entry is deleted, or the member would
// lose it and get nothing in its place.
describe('CalendarService with a booking time that is not a date', () => {
  it('ends in the error toast and keeps the earlier entry', async () => {
    const calendar = new FakeDeviceCalendar();
    const store = new FakeLocalStore();
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DEVICE_CALENDAR, useValue: calendar },
        { provide: Storage, useValue: store },
        {
          provide: ToastService,
          useValue: { toast: async (_h = '', m = '') => void toasts.push(m) },
        },
        { provide: ConfirmService, useValue: {} },
      ],
    });
    // Created through the fake, so the stored id belongs to an entry that exists and could really
    // be deleted.
    const first = await calendar.createEntry(PILATES, {
      calendarId: 'c1',
      secondReminderMinutes: 15,
    });
    store.values.set('calendarUpcomingSession_8001', first);
    // new Date(NaN) is still a Date object, so a type check alone would let it through; its time
    // value has to be tested too.
    const saved = await TestBed.inject(CalendarService).saveToCalendar({
      ...PILATES,
      startDate: new Date(NaN),
    });
    expect(saved).toBe(false);
    expect(toasts).toEqual(['Global.Hata']);
    // The same id is still there: nothing was deleted and no second entry was made.
    expect([...calendar.entries.keys()]).toEqual([first]);
  });
});
