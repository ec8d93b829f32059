/*
 * Runs AppService's _enableCurrentDeviceForAccess against a fake HTTP backend and checks which
 * device record is left in the local store. The flow is a GET, a POST that registers the device
 * and a second GET, all to one URL. Each table row says how the steps answer, what must be stored
 * and whether the member sees a dialog. The test feeds the answers by hand, one at a time, so a
 * request sent too early, too often or with the wrong method fails it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from 'src/environments/environment';
import { DEVICE_FACTS, DeviceFactsPort } from '../device/device-facts.port';
import { ConfirmService } from '../dialogs/confirm.service';
import { FakeLocalStore, provideCoreTesting, settle } from '../testing/core-fakes';
import { AppService } from './app.service';

const QR_DEVICE = environment.apiServerUrl + environment.apiPrefix + 'Mobile/qrDevice';

/**
 * Fixed device facts that reappear in the expected POST body: the identifier as imei, and isTablet
 * as deviceType 'tablet'.
 */
class TabletFacts implements DeviceFactsPort {
  readonly isNative = true;
  async identifier(): Promise<string> {
    return 'tab-42';
  }
  async describe() {
    return {
      model: 'Tab S9',
      platform: 'android',
      manufacturer: 'Samsung',
      osVersion: '14',
      isTablet: true,
    };
  }
}

/**
 * 'hasError' is a successful HTTP answer whose body reports errors, 'http500' a failed request.
 * 'not sent' fits the last step only, where the test skips the answer.
 */
type Step = 'ok' | 'hasError' | 'http500' | 'not sent';

/**
 * The three records differ in deviceName, so the stored one shows which answer was kept last, even
 * where the deviceIMEI is the same.
 */
const BEFORE = { deviceIMEI: 'old-phone', deviceName: 'before' };
const REGISTERED = { deviceIMEI: 'tab-42', deviceName: 'registration answer' };
const AFTER = { deviceIMEI: 'tab-42', deviceName: 'read after' };

describe('registering this device for QR access', () => {
  let http: HttpTestingController;
  let store: FakeLocalStore;
  let confirm: { confirm: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    store = new FakeLocalStore();
    confirm = { confirm: vi.fn(async () => ({})) };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ localStore: store }),
        provideRouter([]),
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: ConfirmService, useValue: confirm },
        { provide: DEVICE_FACTS, useValue: new TabletFacts() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Settles first, so that pending promise work can send its request. A match takes the request
  // off the controller's open list, so each one is handed out once, and an empty rest proves that
  // no two are open together.
  async function next(method: 'GET' | 'POST'): Promise<TestRequest> {
    await settle();
    const [req, ...more] = http.match((r) => r.url === QR_DEVICE);
    expect(more).toEqual([]);
    expect(req?.request.method).toBe(method);
    return req;
  }

  function answer(req: TestRequest, step: Step, response: unknown): void {
    if (step === 'http500') {
      req.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    } else {
      req.flush({
        hasError: step === 'hasError',
        errors: step === 'hasError' ? ['x'] : [],
        response,
      });
    }
  }

  // A failed first read does not stop the registration, and a failed last read leaves the
  // registration's own answer stored. Without a registration the first read's record stays; only a
  // refusal in the body opens the dialog, an HTTP 500 does not.
  it.each<[string, Step, Step, Step, unknown, boolean]>([
    ['all three answer', 'ok', 'ok', 'ok', AFTER, false],
    ['the last read fails', 'ok', 'ok', 'http500', REGISTERED, false],
    ['the last read has an error', 'ok', 'ok', 'hasError', REGISTERED, false],
    ['the registration is refused', 'ok', 'hasError', 'not sent', BEFORE, true],
    ['the registration fails', 'ok', 'http500', 'not sent', BEFORE, false],
    ['the first read fails', 'http500', 'ok', 'ok', AFTER, false],
  ])('%s', async (_name, first, registration, last, stored, refusalShown) => {
    const gate = TestBed.inject(AppService);
    // Not awaited here: the promise waits for answers that are flushed further down, so awaiting
    // it now would hang the test.
    const done = gate._enableCurrentDeviceForAccess();

    const read = await next('GET');
    // The member's choice is kept before any answer comes.
    expect(store.values.get('qrEnabled')).toBe(true);
    // One after another: nothing else leaves before the first read has answered.
    answer(read, first, BEFORE);
    const register = await next('POST');
    expect(register.request.body).toEqual({
      imei: 'tab-42',
      deviceType: 'tablet',
      deviceName: 'Tab S9',
      deviceOs: 'android',
      deviceManufacturer: 'Samsung',
      isActive: true,
    });
    answer(register, registration, REGISTERED);
    if (last !== 'not sent') {
      answer(await next('GET'), last, AFTER);
    }
    await done;
    // Settling once more gives a stray fourth request the chance to appear before the check that
    // none is open.
    await settle();
    expect(http.match((r) => r.url === QR_DEVICE)).toEqual([]);

    expect(store.values.get('registeredDevice')).toEqual(stored);
    expect(confirm.confirm.mock.calls).toEqual(
      refusalShown
        ? [['Global.Bilgi', 'Global.IslemSirasindaHataOlustu', [{ text: 'Global.Tamam' }]]]
        : [],
    );
  });
});
