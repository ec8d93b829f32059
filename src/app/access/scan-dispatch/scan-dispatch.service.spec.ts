/*
 * Runs the scan service against scripted collaborators and checks what the member sees, which
 * requests go out and how often the monitor is closed. Each test gets a fresh scanner, sheet
 * queue, verdict subject and host from the shared setup, then drives a scan through run() or calls
 * a public method directly. HTTP stays open until a test flushes it, so tests that need an answer
 * keep the scan's promise, flush the request and only then await the promise. The counter of
 * monitor stops tells a failed scan, which closes at once, from one whose monitor stays open for
 * its window.
 */
import { DestroyRef } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, Subject, of } from 'rxjs';
import { environment } from 'src/environments/environment';

import { BARCODE_SCANNER } from '../../core/device/barcode-scanner.port';
import { DEVICE_FACTS } from '../../core/device/device-facts.port';
import { SHORT_SOUND } from '../../core/device/short-sound.port';
import { VIBRATION } from '../../core/device/vibration.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { ToastService } from '../../core/dialogs/toast.service';
import { REQUEST_TIMEOUT_MS } from '../../core/http/request-timeout';
import { qrDeviceStorageKey } from '../../core/qr/qr-state';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { StorageService } from '../../core/user/storage.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { AccessMonitorHubService } from '../access-monitor/access-monitor-hub.service';
import { AccessMonitorResult } from '../access-monitor/access-monitor-result';
import { MirvoLockService } from '../mirvo-lock/mirvo-lock.service';
import { ScanDispatchService } from './scan-dispatch.service';
import { ScanHost } from './scan-host';

const API = environment.apiServerUrl + environment.apiPrefix;
const TURNSTILE = API + 'Mobile/openTurnstile';
/**
 * This address is compared with `r.url`, which leaves out the query string; a plain string given
 * to HttpTestingController is compared with the address including its parameters.
 */
const CABINET = API + 'MirvoLock/Mobile/cabinetInUse';
/**
 * The envelope of a successful answer: the service reads only what stands under `response`, so
 * ok(null) is an answer without a record, not a failure.
 */
const ok = (response: unknown) => ({ hasError: false, errors: [], response });
const refused = (message: string) => ({ hasError: true, errors: [message], response: null });

/** A sheet answering with what the test scripted for its component. */
class FakeModal {
  constructor(
    readonly options: { componentProps?: Record<string, unknown> },
    private readonly answer: unknown,
  ) {}
  async present(): Promise<void> {
    return;
  }
  async onDidDismiss() {
    // The package sheet is read through onDidDismiss and the mat sheet through onWillDismiss, so
    // both methods must give the same scripted answer.
    return { data: this.answer };
  }
  async onWillDismiss() {
    return { data: this.answer };
  }
}

