/*
 * Drives the inbox in two suites. The first runs the whole screen against faked HTTP answers:
 * `open` creates it and answers the campaign request, `show` enters the view and answers page one,
 * and `scroll` asks for the next page, in that order. The second works on the store and on single
 * rows to check the unread count and the merging of pages. Requests still open after a spec fail
 * it in both suites.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from 'src/environments/environment';
import { ToastService } from '../../core/dialogs/toast.service';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { PushHandlingService } from '../push/push-handling.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { NotificationItemComponent } from './notification-item.component';
import { NotificationStore } from './notification.store';
import { NotificationsComponent } from './notifications.component';
import { PushMesaj } from '../../core/api/push-mesaj';

const BASE = environment.apiServerUrl + environment.apiPrefix;
const INBOX = BASE + 'OrvelMobile/Notification/';

/**
 * Unread and with action 1 unless overridden; the overrides are spread last, so they win over each
 * default.
 */
function message(mesajID: number, overrides: Partial<PushMesaj> = {}): PushMesaj {
  return {
    mesajID,
    subject: 'Konu ' + mesajID,
    body: 'Metin',
    sentDate: '2026-12-20T09:30:00.000Z',
    isRead: false,
    aksyonTipID: 1,
    payload: { gotoUrl: '' },
    ...overrides,
  };
}

/**
 * Consecutive ids starting at `from`: `page(21, 19)` holds 21 to 39, which follows on from
 * `page(1, 20)` without overlap.
 */
function page(from: number, count: number, overrides: Partial<PushMesaj> = {}): PushMesaj[] {
  return Array.from({ length: count }, (_, i) => message(from + i, overrides));
}

