/*
 * Runs HomeComponent against a fake HTTP backend, with dialogs, modals, navigation, the in-app
 * browser and the campaign popover replaced by spies. The outer beforeEach creates the component
 * and answers its start-up requests except the dashboard one, which stays open. A test therefore
 * has to take that request with dashboardRequest(), answer it through answerWith() or fail(), and
 * call render() before it looks at the page. The afterEach clears the side requests and then
 * verifies that no other request was left open, so an unexpected reload fails the test that caused
 * it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';
import { DashboardData } from '../core/api/home.models';
import { AppService } from '../core/app/app.service';
import { AlertService } from '../core/dialogs/alert.service';
import { ConfirmService } from '../core/dialogs/confirm.service';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { UserInfoService } from '../core/user/user-info.service';
import { provideCoreTesting, settle } from '../core/testing/core-fakes';
import { firstValueFrom } from 'rxjs';
import { CampaignPopoverService } from './campaigns/campaign-popover.service';
import { DuyurularService } from './campaigns/duyurular.service';
import { IN_APP_BROWSER } from '../core/device/in-app-browser.port';
import { formatDayText } from './home-dates';
import { NotificationStore } from './notifications/notification.store';
import { HomeComponent } from './home.component';
import { prepareHomeTestBed } from './testing/deferred-tail';

const BASE = environment.apiServerUrl + environment.apiPrefix;
/**
 * Compared for equality with the request's url, so the 'ziyaretler' request, whose url begins with
 * the same text, is not mistaken for the dashboard.
 */
const DASHBOARD = BASE + 'OrvelMobile/Dashboard/';

/**
 * Holds cases from both sides of the page's rules: memberships with 6 and 60 days left give one
 * alert, a picture and a blank picture of two spaces give one campaign slide, and three packages
 * give two cards. Tests pass a structuredClone, so that nothing the page does to its answer
 * reaches the next test.
 */
const RICH: DashboardData = {
  paketlerim: [
    { hizmetId: 41, hizmetSatisHizmetAdi: 'Kişisel Antrenman', kalanAdet: 6, toplamAdet: 10 },
    { hizmetId: 42, hizmetSatisHizmetAdi: 'Masaj', kalanAdet: 1, toplamAdet: 5 },
    { hizmetId: 43, hizmetSatisHizmetAdi: 'Yüzme', kalanAdet: 2, toplamAdet: 8 },
  ],
  uyeliklerim: [
    {
      uyelik: 'Gold',
      kalanGun: 6,
      uyelikBitisTarihi: '2030-01-01',
      prorataKullanimi: false,
      uyelikSatisId: 1,
    },
    {
      uyelik: 'Havuz',
      kalanGun: 60,
      uyelikBitisTarihi: '2030-03-01',
      prorataKullanimi: false,
      uyelikSatisId: 2,
    },
  ],
  duyurular: [
    {
      id: 1,
      baslik: 'A',
      icerik: '',
      gorselUrl: 'data:image/png;base64,AA',
      weblinkUrl: '',
      gecerlilikTarihi: '',
      gotoUrl: '',
    },
    {
      id: 2,
      baslik: 'B',
      icerik: '',
      gorselUrl: '  ',
      weblinkUrl: '',
      gecerlilikTarihi: '',
      gotoUrl: '',
    },
  ],
  tesisDolulukOranlari: { toplamGecis: 71, toplamKapasite: 100 },
  onayBekleyenEvrakSayisi: 1,
};

/**
 * The ways a request can go wrong: a successful status whose body says hasError, an HTTP 500, and
 * a connection that breaks before any status arrives.
 */
type Failure = 'hasError' | 'http500' | 'dropped';