describe('ScanDispatchService', () => {
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let info: ReturnType<typeof vi.fn>;
  let scan: ReturnType<typeof vi.fn>;
  let useLockHelper: ReturnType<typeof vi.fn>;
  let verdicts: Subject<AccessMonitorResult>;
  // Counts stopConnection calls. The host below forwards its close to the hub, so this is also the
  // number of times the service closed the monitor.
  let stops: number;
  // One entry per sheet, in the order the sheets open. An empty queue gives undefined, which the
  // service reads as a sheet dismissed without a choice.
  let answers: unknown[];
  let opened: FakeModal[];
  let host: ScanHost & { havluAl: ReturnType<typeof vi.fn>; createOrder: ReturnType<typeof vi.fn> };
  let destroy: () => void;

  beforeEach(async () => {
    toast = vi.fn().mockResolvedValue(undefined);
    info = vi.fn().mockResolvedValue(undefined);
    scan = vi.fn();
    useLockHelper = vi.fn(() => of());
    // Has to exist before the providers are built, because `accessResult$` takes its observable
    // from this very subject; a subject assigned later would reach no subscriber.
    verdicts = new Subject();
    stops = 0;
    answers = [];
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        { provide: ToastService, useValue: { toast } },
        { provide: AlertService, useValue: { info } },
        { provide: BARCODE_SCANNER, useValue: { scan } },
        { provide: DEVICE_FACTS, useValue: { isNative: false, identifier: async () => 'dev-1' } },
        {
          provide: SHORT_SOUND,
          useValue: {
            preload: async () => undefined,
            play: vi.fn(async () => undefined),
            unload: async () => undefined,
          },
        },
        { provide: VIBRATION, useValue: { vibrate: async () => undefined } },
        { provide: REQUEST_TIMEOUT_MS, useValue: 50 },
        { provide: MirvoLockService, useValue: { useLockHelper } },
        {
          provide: AccessMonitorHubService,
          useValue: {
            accessResult$: verdicts.asObservable(),
            startConnection: async () => undefined,
            stopConnection: () => stops++,
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: FakeModal['options']) => {
              // The answer is taken when the sheet is created, not when it is dismissed, so the
              // first sheet created uses up the first entry.
              const modal = new FakeModal(options, answers.shift());
              opened.push(modal);
              return modal;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(UserInfoService).setUser({
      kullaniciID: 7,
      musteriID: 1001,
    } as never);
    const user = TestBed.inject(UserInfoService);
    // lock() refuses when the PIN or the identity number is empty, so both are filled here and a
    // locker test fails only for the guard it changes.
    user.PinNo = '1234';
    user.IdentityNo = '12345678901';
    await settle();
    // Equal to the identifier the device fake reports; without this record scanCode stops at the
    // device check and the scanner does not open.
    await TestBed.inject(StorageService).set(qrDeviceStorageKey, { deviceIMEI: 'dev-1' });
    // Collects what the service registers on the host's DestroyRef: the clean-up of the 60 s
    // timers and the end of the verdict wait. Running them after each test keeps a pending timer
    // from firing into a later one.
    const callbacks: (() => void)[] = [];
    destroy = () => callbacks.forEach((c) => c());
    host = {
      destroyRef: {
        onDestroy: (c: () => void) => (callbacks.push(c), () => undefined),
      } as unknown as DestroyRef,
      pageData$: of({ dashboardData: { canUseDrelvo: true } as never }),
      canUseMirvoLock$: of(true),
      pinNotExist$: of(false),
      showAccessMonitorVerdict: vi.fn(async () => undefined),
      closeAccessMonitorConnection: () => TestBed.inject(AccessMonitorHubService).stopConnection(),
      havluAl: vi.fn(async () => undefined),
      createOrder: vi.fn(async () => undefined),
    };
  });

  afterEach(() => destroy());

  // Returning `done` from an async function makes run() settle only when the whole scan has. A
  // test that must answer a request therefore holds the promise first; awaiting it straight away
  // would wait for a flush that comes later.
  const run = async (text: string | null) => {
    scan.mockResolvedValue(text);
    const done = TestBed.inject(ScanDispatchService).scanCode(host);
    await settle();
    return done;
  };
  // The service mostly passes its text as the second argument after an empty first one, but the
  // missing-package toast uses the first, so whichever is filled is taken.
  const toasts = () => toast.mock.calls.map((c) => c[1] || c[0]);

  // The monitor is already open when the device check fails, hence exactly one stop. A second stop
  // would mean that the verdict wait closed the monitor again on top of the refusal.
  it('refuses a phone that is not the registered one, closing the monitor', async () => {
    await TestBed.inject(StorageService).set(qrDeviceStorageKey, { deviceIMEI: 'other' });
    await run('25;44;18:30:00');
    expect(scan).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Auth.Login.HataliQR']);
    expect(stops).toBe(1);
  });

  // Both calls start before the scanner answers. The first sets its flag before its first await,
  // so the second returns at once and only one towel request follows from 'tracker:T1;15;4'.
  it('a second tap while the scanner is up is the same scan: one request', async () => {
    let read: (text: string) => void = () => undefined;
    scan.mockReturnValue(new Promise<string>((resolve) => (read = resolve)));
    const service = TestBed.inject(ScanDispatchService);
    const first = service.scanCode(host);
    const second = service.scanCode(host);
    await settle();
    read('tracker:T1;15;4');
    await Promise.all([first, second]);
    await settle();
    expect(scan).toHaveBeenCalledTimes(1);
    expect(host.havluAl).toHaveBeenCalledTimes(1);
  });

  describe('codes without a prefix', () => {
    it('a table code opens the order page; its monitor window closes 60 s after the scanner', async () => {
      // Fake timers must be in place before the scan, since the window's setTimeout is created as
      // soon as the scanner closes. 59,999 ms leave the monitor open and one more millisecond
      // reaches 60,000.
      vi.useFakeTimers();
      try {
        scan.mockResolvedValue('satisNoktasiID:4;masaID:17');
        await TestBed.inject(ScanDispatchService).goQrWithCreateOrder(host);
        expect(host.createOrder).toHaveBeenCalledWith(4, 17);
        await vi.advanceTimersByTimeAsync(59_999);
        expect(stops).toBe(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(stops).toBe(1);
      } finally {
        // Restored even when an expectation throws, because other tests wait on real timeouts.
        vi.useRealTimers();
      }
    });

    // Missing parts become null instead of refusing the code: 'T1' splits into one part, so the
    // time stamp and the number are both null. In 'T1;15;04' only the last part is turned into a
    // number, giving 4, while '15' stays text.
    it.each<[string, string | null, unknown[] | null, string[]]>([
      ['a towel code', 'T1;15;04', ['T1', '15', 4], []],
      ['a code of one part', 'T1', ['T1', null, null], []],
      ['nothing read', null, null, []],
    ])('%s goes to the towel machine as it is', async (_l, text, sent, shown) => {
      scan.mockResolvedValue(text);
      await TestBed.inject(ScanDispatchService).useDrelvo(host);
      if (sent) expect(host.havluAl).toHaveBeenCalledWith(...sent);
      else expect(host.havluAl).not.toHaveBeenCalled();
      expect(toasts()).toEqual(shown);
    });

    // The two failures are caught in different places: the scanner's own message is shown, while
    // an error from havluAl is replaced by the fixed key.
    it('a scanner failure is its toast; a failure while handing on is "canceled"', async () => {
      scan.mockRejectedValueOnce(new Error('Kamera yok'));
      await TestBed.inject(ScanDispatchService).useDrelvo(host);
      host.havluAl.mockRejectedValueOnce(new Error('x'));
      scan.mockResolvedValue('T1;15;4');
      await TestBed.inject(ScanDispatchService).useDrelvo(host);
      expect(toasts()).toEqual(['Kamera yok', 'Global.Uyarilar.iptalEdilmistir']);
    });
  });

  // The last column separates a cancelled scan, which leaves the monitor to its 60 s window, from
  // a failed one, which closes it at once. 'x;44;18:30:00' gets past the ":" check because of its
  // time and fails only when the device number is read.
  it.each<[string, string | null, string, number]>([
    ['a cancelled scan keeps the monitor', null, 'Global.Uyarilar.QRKodUygunDegil', 0],
    ['no ":" at all', '25;44', 'Global.Uyarilar.QRKodUygunDegil', 1],
    ['a device that is no number', 'x;44;18:30:00', 'Global.IslemSirasindaHataOlustu', 1],
    ['a towel code with parts missing', 'tracker:T1', 'Global.Uyarilar.QRKodUygunDegil', 1],
  ])('%s', async (_l, text, shown, closed) => {
    await run(text);
    http.expectNone(TURNSTILE);
    expect(toasts()).toEqual([shown]);
    expect(stops).toBe(closed);
  });

  // The sales point is checked before the table, so a code lacking it gets the sales point alert
  // although table 17 is present. A sales point of 0 counts as missing.
  it.each<[string, string, number | null, number | null, string | null]>([
    ['sales point and table', 'guestOrder:satisNoktasiID:4;masaID:17', 4, 17, null],
    ['no sales point', 'guestOrder:masaID:17', null, null, 'Client.NotFoundPOSFromQR'],
    [
      'a sales point 0',
      'guestOrder:satisNoktasiID:0;masaID:17',
      null,
      null,
      'Client.NotFoundPOSFromQR',
    ],
    ['no table', 'guestOrder:satisNoktasiID:4', null, null, 'Client.NotFoundTableFromQR'],
  ])('guest order with %s', async (_l, text, point, table, alert) => {
    await run(text);
    if (point) expect(host.createOrder).toHaveBeenCalledWith(point, table);
    else expect(host.createOrder).not.toHaveBeenCalled();
    if (alert) expect(info).toHaveBeenCalledWith('Global.Bilgi', '', ['Global.Tamam'], alert);
  });

  it.each([
    [true, 1, []],
    [false, 0, ['Home.Drelvo.Uyarilar.DrelvoKullanamaz']],
  ])('towel code with canUseDrelvo %s', async (canUseDrelvo, calls, shown) => {
    // A spread copy keeps the same spies, so the calls can still be checked on the new host.
    host = { ...host, pageData$: of({ dashboardData: { canUseDrelvo } as never }) };
    await run('tracker:T1;15;4');
    expect(host.havluAl).toHaveBeenCalledTimes(calls);
    if (calls) expect(host.havluAl).toHaveBeenCalledWith('T1', '15', 4);
    expect(toasts()).toEqual(shown);
  });

  describe('locker code', () => {
    // The cabinet request goes out only after both access streams have answered, so the scan is
    // started and settled before the request is looked up. Awaiting the scan before the flush
    // would end in the request time-out instead.
    const lockRun = async (cabinet: unknown, status = 200) => {
      const done = run('lock:uuid:with:colons');
      await settle();
      http
        .expectOne((r) => r.url === CABINET)
        .flush(cabinet as object, { status, statusText: 'x' });
      await done;
    };

    // Only `inUse: true` blocks the locker; a null record passes. The id is everything after the
    // first colon, so 'lock:uuid:with:colons' yields 'uuid:with:colons'.
    it.each<[string, unknown]>([
      ['no cabinet record', ok(null)],
      ['a cabinet not in use', ok({ inUse: false })],
    ])('takes the locker with %s, the whole rest as its id', async (_l, cabinet) => {
      await lockRun(cabinet);
      expect(useLockHelper).toHaveBeenCalledWith({
        pinCode: '1234',
        identityNo: '12345678901',
        lockUUID: 'uuid:with:colons',
      });
      expect(toasts()).toEqual([]);
    });

    it('refuses while a locker is in use', async () => {
      await lockRun(ok({ inUse: true }));
      expect(useLockHelper).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['Home.Drelvo.Uyarilar.MirvoLockKullanamaz']);
    });

    // A failed request is thrown up to scanCode, which shows the server's text and closes the
    // monitor. A refusal by a guard shows its toast without closing.
    it('fails the scan when the cabinet request fails', async () => {
      await lockRun({ errors: ['down'] }, 500);
      expect(useLockHelper).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['down']);
      expect(stops).toBe(1);
    });

    // The cabinet is asked even when access or the PIN already rules the locker out, because the
    // service decides after all three answers; lockRun relies on that request being there.
    it.each<[string, Partial<typeof host>]>([
      ['no lock access', { canUseMirvoLock$: of(false) }],
      ['no PIN', { pinNotExist$: of(true) }],
    ])('refuses with %s', async (_l, over) => {
      host = { ...host, ...over };
      await lockRun(ok(null));
      expect(useLockHelper).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['Home.Drelvo.Uyarilar.MirvoLockKullanamaz']);
    });

    // With the request time-out set to 50 ms, the first guard rejects after that time, before the
    // cabinet is asked, and the scan ends like any other failure with one stop.
    it('fails instead of waiting on an access stream that never answers', async () => {
      host = { ...host, canUseMirvoLock$: NEVER };
      await run('lock:u1');
      await new Promise((r) => setTimeout(r, 80));
      expect(useLockHelper).not.toHaveBeenCalled();
      expect(stops).toBe(1);
    });

    // Here the access streams allow the locker and only the stored PIN is empty, so this covers
    // the guard on the value itself.
    it('sends no useLock when the decrypted PIN is empty', async () => {
      TestBed.inject(UserInfoService).PinNo = '';
      await settle();
      await lockRun(ok(null));
      expect(useLockHelper).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['Home.Drelvo.Uyarilar.MirvoLockKullanamaz']);
    });
  });

  describe('turnstile', () => {
    // Answers one turnstile request per body and returns the bodies that were sent. A package list
    // asked for in between is answered on the way with plan 9.
    const answerTurnstile = async (...bodies: unknown[]) => {
      const sent: Record<string, unknown>[] = [];
      for (const body of bodies) {
        let found = http.match(TURNSTILE);
        // Polls for up to 300 × 10 ms, about 3 s, because the sheets' components are loaded by
        // dynamic import and the next request has no fixed moment. match() takes the requests it
        // finds off the open list, so its result is kept, not asked for again.
        for (let i = 0; i < 300 && found.length === 0; i++) {
          const packages = http.match((r) => r.url.includes('musteriDersPaketleri'));
          for (const p of packages)
            p.flush([{ planSatisID: 9, hizmetSatisHizmetAdi: 'Pilates 8' }]);
          await new Promise((r) => setTimeout(r, 10));
          found = http.match(TURNSTILE);
        }
        expect(found).toHaveLength(1);
        const req = found[0];
        sent.push(req.request.body);
        req.flush(body as object);
      }
      return sent;
    };

    // One answer asks for both choices, so the two sheets open one after the other with no request
    // in between, and the second request carries plan 9 together with mat 3.
    it('sends the code with no choice, then the package, then package and mats', async () => {
      answers = [{ planSatisID: 9 }, { template: {}, seciliMatlar: [{ matID: 3 }] }];
      const done = run('25;44;18:30:00;K');
      const sent = await answerTurnstile(
        ok({ Success: false, PaketSecimi: true, DersID: 21, MatSecimi: true, MatSecimID: 5 }),
        ok({ Success: true }),
      );
      await done;
      expect(sent[0]).toEqual({
        CihazID: 25,
        SeansID: 44,
        PlanSatisID: null,
        SeciliMatlar: null,
        MatSecimYapildi: false,
        PaketSecimYapildi: false,
        UniqueKey: 'K',
      });
      expect(sent[1]).toMatchObject({
        PlanSatisID: 9,
        SeciliMatlar: [{ matID: 3 }],
        MatSecimYapildi: true,
        PaketSecimYapildi: true,
      });
      // The input names identify the sheets, and their order shows that the package is chosen
      // before the mats.
      expect(opened.map((m) => Object.keys(m.options.componentProps ?? {}))).toEqual([
        ['seansPaketleri'],
        ['studyoDersSeansMatSecimID'],
      ]);
      expect(opened[1].options.componentProps?.['studyoDersSeansMatSecimID']).toBe(5);
    });

    // An empty mat list still counts as a choice, because the presence of `template` is what marks
    // the sheet as confirmed. With no package sheet before it, the plan stays null and its flag
    // false.
    it('a mat asked straight away carries no package', async () => {
      answers = [{ template: {}, seciliMatlar: [] }];
      const done = run('25;44;18:30:00');
      const sent = await answerTurnstile(
        ok({ Success: false, PaketSecimi: false, MatSecimi: true, MatSecimID: 5 }),
        ok({ Success: true }),
      );
      await done;
      expect(sent[1]).toMatchObject({
        PlanSatisID: null,
        MatSecimYapildi: true,
        PaketSecimYapildi: false,
      });
    });

    // With a single body the helper returns before the package list is requested, so the test
    // answers that request itself. An empty list still opens the sheet, and its undefined answer
    // ends the scan.
    it('no package chosen: a toast and no further request', async () => {
      answers = [undefined];
      const done = run('25;44;18:30:00');
      await answerTurnstile(ok({ Success: false, PaketSecimi: true, DersID: 21 }));
      for (let i = 0; i < 10; i++) await settle();
      http.expectOne((r) => r.url.includes('musteriDersPaketleri')).flush([]);
      await done;
      http.expectNone(TURNSTILE);
      expect(toast).toHaveBeenCalledWith('Studio.PaketSecilmedi', '', undefined, 3000, 'bottom');
    });

    // The list is fetched before the sheet is created, so its failure leaves no sheet open.
    it('a failed package list: the general alert', async () => {
      const done = run('25;44;18:30:00');
      await answerTurnstile(ok({ Success: false, PaketSecimi: true, DersID: 21 }));
      for (let i = 0; i < 10; i++) await settle();
      http
        .expectOne((r) => r.url.includes('musteriDersPaketleri'))
        .flush({}, { status: 500, statusText: 'x' });
      await done;
      expect(info).toHaveBeenCalledWith('Global.Bilgi', 'Global.IslemSirasindaHataOlustu');
      expect(opened).toHaveLength(0);
    });

    // A refusal is an alert, not a failed scan: a message containing a known key is reduced to
    // that key, and other text is shown as it came.
    it.each([
      ['Sunucu: HakBulunamadi', 'Studio.HakBulunamadi'],
      ['Sunucu kapalı', 'Sunucu kapalı'],
    ])('a refusal "%s" shows %s', async (message, shown) => {
      const done = run('25;44;18:30:00');
      await answerTurnstile(refused(message));
      await done;
      expect(info).toHaveBeenCalledWith('Global.Bilgi', shown);
    });

    // A bare string is neither a refusal nor a usable result, so it ends in scanCode's toast and
    // closes the monitor instead of raising an alert.
    it('a wrong-shaped answer fails the scan with the general text', async () => {
      const done = run('25;44;18:30:00');
      await answerTurnstile('ok');
      await done;
      expect(toasts()).toEqual(['Global.IslemSirasindaHataOlustu']);
      expect(stops).toBe(1);
    });
  });

  // Success alone leaves the monitor open, since the verdict arrives separately. The first verdict
  // completes the wait and closes the monitor once; the second finds no subscriber.
  it('shows the first verdict once and closes the monitor; a later one acts on nothing', async () => {
    const done = run('25;44;18:30:00');
    await settle();
    http.expectOne(TURNSTILE).flush(ok({ Success: true }));
    await done;
    const verdict = { Result: true, Direction: 1 } as AccessMonitorResult;
    verdicts.next(verdict);
    verdicts.next(verdict);
    expect(host.showAccessMonitorVerdict).toHaveBeenCalledTimes(1);
    expect(stops).toBe(1);
  });
});