describe('NotificationsComponent', () => {
  let fixture: ComponentFixture<NotificationsComponent>;
  let inbox: NotificationsComponent;
  let http: HttpTestingController;
  let store: NotificationStore;
  let toast: { toast: ReturnType<typeof vi.fn> };
  let push: { deepLink: ReturnType<typeof vi.fn>; gotoUrl: ReturnType<typeof vi.fn> };
  let modal: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };

  // The stubs are built before the module is configured, because `useValue` takes the object as it
  // is at that moment.
  beforeEach(() => {
    toast = { toast: vi.fn(async () => undefined) };
    push = { deepLink: vi.fn(async () => undefined), gotoUrl: vi.fn(() => true) };
    modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
    modals = { create: vi.fn(async () => modal) };
    TestBed.configureTestingModule({
      imports: [NotificationsComponent],
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ToastService, useValue: toast },
        { provide: PushHandlingService, useValue: push },
        { provide: ModalController, useValue: modals },
        { provide: SetScreenService, useValue: { goBack: vi.fn(async () => true) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(NotificationStore);
  });

  afterEach(() => http.verify());

  // Creating the screen sends just the campaign request, answered here with one campaign. The
  // first page waits for `ionViewWillEnter`, a hook of Ionic's navigation that the test bed does
  // not call, so specs call it themselves.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(NotificationsComponent);
    inbox = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    http.expectOne(BASE + 'OrvelMobile/Dashboard/duyurular').flush([
      {
        id: 501,
        baslik: 'Yaz',
        icerik: 'İndirim',
        gorselUrl: '',
        weblinkUrl: '',
        gecerlilikTarihi: '',
        gotoUrl: '',
      },
    ]);
  }

  // Matches on `url`, which leaves out the query. A plain string would be compared with the
  // address including its parameters and miss `?limit=20`.
  async function pageRequest(): Promise<TestRequest> {
    await settle();
    return http.expectOne((r) => r.url === INBOX && r.method === 'GET');
  }

  // The parameter is `unknown` so that a spec can answer with anything, including something that
  // is not a list.
  async function show(first: unknown = page(1, 20)): Promise<void> {
    inbox.ionViewWillEnter();
    (await pageRequest()).flush(first as object);
    await render();
  }

  // Lets pending work finish before drawing, then waits for whatever the drawing itself has
  // started.
  async function render(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // No translations are loaded, so a label consists of the raw key followed by the count in
  // brackets.
  function labels(): string[] {
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-segment-button')].map(
      (b) => b.textContent!.trim(),
    );
  }

  // Stands in for the infinite scroll event. The screen uses only its target's `complete`, and the
  // returned loader lets a spec check that the spinner was released.
  function scroll(): { complete: ReturnType<typeof vi.fn> } {
    const loader = { complete: vi.fn(async () => undefined) };
    inbox.loadNotifications({ target: loader } as unknown as CustomEvent);
    return loader;
  }

  // The screen calls nothing but `close` on the sliding item, so one stub serves all the specs
  // here.
  const sliding = { close: vi.fn(async () => true) } as never;

  it('asks for page one without skip, 20 from thirty days ago in UTC, and shows the counts', async () => {
    await open();
    inbox.ionViewWillEnter();
    const req = await pageRequest();
    // The screen passes a skip of 0, and the request must then leave the parameter out instead of
    // sending `skip=0`.
    expect(req.request.params.has('skip')).toBe(false);
    expect(req.request.params.get('limit')).toBe('20');
    const sent = req.request.params.get('startDate')!;
    expect(sent).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Counts back in calendar days as the screen does, so a clock change within the month shifts
    // both alike. The 5 seconds allow for the time between creating the screen and this line.
    const expected = new Date();
    expected.setDate(expected.getDate() - 30);
    expect(Math.abs(Date.parse(sent) - expected.getTime())).toBeLessThan(5_000);
    req.flush(page(1, 20));
    await render();
    expect(labels()).toEqual(['Home.Bildirimler.Duyurular(20)', 'Home.Bildirimler.Kampanyalar(1)']);
    // The flag falls only once a list has arrived, which stops the next showing from loading
    // again.
    expect(store.snapshot.fetchNotifications).toBe(false);
  });

  it('shows an empty first page as (0) and no rows', async () => {
    await open();
    await show([]);
    expect(labels()[0]).toBe('Home.Bildirimler.Duyurular(0)');
    expect(fixture.nativeElement.querySelectorAll('client-notification-item')).toHaveLength(0);
  });

  // Traces the paging: 20 rows held ask for skip 20, the 19 that come back make 39, and the next
  // request skips 39. A page shorter than the limit is not taken as the end; only the empty third
  // page sets `listEnded`.
  it('pages by what it holds: a short page goes on, the empty one ends the list', async () => {
    await open();
    await show(page(1, 20));
    const first = scroll();
    const second = await pageRequest();
    expect(second.request.params.get('skip')).toBe('20');
    // Later pages repeat the start date of the first. A newly computed date would move the window
    // while the skip still counted from the old one.
    expect(second.request.params.get('startDate')).toBe(inbox.thirtyDaysAgo.toISOString());
    second.flush(page(21, 19));
    await render();
    expect(first.complete).toHaveBeenCalled();
    expect(labels()[0]).toBe('Home.Bildirimler.Duyurular(39)');
    expect(inbox.listEnded()).toBe(false);

    scroll();
    const third = await pageRequest();
    expect(third.request.params.get('skip')).toBe('39');
    third.flush([]);
    await render();
    expect(inbox.listEnded()).toBe(true);
    expect(store.snapshot.notifications).toHaveLength(39);
  });

  it('after a delete the next page starts at the smaller count', async () => {
    await open();
    await show(page(1, 20, { isRead: true }));
    // Index 4 holds id 5, hence the address ending in 5 below.
    inbox.removeItem(store.snapshot.notifications[4], sliding);
    await settle();
    http.expectOne((r) => r.url === INBOX + '5' && r.method === 'DELETE').flush(true);
    await render();
    expect(toast.toast).toHaveBeenCalledWith('Global.IslemBasarili', '', undefined, 3000);
    expect(store.snapshot.notifications.map((n) => n.mesajID)).not.toContain(5);
    scroll();
    // 20 rows minus the deleted one leave 19. Skipping 20 would step over a row, because the
    // server's list has become shorter too.
    expect((await pageRequest()).request.params.get('skip')).toBe('19');
  });

  // Two kinds of failure with one outcome: an error status, and a successful answer whose body is
  // an object instead of an array.
  it.each([
    ['a failed page', (r: TestRequest) => r.flush({}, { status: 500, statusText: 'down' })],
    ['a page that is not a list', (r: TestRequest) => r.flush({ items: [] })],
  ])('%s shows the toast and appends nothing', async (_name, answer) => {
    await open();
    await show(page(1, 20));
    const loader = scroll();
    answer(await pageRequest());
    await render();
    expect(toast.toast).toHaveBeenCalledWith(
      'Global.IslemSirasindaHataOlustu',
      '',
      undefined,
      3000,
    );
    // The loader is released after a failure as well, and the list is not marked as ended, so
    // another scroll can try again.
    expect(loader.complete).toHaveBeenCalled();
    expect(store.snapshot.notifications).toHaveLength(20);
    expect(inbox.listEnded()).toBe(false);
  });

  // Three showings in a row: the first gets a string and keeps the flag, the second asks again and
  // gets three messages, and the third sends nothing because the flag is down.
  it('keeps the flag after a first page that fails or is not a list, and asks again next time', async () => {
    await open();
    inbox.ionViewWillEnter();
    (await pageRequest()).flush('oops');
    await render();
    expect(store.snapshot.fetchNotifications).toBe(true);
    inbox.ionViewWillEnter();
    (await pageRequest()).flush(page(1, 3));
    expect(store.snapshot.notifications).toHaveLength(3);
    // Shown again with nothing new: no request.
    inbox.ionViewWillEnter();
    await settle();
    http.expectNone(INBOX);
  });

  // The row leaves the list only after the server has confirmed the delete, so a failure has
  // nothing to restore.
  it('a failed delete keeps the row and says so', async () => {
    await open();
    await show(page(1, 3));
    inbox.removeItem(store.snapshot.notifications[0], sliding);
    await settle();
    http.expectOne(INBOX + '1').flush({}, { status: 500, statusText: 'down' });
    await render();
    expect(toast.toast).toHaveBeenCalledWith(
      'Global.IslemSirasindaHataOlustu',
      '',
      undefined,
      3000,
    );
    expect(store.snapshot.notifications).toHaveLength(3);
  });

  // The last column names the push method that has to be called, or null where no option may
  // appear. An unknown action and a deep link without a payload both count as nothing to follow.
  it.each<[string, Partial<PushMesaj>, 'deepLink' | 'gotoUrl' | null]>([
    [
      'a deep link',
      { aksyonTipID: 3, payload: { gotoUrl: 'orvelapp://menu_studyoDers' } },
      'deepLink',
    ],
    ['a web page', { aksyonTipID: 2, payload: { gotoUrl: 'https://club.example/' } }, 'gotoUrl'],
    ['the app only', { aksyonTipID: 1 }, null],
    ['no action', { aksyonTipID: null }, null],
    ['an unknown action', { aksyonTipID: 9 }, null],
    ['no payload', { aksyonTipID: 3, payload: undefined }, null],
  ])('%s offers the start-side option accordingly', async (_name, overrides, follows) => {
    await open();
    await show([message(1, overrides)]);
    const options = fixture.nativeElement.querySelectorAll('ion-item-options[side="start"]');
    expect(options).toHaveLength(follows ? 1 : 0);
    if (follows) {
      // Called directly instead of through a swipe; `push[follows]` then picks the stub by its
      // method name.
      inbox.applyAction(store.snapshot.notifications[0], sliding);
      expect(push[follows]).toHaveBeenCalledWith(overrides.payload!.gotoUrl);
      // Following a message does not mark it read.
      expect(store.snapshot.notifications[0].isRead).toBe(false);
    }
  });
});

// Needs no screen for most cases: the rows and the store are used directly, and the faked modal
// lets a tap run through to its end.
describe('unread count', () => {
  let http: HttpTestingController;
  let store: NotificationStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NotificationsComponent],
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ToastService, useValue: { toast: vi.fn(async () => undefined) } },
        {
          provide: ModalController,
          useValue: {
            // `onDidDismiss` resolves at once, so `detailModal` finishes without anybody closing
            // the modal. No detail component is created, and therefore no PUT is sent.
            create: async () => ({
              present: async () => undefined,
              onDidDismiss: async () => ({}),
            }),
          },
        },
        { provide: SetScreenService, useValue: { goBack: vi.fn(async () => true) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(NotificationStore);
  });

  // Requests cancelled by an unsubscribe, as when a screen is destroyed, do not count as left
  // over.
  afterEach(() => http.verify({ ignoreCancelled: true }));

  // The row is not rendered, since `detailModal` needs only the input. Its promise resolves after
  // the store has been updated.
  function openRow(m: PushMesaj): Promise<void> {
    const row = TestBed.createComponent(NotificationItemComponent);
    row.componentInstance.duyuru = m;
    return row.componentInstance.detailModal();
  }

  // Every case starts from a count of 2, and the last column is the count afterwards. The count is
  // a number of its own, not derived from the list, which holds just one unread message here.
  it.each<[string, (s: NotificationStore) => Promise<void> | void, number]>([
    ['opening an unread message', () => openRow(message(1)), 1],
    ['opening a read message', () => openRow(message(2, { isRead: true })), 2],
    ['deleting an unread message', (s) => s.removeNotification(1), 1],
    ['deleting a read message', (s) => s.removeNotification(2), 2],
    ['deleting one not in the list', (s) => s.removeNotification(99), 2],
    ['leaving the inbox', (s) => s.resetNotifications(), 0],
    [
      'leaving, then opening an unread message',
      async (s) => {
        s.resetNotifications();
        // Adding messages does not raise the count, so an unread one is now listed while the count
        // is 0. Opening it computes 0 - 1, which the store holds at 0.
        s.addNotifications([message(1)]);
        await openRow(s.snapshot.notifications[0]);
      },
      0,
    ],
    [
      'leaving, then deleting an unread message',
      (s) => {
        s.resetNotifications();
        s.addNotifications([message(1)]);
        // Same floor, reached through the delete: the removed message is unread, so the count
        // would drop below 0.
        s.removeNotification(1);
      },
      0,
    ],
  ])('after %s', async (_name, act, count) => {
    store.updateNotificationsState({
      notifications: [message(1), message(2, { isRead: true })],
      unReadNotificationCount: 2,
    });
    await act(store);
    expect(store.snapshot.unReadNotificationCount).toBe(count);
  });

  // Rows 1 and 2 are held beforehand. Appending 2 and 3 gives 1, 2, 2, 3 and the second 2 is
  // dropped; putting 0 and 1 in front gives 0, 1, 1, 2 and again the later copy goes.
  it.each<[string, 'end' | 'start', number[], number[]]>([
    ['a next page that repeats the last row', 'end', [2, 3], [1, 2, 3]],
    ['a next page made only of held rows', 'end', [2, 1], [1, 2]],
    ['a page put in front with a held row', 'start', [0, 1], [0, 1, 2]],
  ])('keeps each message once: %s', (_name, position, page, ids) => {
    store.updateNotificationsState({ notifications: [message(1), message(2)] });
    store.addNotifications(
      page.map((id) => message(id)),
      position,
    );
    expect(store.snapshot.notifications.map((n) => n.mesajID)).toEqual(ids);
  });

  it('opening an unread message dims its row and counts once, however quick the taps', async () => {
    store.updateNotificationsState({ notifications: [message(1)], unReadNotificationCount: 1 });
    const row = TestBed.createComponent(NotificationItemComponent);
    row.componentInstance.duyuru = store.snapshot.notifications[0];
    // Two quick taps open one detail.
    const taps = [row.componentInstance.detailModal(), row.componentInstance.detailModal()];
    // The first call raises its flag before it awaits anything, so the second returns without
    // creating a modal.
    await Promise.all(taps);
    expect(store.snapshot.notifications[0].isRead).toBe(true);
    expect(store.snapshot.unReadNotificationCount).toBe(0);
    // The store replaces the message with a copy instead of changing it, so the row has to be
    // handed the new object before it can show as read.
    row.componentInstance.duyuru = store.snapshot.notifications[0];
    row.detectChanges();
    expect(row.nativeElement.querySelector('.row--read')).not.toBeNull();
  });

  it('leaving the inbox resets the store', async () => {
    const fixture = TestBed.createComponent(NotificationsComponent);
    fixture.detectChanges();
    await settle();
    // The screen asks for the campaigns as soon as it is created; unanswered, that request would
    // still be open when it is destroyed.
    http.expectOne(BASE + 'OrvelMobile/Dashboard/duyurular').flush([]);
    store.updateNotificationsState({
      notifications: [message(1)],
      unReadNotificationCount: 4,
      fetchNotifications: false,
    });
    // Destroying the fixture triggers the screen's destroy callback, which puts the flag back to
    // true as well as emptying the list and the count.
    fixture.destroy();
    expect(store.snapshot).toEqual({
      notifications: [],
      unReadNotificationCount: 0,
      fetchNotifications: true,
    });
  });
});
