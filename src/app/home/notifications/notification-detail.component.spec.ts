/*
 * Mounts the detail against a testing HTTP backend, with the push service and modal controller
 * replaced by stubs. The stubs' async methods write their names into the shared `order` list,
 * which lets a spec assert the sequence of closing and following a link. Specs go through `open`,
 * which lays its overrides over `MESSAGE`, and requests left unanswered fail in `afterEach`. A
 * second suite checks the length limit of the row texts.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from 'src/environments/environment';
import { PushHandlingService } from '../push/push-handling.service';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { NotificationDetailComponent } from './notification-detail.component';
import { shortText } from './notification-text';
import { PushMesaj } from '../../core/api/push-mesaj';

const INBOX = environment.apiServerUrl + environment.apiPrefix + 'OrvelMobile/Notification/';

/**
 * Unread by default, so opening it without overrides sends a PUT. A spec that expects no request
 * has to pass `isRead: true`.
 */
const MESSAGE: PushMesaj = {
  mesajID: 7,
  subject: 'YENİ DERS PROGRAMI',
  body: 'Bu hafta <b>yoga</b> var',
  sentDate: '2026-12-20T09:30:00.000Z',
  isRead: false,
  aksyonTipID: 1,
  payload: { gotoUrl: '' },
};

describe('NotificationDetailComponent', () => {
  let http: HttpTestingController;
  let order: string[];
  let push: { deepLink: ReturnType<typeof vi.fn>; gotoUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    order = [];
    push = {
      deepLink: vi.fn(async () => void order.push('deepLink')),
      gotoUrl: vi.fn(() => true),
    };
    TestBed.configureTestingModule({
      imports: [NotificationDetailComponent],
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: PushHandlingService, useValue: push },
        {
          provide: ModalController,
          useValue: { dismiss: vi.fn(async () => void order.push('dismiss')) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The input is set before the first `detectChanges`, because `ngOnInit` runs there and reads
  // `duyuru` only once.
  async function open(message: Partial<PushMesaj>) {
    const fixture = TestBed.createComponent(NotificationDetailComponent);
    fixture.componentInstance.duyuru = { ...MESSAGE, ...message };
    fixture.detectChanges();
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    return {
      detail: fixture.componentInstance,
      el,
      // A function rather than a list, so the buttons are read from the DOM at the time of the
      // call.
      buttons: () =>
        [...el.querySelectorAll('.detail ion-button')].map((b) => b.textContent!.trim()),
    };
  }

  it('marks an unread message read on the server and shows its texts as text', async () => {
    const { el } = await open({});
    const put = http.expectOne(INBOX + '7');
    expect(put.request.method).toBe('PUT');
    // Answering with a failure shows that the texts stay on screen whatever the server says.
    put.flush(null, { status: 500, statusText: 'ignored' });
    await settle();
    await settle();
    expect(el.querySelector('.heading')!.textContent).toBe('Yeni Ders Programı');
    expect(el.querySelector('.text')!.textContent).toBe('Bu hafta <b>yoga</b> var');
    // The body must be bound as text: its tags appear as characters and create no element.
    expect(el.querySelector('.text b')).toBeNull();
  });

  it('sends nothing for a read message', async () => {
    await open({ isRead: true });
    http.expectNone(INBOX + '7');
  });

  it.each<[string, Partial<PushMesaj>, string[]]>([
    [
      'a deep link',
      { aksyonTipID: 3, payload: { gotoUrl: 'orvelapp://menu_studyoDers' } },
      ['Bildirim.UygulamayaGit'],
    ],
    [
      'a web page',
      { aksyonTipID: 2, payload: { gotoUrl: 'https://club.example/' } },
      ['Bildirim.UrlGit'],
    ],
    ['the app only', { aksyonTipID: 1 }, []],
    ['no action', { aksyonTipID: null }, []],
    ['no payload', { aksyonTipID: 2, payload: null }, []],
  ])('%s offers %j', async (_name, message, buttons) => {
    // Marked read so that no PUT is left open for `verify` to reject.
    expect((await open({ ...message, isRead: true })).buttons()).toEqual(buttons);
  });

  it('closes before following a deep link; a web page leaves it open', async () => {
    const { detail } = await open({
      isRead: true,
      aksyonTipID: 3,
      payload: { gotoUrl: 'orvelapp://x' },
    });
    await detail.deepLink();
    expect(order).toEqual(['dismiss', 'deepLink']);
    expect(push.deepLink).toHaveBeenCalledWith('orvelapp://x');
    // Swapping the input directly does not run `ngOnInit` again, so this unread message sends no
    // PUT.
    detail.duyuru = { ...MESSAGE, aksyonTipID: 2, payload: { gotoUrl: 'https://club.example/' } };
    detail.goToUrl();
    expect(push.gotoUrl).toHaveBeenCalledWith('https://club.example/');
    // The list is unchanged, so following the web page did not dismiss the modal.
    expect(order).toEqual(['dismiss', 'deepLink']);
  });
});

// Both sides of the limit: 34 characters pass untouched, while 35 are cut to 34 and gain two dots.
describe('row texts', () => {
  it.each([
    ['34 characters', 'x'.repeat(34), 'x'.repeat(34)],
    ['35 characters', 'x'.repeat(35), 'x'.repeat(34) + '..'],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('%s', (_name, text, shown) => {
    expect(shortText(text)).toBe(shown);
  });
});
