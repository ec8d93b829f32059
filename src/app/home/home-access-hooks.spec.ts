/*
 * Tests what the home screen does about access: the QR buttons, the locker card and the
 * access-monitor pop-ups. Each test adjusts a table of canned answers, then calls open(), which
 * stores the member, creates the component and answers its requests in rounds while counting them
 * by name. Later steps, such as a pull or a locker event, send new requests that the test has to
 * settle and serve itself. Local store, screens, alerts and modals are fakes whose records the
 * assertions read.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { deployment, environment } from 'src/environments/environment';

import { AccessMonitorResult } from '../access/access-monitor/access-monitor-result';
import { MirvoLockService } from '../access/mirvo-lock/mirvo-lock.service';
import { CabinetInUse } from '../core/api/mirvo-lock.models';
import { AlertService } from '../core/dialogs/alert.service';
import { ConfirmService } from '../core/dialogs/confirm.service';
import { LockerStateChange } from '../core/enums/locker-state-change.enum';
import { SetScreenService } from '../core/navigation/set-screen.service';
import { QrService } from '../core/qr/qr.service';
import { FakeLocalStore, provideCoreTesting, settle } from '../core/testing/core-fakes';
import { UserInfo } from '../core/user/user-info';
import { UserInfoService } from '../core/user/user-info.service';
import { ModalAlertViewComponent } from '../shared/modal-alert/modal-alert-view.component';
import { IN_APP_BROWSER } from '../core/device/in-app-browser.port';
import { EarlyHomeData } from '../core/start/early-home-data';
import { HomeComponent } from './home.component';
import { prepareHomeTestBed } from './testing/deferred-tail';

const BASE = environment.apiServerUrl + environment.apiPrefix;
const CABINET = BASE + 'MirvoLock/Mobile/cabinetInUse';

/**
 * To the compiler this union is simply unknown; 'fail' is a convention that answer() turns into a
 * 500 response.
 */
type Answer = unknown | 'fail';

/**
 * Compares the request's url, which does not contain the query parameters, so the userID sent
 * along does not disturb the match.
 */
const toCabinet = (req: { url: string }) => req.url === CABINET;

/**
 * The two ids differ so that a test can tell which one a request carries. PIN and identity number
 * are filled, because an empty PIN switches the locker card to its set-up button.
 */
const MEMBER: UserInfo = {
  musteriID: 1001,
  kullaniciID: 501,
  kullaniciAdi: 'ayse.yilmaz',
  authAccessKey: { AccesKeyID: 'k' },
  authToken: 'token',
  pinNo: 'enc-pin',
  identityNo: 'enc-id',
};

/**
 * The time-outs differ from the defaults of 60 and 300 that apply when a locker has none, so a
 * test can see which were used.
 */
const LOCKER: CabinetInUse = {
  inUse: true,
  displayLockNo: '114',
  lockNumber: 14,
  subLockerID: 2,
  cardID: 'c',
  placeCode: 'p',
  keepUseTimeOut: 30,
  closeDoorTimeOut: 120,
};