describe('HomeComponent', () => {
  let fixture: ComponentFixture<HomeComponent>;
  let http: HttpTestingController;
  let confirm: { confirm: ReturnType<typeof vi.fn> };
  let el: HTMLElement;
  let screens: { navigateForward: ReturnType<typeof vi.fn> };
  let alert: { info: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let modal: { create: ReturnType<typeof vi.fn> };
  let browser: { available: boolean; open: ReturnType<typeof vi.fn> };
  let campaigns: { showUnread: ReturnType<typeof vi.fn> };

  // The order matters: providers must be configured before the first inject, which builds the test
  // module, and requests can be answered after the first detectChanges has started the component
  // and settle() has let them go out.
  beforeEach(async () => {
    confirm = { confirm: vi.fn(async () => ({}) as HTMLIonAlertElement) };
    screens = { navigateForward: vi.fn(async () => true) };
    alert = { info: vi.fn(async () => undefined), error: vi.fn() };
    modal = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    // A plain mutable object, so a test can switch available to false after the component has been
    // created.
    browser = { available: true, open: vi.fn(async () => undefined) };
    campaigns = { showUnread: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [HomeComponent],
      providers: [
        provideCoreTesting(),
        provideTranslateService(),
        { provide: ConfirmService, useValue: confirm },
        { provide: AlertService, useValue: alert },
        { provide: ModalController, useValue: modal },
        { provide: SetScreenService, useValue: screens },
        { provide: IN_APP_BROWSER, useValue: browser },
        { provide: CampaignPopoverService, useValue: campaigns },
      ],
    });
    await prepareHomeTestBed();
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(HomeComponent);
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await settle();
    // This 4 is the count the bell tests later expect in the badge. Given as a string, the url
    // must match with its query included, so the request may carry no parameters.
    http.expectOne(BASE + 'OrvelMobile/Notification/unread').flush(4);
    http.expectOne((r) => r.url === DASHBOARD + 'ziyaretler').flush([]);
    answerAccessChecks();
  });

  // Leftovers are answered before verify(), which throws for any request still open. Requests
  // already taken by expectOne or match no longer count as open.
  afterEach(() => {
    answerAccessChecks();
    // A pull asks for the bell's count again; the bell's own cases look at it.
    http.match(BASE + 'OrvelMobile/Notification/unread').forEach((r) => r.flush(0));
    http.verify();
  });

  /** The access hooks' requests (a refresh asks again); their own suite looks at them. */
  function answerAccessChecks(): void {
    // match() accepts zero or more requests where expectOne would throw, so this can run both at
    // start-up and after tests that caused no further checks.
    http
      .match((r) => r.url.startsWith(BASE + 'Mobile/'))
      .forEach((r) => r.flush({ hasError: false, errors: [], response: null }));
  }

  // Returns the request unanswered, so the caller picks the outcome. expectOne throws for none and
  // for two, which makes every call also a check that exactly one load was started. The predicate
  // on r.url ignores the date parameters in the query.
  async function dashboardRequest(): Promise<TestRequest> {
    await settle();
    return http.expectOne((r) => r.url === DASHBOARD);
  }

  // Call it after the answer has been flushed. The first detectChanges draws that answer; the last
  // one draws what the deferred tail brought in while the method waited.
  async function render(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    // The page tail is deferred to idle time, which no pending task tracks.
    await settle();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Wraps the data in the envelope the dashboard answer comes in. Passing {} is thus a successful
  // answer with no sections, not a failure.
  function answerWith(req: TestRequest, data: DashboardData): void {
    req.flush({ hasError: false, errors: [], response: data });
  }

  // Flushing a body without options means status 200, so the hasError case reaches the page as an
  // HTTP success; req.error() ends the request with no server status at all.
  function fail(req: TestRequest, how: Failure): void {
    if (how === 'hasError')
      req.flush({ hasError: true, errors: ['Sunucu hatası'], response: null });
    else if (how === 'http500')
      req.flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });
    else req.error(new ProgressEvent('error'));
  }

  const text = () => el.textContent ?? '';
  // The event carries just target.complete, hence the cast through unknown. Nothing is awaited
  // here; the following dashboardRequest() waits for the reload.
  const pull = () =>
    fixture.componentInstance.onPullRefresh({
      target: { complete: vi.fn() },
    } as unknown as CustomEvent);

  it('asks for a week from the day it was made, in the default language', async () => {
    const req = await dashboardRequest();
    const today = new Date();
    // The Date constructor carries surplus days over: from 28 January, day 35 becomes 4 February.
    // Counting calendar days rather than 168 hours keeps the result right across a clock change.
    const inAWeek = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
    expect(req.request.params.get('baslangicTarihi')).toBe(formatDayText(today));
    expect(req.request.params.get('bitisTarihi')).toBe(formatDayText(inAWeek));
    answerWith(req, {});
  });

  // Covers failure and recovery in one run: the failed load must leave a usable page with its
  // refresher, and the pull must then fill that same page.
  it.each<Failure>(['hasError', 'http500', 'dropped'])(
    'after a %s answer shows the warning and an empty dashboard, and a pull loads it',
    async (how) => {
      // The warning is for a member still signed in.
      vi.spyOn(TestBed.inject(UserInfoService), 'tokenSnapshot', 'get').mockReturnValue('token');
      fail(await dashboardRequest(), how);
      await render();
      expect(confirm.confirm).toHaveBeenCalledTimes(1);
      expect(confirm.confirm).toHaveBeenCalledWith(
        'Global.Uyari',
        '',
        [{ text: 'Global.Tamam' }],
        'Global.IslemSirasindaHataOlustu',
      );
      expect(el.querySelector('ion-refresher')).not.toBeNull();
      expect(text()).toContain('Home.KulupZiyaretleri.Title');
      expect(text()).toContain('Home.Personeller');
      expect(el.querySelector('.bg-linear-normal')).not.toBeNull();
      expect(el.querySelector('client-package-card')).toBeNull();
      expect(text()).not.toContain('Home.Docs.Title');
      // firstValueFrom settles on the first emission, so the stream has to give a late subscriber
      // its current list.
      expect(await firstValueFrom(TestBed.inject(DuyurularService).duyurular$)).toEqual([]);

      pull();
      const again = await dashboardRequest();
      answerWith(again, structuredClone(RICH));
      await render();
      http.match(() => true).forEach((r) => r.flush([]));
      // Still the one call made by the failure; the successful reload adds none.
      expect(confirm.confirm).toHaveBeenCalledTimes(1);
      expect(el.querySelectorAll('client-package-card').length).toBe(2);
      expect(el.querySelectorAll('client-alert').length).toBe(1);
      // 71 of 100 visitors in the answer selects this class, while the failed load without
      // occupancy figures showed bg-linear-normal.
      expect(el.querySelector('.bg-linear-yogun')).not.toBeNull();
      expect(el.querySelectorAll('.campaign').length).toBe(1);
      expect(text()).toContain('Home.Docs.Title');
    },
  );

  it('a count that arrives later, as a push does, redraws the bell by itself', async () => {
    answerWith(await dashboardRequest(), {});
    await render();
    // Queries the element again on each call, so a badge that was redrawn as a new element is
    // still found.
    const badge = () => el.querySelector('ion-badge.bell-badge')?.textContent?.trim();
    expect(badge()).toBe('4');
    TestBed.inject(NotificationStore).updateNotificationsState({ unReadNotificationCount: 5 });
    // No detectChanges() after the store update: calling it would draw the new count even if the
    // page failed to react by itself.
    await fixture.whenStable();
    expect(badge()).toBe('5');
  });

  it('offline, after the server-connection error, a failed request adds no second alert', async () => {
    // Set while the dashboard request is already under way, so the page has to heed the flag when
    // the failure arrives.
    TestBed.inject(AppService).offlineMode = true;
    fail(await dashboardRequest(), 'dropped');
    await render();
    expect(confirm.confirm).not.toHaveBeenCalled();
    expect(el.querySelector('ion-refresher')).not.toBeNull();
    expect(el.querySelector('.bg-linear-normal')).not.toBeNull();
  });

  it('a cancel popover closed after a cancel reloads the dashboard; one closed beside it does not', async () => {
    answerWith(await dashboardRequest(), {});
    await render();
    fixture.componentInstance.reservationPopOverDismissed(undefined);
    // Waiting first gives a wrongly started reload time to send its request; without it expectNone
    // could pass too early.
    await settle();
    http.expectNone((r) => r.url === DASHBOARD);
    fixture.componentInstance.reservationPopOverDismissed({ dismissed: true, response: true });
    // dashboardRequest() is the assertion here, since it throws if the cancel started no reload.
    answerWith(await dashboardRequest(), {});
  });

  it('keeps the campaign pictures of an earlier answer when a later one has none', async () => {
    answerWith(await dashboardRequest(), structuredClone(RICH));
    await render();
    pull();
    // This answer has no duyurular field at all, so the slide from the first answer stays, whereas
    // the missing packages do remove their cards.
    answerWith(await dashboardRequest(), { tesisDolulukOranlari: null });
    await render();
    expect(el.querySelectorAll('.campaign').length).toBe(1);
    expect(el.querySelector('client-package-card')).toBeNull();
  });

  it('pops up the campaigns after every answer with announcements, pictures or not', async () => {
    answerWith(await dashboardRequest(), structuredClone(RICH));
    await render();
    expect(campaigns.showUnread).toHaveBeenCalledTimes(1);
    // Announcement 2 has a blank picture and no slide, yet it is handed to the popover with
    // announcement 1.
    expect(campaigns.showUnread.mock.calls[0][0].map((d: { id: number }) => d.id)).toEqual([1, 2]);
    pull();
    answerWith(await dashboardRequest(), structuredClone(RICH));
    await render();
    expect(campaigns.showUnread).toHaveBeenCalledTimes(2);
    pull();
    answerWith(await dashboardRequest(), { duyurular: [] });
    await render();
    // The count stays at 2 because the third answer's list is empty.
    expect(campaigns.showUnread).toHaveBeenCalledTimes(2);
  });

  // The values sit around the limit: 6 days raises an alert, exactly 10 does not. For [6, 60] that
  // makes one alert, for [10, 60] none.
  it.each<[string, number[], number]>([
    ['one of two memberships running out', [6, 60], 1],
    ['memberships with 10 days or more left', [10, 60], 0],
  ])('with %s shows %i alert(s) and no empty alert block', async (_label, days, alerts) => {
    const uyeliklerim = days.map((kalanGun, i) => ({
      uyelik: 'Üyelik ' + i,
      kalanGun,
      uyelikBitisTarihi: '2030-01-01',
      prorataKullanimi: false,
      uyelikSatisId: i + 1,
    }));
    answerWith(await dashboardRequest(), { uyeliklerim });
    await render();
    expect(el.querySelectorAll('client-alert').length).toBe(alerts);
    // The wrapper must vanish together with its last alert, so that no empty block takes up room.
    expect(el.querySelector('.alerts') !== null).toBe(alerts > 0);
  });

  it('shows the unread badge from the store', async () => {
    answerWith(await dashboardRequest(), {});
    await render();
    expect(el.querySelector('.bell-badge')?.textContent?.trim()).toBe('4');
  });

  describe('tap targets', () => {
    // These tests call the component's handlers directly and need no drawn page; answering the
    // dashboard here keeps the final verify() from tripping over it.
    beforeEach(async () => answerWith(await dashboardRequest(), {}));

    // No request is expected explicitly; had the handler asked the server, the open request would
    // fail verify() in afterEach.
    it('opens the rating list for more than one task, without asking the server', () => {
      fixture.componentInstance.openRateModal(2);
      expect(screens.navigateForward).toHaveBeenCalledWith('home/rate-list');
    });

    // The count passed in can be out of step with the server, so the list decides: an empty one
    // leads nowhere, and of 31 and 32 the first is opened.
    it.each<[string, unknown[], string | null]>([
      ['no task', [], null],
      [
        'two tasks',
        [{ geriBildirimBekleyenGorevID: 31 }, { geriBildirimBekleyenGorevID: 32 }],
        'home/rate-us/31',
      ],
    ])('with one pending task and %s from the server', async (_label, gorevler, target) => {
      fixture.componentInstance.openRateModal(1);
      await settle();
      http
        .expectOne(BASE + 'OrvelMobile/GeriBildirim/geriBildirimBekleyenGorevler')
        .flush(gorevler);
      if (target) expect(screens.navigateForward).toHaveBeenCalledWith(target);
      else expect(screens.navigateForward).not.toHaveBeenCalled();
    });

    // Name and host are put together into one address, so a slash or question mark in either would
    // move the boundary between host and path. Such values must open nothing.
    it.each<[string, object, string | null]>([
      [
        'a tenant of plain labels',
        { tenantName: 'orvelfit', tenantHostName: 'example.test' },
        'https://orvelfit-memberdoc.example.test/docs?guestID=&mobile=1',
      ],
      [
        'a name that carries a host',
        { tenantName: 'evil.example/', tenantHostName: 'example.test' },
        null,
      ],
      [
        'a host that carries a path',
        { tenantName: 'orvelfit', tenantHostName: 'example.test/x?y=' },
        null,
      ],
    ])('documents page for %s', async (_label, tenant, url) => {
      fixture.componentInstance.openDocs();
      await settle();
      http.expectOne(BASE + 'OrvelMobile/shared/tenantDetails').flush(tenant);
      if (url) expect(browser.open).toHaveBeenCalledWith(url, expect.any(Function));
      else expect(browser.open).not.toHaveBeenCalled();
    });

    it('opens nothing for the documents in a browser run', async () => {
      // The tenant flushed below consists of plain labels, so the unavailable browser is what
      // stops the opening. The details are still requested.
      browser.available = false;
      fixture.componentInstance.openDocs();
      await settle();
      http
        .expectOne(BASE + 'OrvelMobile/shared/tenantDetails')
        .flush({ tenantName: 'a', tenantHostName: 'b.c' });
      expect(browser.open).not.toHaveBeenCalled();
    });

    // The membership on the dashboard has a sale id but no uyelikId. Sale 9101 is looked up first,
    // and the modal receives the fetched record with uyelikId 71, not the dashboard's entry.
    it('renews a membership through its record, and says so when the record does not come', async () => {
      const uyelik = {
        uyelik: 'Gold',
        kalanGun: 3,
        uyelikBitisTarihi: '',
        prorataKullanimi: false,
        uyelikSatisId: 9101,
      };
      fixture.componentInstance.uyelikYenile(uyelik);
      await settle();
      http
        .expectOne(
          (r) =>
            r.url === BASE + 'OrvelMobile/UyelikIslemleri/uyelik' &&
            r.params.get('uyelikSatisID') === '9101',
        )
        .flush({ uyelikSatisId: 9101, uyelikId: 71, uyelikAdi: 'Gold' });
      // The renewal modal is fetched at this first tap.
      await vi.waitFor(() =>
        expect(modal.create).toHaveBeenCalledWith(
          expect.objectContaining({
            componentProps: { uyelik: expect.objectContaining({ uyelikId: 71 }) },
          }),
        ),
      );

      // The same tap again, now answered with 404: the user gets an information alert in place of
      // the modal.
      fixture.componentInstance.uyelikYenile(uyelik);
      await settle();
      http
        .expectOne((r) => r.url === BASE + 'OrvelMobile/UyelikIslemleri/uyelik')
        .flush(null, { status: 404, statusText: 'Not Found' });
      await settle();
      expect(alert.info).toHaveBeenCalledWith('Global.Bilgi', 'Global.IslemSirasindaHataOlustu', [
        'Global.Tamam',
      ]);
    });
  });
});