describe('HomeComponent access hooks', () => {
  // Fetched once up front, so that under fake timers an alert's engine arrives at once.
  beforeAll(async () => {
    await import('../shared/modal-alert/modal-alert-engine');
  });

  let fixture: ComponentFixture<HomeComponent>;
  let http: HttpTestingController;
  let store: FakeLocalStore;
  let el: HTMLElement;
  let screens: { navigateForward: ReturnType<typeof vi.fn> };
  let alert: { info: ReturnType<typeof vi.fn> };
  // One record per created modal; dismissed stays null until the modal is closed and then holds
  // the role it was closed with.
  let modals: { options: Record<string, unknown>; dismissed: string | null }[];
  // Keyed by the last segment of the request address. A test changes entries before the request is
  // served, usually before open().
  let answers: Record<string, Answer>;

  const envelope = (response: unknown) => ({ hasError: false, errors: [], response });

  // Builds a new object for each test, so an entry replaced in one does not reach the next. Mode 3
  // makes both QR buttons appear unless a test changes it.
  function defaults(): Record<string, Answer> {
    return {
      UseQrCodeAccess: envelope(true),
      GetQRCodeType: envelope(3),
      qrDevice: envelope({ deviceIMEI: 'x' }),
      userLockAccessInfos: envelope({ identityNo: 'enc-id', pinNo: 'enc-pin' }),
      hasMirvoLockAccess: envelope(true),
      cabinetInUse: envelope(LOCKER),
    };
  }

  /** Answers every open request of the access hooks (and the dashboard's own, emptily). */
  function serve(): Record<string, number> {
    const seen: Record<string, number> = {};
    // match() also takes the requests off the open list, so none is answered or counted twice.
    for (const req of http.match(() => true)) {
      // Empty segments are dropped first, so an address ending in a slash still yields its last
      // real segment.
      const name = req.request.url.split('/').filter(Boolean).at(-1) ?? '';
      seen[name] = (seen[name] ?? 0) + 1;
      answer(req, name in answers ? answers[name] : undefined, name);
    }
    return seen;
  }

  // Without a canned value the shape depends on the endpoint: unread gets a bare number,
  // ziyaretler a bare array and the rest an envelope around an empty object.
  function answer(req: TestRequest, value: Answer, name: string): void {
    if (value === 'fail') req.flush(null, { status: 500, statusText: 'boom' });
    else if (value !== undefined) req.flush(value);
    else if (name === 'unread') req.flush(0);
    else if (name === 'ziyaretler') req.flush([]);
    else req.flush(envelope({}));
  }

  async function open(
    user: UserInfo | null = MEMBER,
    qrEnabled = true,
  ): Promise<Record<string, number>> {
    // Member and QR setting are stored before the component is created, so its first load already
    // finds them. Passing null keeps whatever member is stored.
    if (user) await TestBed.inject(UserInfoService).updateUser(user);
    if (qrEnabled) await TestBed.inject(QrService).setQrEnabled(true);
    await prepareHomeTestBed();
    fixture = TestBed.createComponent(HomeComponent);
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    const seen: Record<string, number> = {};
    // Several rounds are needed because one answer can lead to the next request: the locker is
    // asked for only once lock access is granted. Counts add up over the rounds, so a repeated
    // request shows as 2.
    for (let round = 0; round < 4; round++) {
      await settle();
      fixture.detectChanges();
      for (const [k, n] of Object.entries(serve())) seen[k] = (seen[k] ?? 0) + n;
    }
    await settle();
    fixture.detectChanges();
    return seen;
  }

  // The event double offers only target.complete. Nothing is awaited here; the caller has to
  // settle before the new requests can be served.
  function pull(): void {
    fixture.componentInstance.onPullRefresh({
      target: { complete: vi.fn() },
    } as unknown as CustomEvent);
  }

  beforeEach(() => {
    // Created before the module is configured, because the providers below receive this same
    // instance and the tests read it afterwards.
    store = new FakeLocalStore();
    answers = defaults();
    screens = { navigateForward: vi.fn(async () => true) };
    alert = { info: vi.fn(async () => undefined) };
    modals = [];
    TestBed.configureTestingModule({
      imports: [HomeComponent],
      providers: [
        provideCoreTesting({ localStore: store }),
        provideTranslateService(),
        { provide: ConfirmService, useValue: { confirm: vi.fn(async () => ({})) } },
        { provide: AlertService, useValue: alert },
        { provide: SetScreenService, useValue: screens },
        { provide: IN_APP_BROWSER, useValue: { available: false, open: vi.fn() } },
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              const record = { options, dismissed: null as string | null };
              modals.push(record);
              // The placeholder is replaced at once, since a Promise runs its executor
              // synchronously; by the time dismiss() can be called, closed is the real resolver.
              let closed: () => void = () => undefined;
              const done = new Promise<void>((resolve) => (closed = resolve));
              return {
                present: async () => undefined,
                // Notes the role first and then resolves onDidDismiss, so code waiting for the
                // modal to close continues with the record already complete.
                dismiss: async (_data: unknown, role: string) => {
                  record.dismissed = role;
                  closed();
                  return true;
                },
                onDidDismiss: () => done,
              };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Answers whatever a test left open, so verify() does not fail on it. A test that cares about
    // the number of requests therefore has to assert it in its own body.
    serve();
    http.verify();
  });

  describe('QR button', () => {
    // The kit moves a button's label inside its shadow; the icons tell the buttons apart.
    const fabButton = (icon: string) =>
      el.querySelector(`ion-icon[src="assets/icons/${icon}"]`)?.closest('ion-fab-button') ?? null;
    const scan = () => !!fabButton('qr-scan.svg');
    const code = () => !!fabButton('qr-outline-white.svg');

    // Mode 3 shows both buttons even without access, mode 1 only the code button and only with
    // access, mode 2 only the scan button. A device not enabled for QR, or the demo account, hides
    // both whatever the mode.
    it.each<[number, boolean, boolean, boolean, boolean, boolean]>([
      // mode, access, qrEnabled, admin → scan, code
      [3, false, true, false, true, true],
      [1, true, true, false, false, true],
      [1, false, true, false, false, false],
      [2, true, true, false, true, false],
      [3, true, false, false, false, false],
      [3, true, true, true, false, false],
    ])(
      'mode %s, access %s, this device %s, demo %s → scan %s, code %s',
      async (mode, access, enabled, admin, hasScan, hasCode) => {
        answers['GetQRCodeType'] = envelope(mode);
        answers['UseQrCodeAccess'] = envelope(access);
        // The demo account differs from the ordinary member only in its user name.
        await open(admin ? { ...MEMBER, kullaniciAdi: deployment.demoUserName } : MEMBER, enabled);
        expect([scan(), code()]).toEqual([hasScan, hasCode]);
        // The mode is stored in every row, including those that show no button.
        expect(store.values.get('qrCodeType')).toBe(mode);
      },
    );

    it.each<[string, Answer, boolean]>([
      ['no registered device', envelope(null), true],
      ['a registered device', envelope({ deviceIMEI: 'x' }), false],
      ['a failed request', 'fail', false],
    ])('with %s the stored registration is nulled: %s', async (_case, device, nulled) => {
      store.values.set('registeredDevice', { deviceIMEI: 'old' });
      answers['qrDevice'] = device;
      await open();
      // Only a successful answer that holds null clears the entry. A failure leaves it, and so
      // does a registered device: the stored value stays 'old' and is not replaced by the 'x' of
      // the answer.
      expect(store.values.get('registeredDevice')).toEqual(nulled ? null : { deviceIMEI: 'old' });
    });

    // The access check fails in both rows. Mode 3 does not depend on it and keeps its buttons, but
    // without a mode neither button can be chosen.
    it.each<[string, Answer, boolean, boolean]>([
      ['a failed type check leaves both away', 'fail', false, false],
      ['mode 3 keeps both after a failed access check', envelope(3), true, true],
    ])('%s', async (_case, type, hasScan, hasCode) => {
      answers['GetQRCodeType'] = type;
      answers['UseQrCodeAccess'] = 'fail';
      await open();
      expect([scan(), code()]).toEqual([hasScan, hasCode]);
      // Asks for the key itself: after a failed type check nothing at all may be written.
      expect(store.values.has('qrCodeType')).toBe(type !== 'fail');
    });

    it('the code button refreshes the stored device and opens the access-code screen', async () => {
      await open();
      (fabButton('qr-outline-white.svg') as HTMLElement).click();
      // Asserted straight after the click, before anything settles, so the navigation must not
      // wait for the device request. That request is looked for afterwards, and open() has already
      // served the earlier one.
      expect(screens.navigateForward).toHaveBeenCalledWith('home/qr-scan');
      await settle();
      expect(serve()['qrDevice']).toBe(1);
    });
  });

  describe('requests of a load and a pull', () => {
    it('a load asks each once, the QR access and the lock information included; a pull asks three', async () => {
      const load = await open();
      // toMatchObject allows further requests beside these; the pull below is compared with
      // toEqual, so one additional request there, such as a QR check, would fail the test.
      expect(load).toMatchObject({
        UseQrCodeAccess: 1,
        userLockAccessInfos: 1,
        GetQRCodeType: 1,
        qrDevice: 1,
        cabinetInUse: 1,
        Dashboard: 1,
      });
      pull();
      await settle();
      fixture.detectChanges();
      const again = serve();
      // The bell's count is asked again on a pull too.
      expect(again).toEqual({ Dashboard: 1, userLockAccessInfos: 1, cabinetInUse: 1, unread: 1 });
    });

    it('takes the answers the start-up sent for this load instead of asking again', async () => {
      // The member is stored here because the early requests go out before the component exists;
      // open(null) then leaves the member alone.
      await TestBed.inject(UserInfoService).updateUser(MEMBER);
      const translate = TestBed.inject(TranslateService);
      const lang = translate.getFallbackLang() ?? translate.getCurrentLang() ?? 'tr';
      // These requests stay open until open() serves them, so they are part of its counts. A count
      // of 1 means that the component used the early request; 2 would mean it had asked again.
      TestBed.inject(EarlyHomeData).start(MEMBER, lang);
      const load = await open(null);
      expect(load).toMatchObject({
        Dashboard: 1,
        ziyaretler: 1,
        unread: 1,
        UseQrCodeAccess: 1,
        userLockAccessInfos: 1,
        GetQRCodeType: 1,
        qrDevice: 1,
      });
      expect(fixture.componentInstance.qrType()).toBe(3);
    });

    it('stores the lock information only with a session token', async () => {
      answers['userLockAccessInfos'] = envelope({ identityNo: 'new-id', pinNo: 'new-pin' });
      // With an empty token the answer arrives but is ignored, so the identity number stays
      // 'enc-id'.
      await open({ ...MEMBER, authToken: '' });
      expect(TestBed.inject(UserInfoService).userSnapshot?.identityNo).toBe('enc-id');
      // The second answer carries an empty PIN on purpose: it has to replace the stored 'enc-pin'
      // rather than be passed over as missing.
      answers['userLockAccessInfos'] = envelope({ identityNo: 'new-id', pinNo: '' });
      await TestBed.inject(UserInfoService).updateUser({ authToken: 'token' });
      pull();
      await settle();
      serve();
      // Served answers still have to be written to the member before the snapshot and the card
      // show them.
      await settle();
      fixture.detectChanges();
      const user = TestBed.inject(UserInfoService).userSnapshot;
      expect([user?.identityNo, user?.pinNo]).toEqual(['new-id', '']);
      // An empty PIN now: the card offers the PIN set-up.
      expect(el.textContent).toContain('Home.Locker.UseLocker');
    });
  });

  describe('locker card', () => {
    it('shows the locker in use and opens it', async () => {
      await open();
      expect(el.querySelector('client-locker-card')?.textContent).toContain('Home.Locker.LockerNo');
      expect(el.querySelector('client-locker-card')?.textContent).toContain('114');
      const mirvo = TestBed.inject(MirvoLockService);
      // Loading the locker also hands its time-outs to the lock service.
      expect([mirvo.keepUseTimeOut, mirvo.closeDoorTimeOut]).toEqual([30, 120]);
      // The spy is set only after the load and lets the real method run as well.
      const freeLock = vi.spyOn(mirvo, 'freeLock');
      el.querySelector<HTMLButtonElement>('.locker-action')!.click();
      expect(freeLock).toHaveBeenCalledWith(LOCKER);
    });

    it.each<[string, Answer]>([
      ['no locker in use', envelope({ ...LOCKER, inUse: false })],
      ['a null answer', envelope(null)],
    ])('%s leaves the card empty', async (_case, cabinet) => {
      answers['cabinetInUse'] = cabinet;
      await open();
      // The card element must still be there: if it were missing, the optional chaining would give
      // undefined and the comparison with an empty string would fail.
      expect(el.querySelector('client-locker-card')?.textContent?.trim()).toBe('');
    });

    it('without lock access there is no card and no locker request', async () => {
      answers['hasMirvoLockAccess'] = envelope(false);
      const load = await open();
      // Here the element itself is gone, unlike the empty card above, and the count is undefined
      // because a request that was never sent has no key.
      expect(el.querySelector('client-locker-card')).toBeNull();
      expect(load['cabinetInUse']).toBeUndefined();
    });

    it('a locker without time-outs sets the defaults', async () => {
      // One time-out is undefined and the other null, so both forms of a missing value must lead
      // to the default.
      answers['cabinetInUse'] = envelope({
        ...LOCKER,
        keepUseTimeOut: undefined,
        closeDoorTimeOut: null,
      });
      await open();
      const mirvo = TestBed.inject(MirvoLockService);
      expect([mirvo.keepUseTimeOut, mirvo.closeDoorTimeOut]).toEqual([60, 300]);
    });

    it('SHOW asks nothing and offers keeping; HIDE after keepUseTimeOut reloads', async () => {
      await open();
      // Fake timers start after open(), so the load runs on the real clock and only the countdown
      // is under the test's control.
      vi.useFakeTimers();
      try {
        const mirvo = TestBed.inject(MirvoLockService);
        // The cast reaches the service's internal subject, so the test can send a locker event
        // without going through a real lock operation.
        const subject = (mirvo as unknown as { lockerState: { next(v: LockerStateChange): void } })
          .lockerState;
        subject.next(LockerStateChange.SHOW_CONTINUE_USE_BUTTON);
        fixture.detectChanges();
        expect(http.match(toCabinet)).toHaveLength(0);
        expect(el.querySelector('.locker-action')?.textContent).toContain(
          'Home.Locker.ContinueUse',
        );
        const keep = vi.spyOn(mirvo, 'keepUsingLock');
        el.querySelector<HTMLButtonElement>('.locker-action')!.click();
        expect(keep).toHaveBeenCalledWith(LOCKER);

        // keepUseTimeOut is 30 and counts seconds: nothing may be requested at 29,999 ms. The next
        // millisecond completes the 30,000, and one more lets work started by that timer run
        // before the request is looked for.
        await vi.advanceTimersByTimeAsync(29_999);
        expect(http.match(toCabinet)).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        await vi.advanceTimersByTimeAsync(1);
        const reload = http.expectOne(toCabinet);
        // 501 is the member's kullaniciID, not the musteriID 1001.
        expect(reload.request.params.get('userID')).toBe('501');
        reload.flush(envelope(LOCKER));
        fixture.detectChanges();
        expect(el.querySelector('.locker-action')?.textContent).toContain('Home.Locker.OpenLocker');
      } finally {
        // Runs even when an assertion throws; otherwise the clean-up and the following tests would
        // be left on a stopped clock.
        vi.useRealTimers();
      }
    });

    it('a failed locker request keeps the card; the next refresh and locker event load again', async () => {
      await open();
      answers['cabinetInUse'] = 'fail';
      pull();
      await settle();
      serve();
      fixture.detectChanges();
      // The failed answer must not clear the card, so the number from the first load is still
      // shown.
      expect(el.querySelector('client-locker-card')?.textContent).toContain('114');
      // A different number shows that the card was redrawn from the new answer and not merely
      // kept.
      answers['cabinetInUse'] = envelope({ ...LOCKER, displayLockNo: '207' });
      pull();
      await settle();
      expect(serve()['cabinetInUse']).toBe(1);
      fixture.detectChanges();
      expect(el.querySelector('client-locker-card')?.textContent).toContain('207');
      const subject = (
        TestBed.inject(MirvoLockService) as unknown as {
          lockerState: { next(v: LockerStateChange): void };
        }
      ).lockerState;
      subject.next(LockerStateChange.RELOAD_CABINET_STATU);
      await settle();
      // Counted with match(), which also takes the request off the open list; it needs no answer
      // for this check.
      expect(http.match(toCabinet)).toHaveLength(1);
    });

    it.each<[string, Partial<UserInfo>, boolean]>([
      ['with an identity number goes to the PIN screen', { pinNo: '' }, true],
      ['without one says to set it first', { identityNo: '', pinNo: '' }, false],
    ])('the use button %s', async (_case, user, pinScreen) => {
      // This request has to fail: the default answer would put 'enc-id' and 'enc-pin' into the
      // member, and the set-up button under test would not appear.
      answers['userLockAccessInfos'] = 'fail';
      await open({ ...MEMBER, ...user });
      el.querySelector<HTMLButtonElement>('.locker--setup')!.click();
      if (pinScreen) expect(screens.navigateForward).toHaveBeenCalledWith('home/pin-code');
      else
        expect(alert.info).toHaveBeenCalledWith(
          'Global.Bilgi',
          'MirvoLock.Message.SetIdentityFirst',
          ['Global.Tamam'],
        );
    });
  });

  describe('access-monitor pop-ups', () => {
    // A refused entry is the base case. The membership ends 77 hours from now, which is three days
    // and five hours, so the time the tests take cannot lower the expected 3 days.
    const VERDICT: AccessMonitorResult = {
      Result: false,
      Direction: 1,
      AdiSoyadi: 'Ayşe Yılmaz',
      GecememeNedeni: 'Üyelik süresi doldu',
      UyelikAdi: 'Gold',
      UyelikBaslangicTarihi: '2025-01-01T00:00:00',
      UyelikBitisTarihi: new Date(Date.now() + 77 * 3_600_000).toISOString(),
    };

    // The last column lists the pop-up options to expect; null means that no modal may open, as
    // for a granted exit.
    it.each<[string, Partial<AccessMonitorResult>, Record<string, unknown> | null]>([
      [
        'a granted entry',
        { Result: true },
        { icon: 'success', title: 'Global.IslemBasarili', showConfirmButton: false },
      ],
      ['a granted exit', { Result: true, Direction: 0 }, null],
      [
        'a refusal',
        {},
        {
          icon: 'error',
          title: 'Global.IslemSirasindaHataOlustu',
          showConfirmButton: true,
          confirmButtonText: 'Global.Kapat',
        },
      ],
    ])('%s', async (_case, change, shown) => {
      await open();
      vi.useFakeTimers();
      try {
        // Not awaited yet: the promise waits for the modal to close, and under fake timers that
        // happens only when the test advances the clock.
        const done = fixture.componentInstance.showAccessMonitorVerdict({ ...VERDICT, ...change });
        // Advancing by 0 ms moves no time but lets pending promises run, so the modal has been
        // created by the next line.
        await vi.advanceTimersByTimeAsync(0);
        if (!shown) {
          expect(modals).toHaveLength(0);
          // Leaves the whole test, so the days-left check at the end is skipped for this row; the
          // finally block still restores the clock.
          return;
        }
        expect(modals).toHaveLength(1);
        const { component, componentProps } = modals[0].options as {
          component: unknown;
          componentProps: { options: Record<string, unknown> };
        };
        expect(component).toBe(ModalAlertViewComponent);
        expect(componentProps.options).toMatchObject({
          ...shown,
          timer: 5000,
          timerProgressBar: true,
        });
        // The pop-up must stay for the full 5000 ms: at 4999 it is open, and one millisecond later
        // it is closed with the role 'timer'.
        await vi.advanceTimersByTimeAsync(4999);
        expect(modals[0].dismissed).toBeNull();
        await vi.advanceTimersByTimeAsync(1);
        expect(modals[0].dismissed).toBe('timer');
        await done;
      } finally {
        vi.useRealTimers();
      }
      expect(fixture.componentInstance.kalanUyelikGunSayisi()).toBe(3);
    });

    it('the refusal body names the member, the reason, the membership and the days left', async () => {
      await open();
      // Set directly, without showing a pop-up, because only the text of the body is tested here.
      fixture.componentInstance.accessMonitorResult = VERDICT;
      const view = TestBed.createComponent(ModalAlertViewComponent);
      // The component's tree holds more than one client-modal-alert; the one at index 1 carries
      // the refusal body.
      const failure = fixture.debugElement.queryAll((d) => d.name === 'client-modal-alert')[1];
      const body = (failure.componentInstance as { body: () => unknown }).body();
      // The body is drawn in a view component created by the test, as the fake modal controller
      // renders nothing. The result it names still comes from the home component.
      view.componentRef.setInput('options', {
        icon: 'error',
        title: 't',
        body,
        showConfirmButton: true,
        confirmButtonText: 'Global.Kapat',
        timer: 5000,
        timerProgressBar: true,
      });
      view.detectChanges();
      // Runs of white space from the template are reduced to one blank, so line breaks in the
      // markup do not matter.
      const lines = [...(view.nativeElement as HTMLElement).querySelectorAll('.verdict p')].map(
        (p) => p.textContent?.replace(/\s+/g, ' ').trim(),
      );
      expect(lines).toEqual([
        'QRCode.GecisMonitoru.AdiSoyadi: Ayşe Yılmaz',
        'QRCode.GecisMonitoru.GecememeSebebi: Üyelik süresi doldu',
        'QRCode.GecisMonitoru.UyelikAdi: Gold',
        'QRCode.GecisMonitoru.KalanGun: 3',
      ]);
      expect(
        (view.nativeElement as HTMLElement).querySelector('.modal-alert-progress'),
      ).not.toBeNull();
    });
  });
});
