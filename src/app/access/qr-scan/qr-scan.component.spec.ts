/*
 * Runs the access code screen with fake storage, device, sound, vibration and hub connections, and
 * answers its HTTP requests by hand. Each test calls open with the mode and the registered phone
 * it needs; open sets up the services first and then creates the component, because the component
 * reads its mode while it is constructed. The tests then follow two paths: from the device check
 * to the shown code, and from a hub message to the sound, vibration and dialog.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from 'src/environments/environment';

import { AppService } from '../../core/app/app.service';
import { EventService } from '../../core/app/event.service';
import { DEVICE_FACTS, DeviceFactsPort } from '../../core/device/device-facts.port';
import { SHORT_SOUND } from '../../core/device/short-sound.port';
import { VIBRATION } from '../../core/device/vibration.port';
import { ToastService } from '../../core/dialogs/toast.service';
import { qrDeviceStorageKey } from '../../core/qr/qr-state';
import { FakeLocalStore, provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { StorageService } from '../../core/user/storage.service';
import { UserInfoService } from '../../core/user/user-info.service';
import { ModalAlertComponent } from '../../shared/modal-alert/modal-alert.component';
import { AccessMonitorResult } from '../access-monitor/access-monitor-result';
import { HUB_CONNECTION_FACTORY } from '../hub-client/hub-connection-factory';
import { FakeHubConnection, fakeHubFactory } from '../testing/fake-hub-connection';
import { QrScanComponent } from './qr-scan.component';

const BASE = environment.apiServerUrl + environment.apiPrefix + 'Mobile/';
const PHONE = 'phone-1';

describe('QrScanComponent', () => {
  let fixture: ComponentFixture<QrScanComponent>;
  let http: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let sound: {
    preload: ReturnType<typeof vi.fn>;
    play: ReturnType<typeof vi.fn>;
    unload: ReturnType<typeof vi.fn>;
  };
  let vibrate: ReturnType<typeof vi.fn>;
  let fire: ReturnType<typeof vi.spyOn>;
  let hubs: FakeHubConnection[];

  // Called by each test instead of a beforeEach, since the options must be known before the
  // component exists. stored has three cases: left out, nothing is written to storage; null, an
  // empty record is written; a string, that phone is registered.
  async function open(options: {
    offline?: boolean;
    external?: boolean;
    stored?: string | null;
  }): Promise<void> {
    const store = new FakeLocalStore();
    toast = vi.fn().mockResolvedValue(undefined);
    // Playing fails on purpose, so each verdict test also shows that broken audio does not stop
    // the handling that follows.
    sound = {
      preload: vi.fn().mockResolvedValue(undefined),
      play: vi.fn().mockRejectedValue(new Error('no audio')),
      unload: vi.fn().mockResolvedValue(undefined),
    };
    vibrate = vi.fn().mockResolvedValue(undefined);
    const fake = fakeHubFactory();
    // The tests later read hubs[0] from this list to send verdicts as the server would.
    hubs = fake.built;
    const device: DeviceFactsPort = {
      isNative: false,
      identifier: async () => PHONE,
      describe: async () => ({
        model: '',
        platform: 'web',
        manufacturer: '',
        osVersion: '',
        isTablet: false,
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...provideCoreTesting({ localStore: store }),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: HUB_CONNECTION_FACTORY, useValue: fake.factory },
        { provide: DEVICE_FACTS, useValue: device },
        { provide: SHORT_SOUND, useValue: sound },
        { provide: VIBRATION, useValue: { vibrate } },
        { provide: ToastService, useValue: { toast } },
        provideIonicAngular({ mode: 'md' }),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(UserInfoService).setUser({
      musteriID: 58,
      authAccessKey: { AccesKeyID: 'k' },
    });
    if (options.stored !== undefined) {
      await TestBed.inject(StorageService).set(
        qrDeviceStorageKey,
        options.stored === null ? null : { deviceIMEI: options.stored },
      );
    }
    // Both flags are set before createComponent, because the component fixes external and
    // offlineModeQR in its field initializers; setting them afterwards would not change the source
    // of the code.
    TestBed.inject(AppService).offlineMode = !!options.offline;
    TestBed.inject(EventService).setExternalMobileAppInUse(!!options.external);
    // The spy sits on the prototype because the dialog instances do not exist yet, so it counts
    // the success and failure dialogs together.
    fire = vi.spyOn(ModalAlertComponent.prototype, 'fire').mockResolvedValue(undefined);
    fixture = TestBed.createComponent(QrScanComponent);
    await fixture.whenStable();
    // The component's own open awaits storage and then the device identifier without anyone
    // holding its promise, so a few rounds are needed before the code request or the refusal has
    // happened.
    for (let i = 0; i < 3; i++) await settle();
  }

  const q = (sel: string) => (fixture.nativeElement as HTMLElement).querySelector(sel);

  // Puts back Date.now and the dialog's fire, which would otherwise stay replaced in the following
  // tests.
  afterEach(() => vi.restoreAllMocks());

  // The last column names where the code comes from: the server, the phone itself, or null when
  // this phone may not show one. The external rows give a code even with another phone registered,
  // since that mode skips the comparison.
  it.each<
    [string, { offline?: boolean; external?: boolean; stored?: string | null }, string | null]
  >([
    ['online, this phone registered', { stored: PHONE }, 'server'],
    ['online, another phone registered', { stored: 'other' }, null],
    ['online, none registered', { stored: null }, null],
    ['offline, this phone', { offline: true, stored: PHONE }, 'phone'],
    ['offline, another phone', { offline: true, stored: 'other' }, null],
    ['offline, none', { offline: true }, null],
    ['external app, none registered', { external: true }, 'phone'],
    ['external app, another phone', { external: true, stored: 'other' }, 'phone'],
  ])('%s', async (_l, options, source) => {
    // Frozen before the screen opens, because a phone-made code takes its time when it is built.
    // 1,000,000 ms is second 1000, hence GP58;1000 below.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await open(options);
    const params = http.match(BASE + 'qrCodeParameters');
    // Offline and external screens use a fixed lifetime, so only the online rows ask the server
    // for it, even when the phone is then refused.
    expect(params).toHaveLength(options.offline || options.external ? 0 : 1);
    params.forEach((r) => r.flush({ qrCodeTimeout: 30 }));
    // match also takes the found requests off the open list, so the same check at the end of this
    // test counts only requests made later.
    const codes = http.match((r) => r.url === BASE + 'generateBarcode');
    if (source === 'server') {
      expect(codes.map((r) => r.request.params.get('deviceId'))).toEqual([PHONE]);
      codes[0].flush({ hasError: false, errors: [], response: { barcode: 'ORV58-1' } });
    } else {
      expect(codes).toHaveLength(0);
    }
    await fixture.whenStable();
    const component = fixture.componentInstance;
    expect(component.barcode()).toBe(
      source === 'server' ? 'ORV58-1' : source === 'phone' ? 'GP58;1000' : null,
    );
    // A refused phone gets the toast and no code source, so the barcode stays null and the screen
    // keeps showing its waiting state.
    if (source === null) {
      expect(toast).toHaveBeenCalledWith('', 'Auth.Login.HataliQR', undefined, 3000, 'middle');
      expect(q('[data-test="qr-waiting"]')).not.toBeNull();
    }
    expect(!!q('ion-back-button, ion-buttons')).toBe(!options.external);
    expect(http.match((r) => r.url === BASE + 'generateBarcode')).toHaveLength(0);
  });

  // The error ends the code stream, which turns the failed signal on; the barcode itself just
  // reads null, as it does while waiting.
  it('shows the note instead of the spinner when the code request fails', async () => {
    await open({ stored: PHONE });
    http.expectOne(BASE + 'qrCodeParameters').flush({ qrCodeTimeout: 30 });
    http
      .expectOne((r) => r.url === BASE + 'generateBarcode')
      .flush({ hasError: true, errors: ['x'], response: null });
    await fixture.whenStable();
    expect(q('[data-test="qr-failed"]')).not.toBeNull();
    expect(q('[data-test="qr-waiting"]')).toBeNull();
  });

  it('shows a code as expired while its lifetime is not known, and reloads it for this phone', async () => {
    await open({ stored: PHONE });
    // A failed parameter request leaves the lifetime without a value, so the countdown never
    // starts and remaining stays null. Together with a shown code that counts as expired.
    http.expectOne(BASE + 'qrCodeParameters').flush(null, { status: 500, statusText: 'boom' });
    http
      .expectOne((r) => r.url === BASE + 'generateBarcode')
      .flush({ hasError: false, errors: [], response: { barcode: 'A' } });
    await fixture.whenStable();
    expect(fixture.componentInstance.expired()).toBe(true);
    (q('[data-test="qr-reload"]') as HTMLButtonElement).click();
    // The reload awaits the device identifier before it asks for a code, so the request does not
    // exist right after the click.
    await settle();
    const again = http.expectOne((r) => r.url === BASE + 'generateBarcode');
    expect(again.request.params.get('deviceId')).toBe(PHONE);
    await fixture.whenStable();
    // The new source starts with null, which clears code A and brings the waiting state back until
    // B arrives.
    expect(q('[data-test="qr-waiting"]')).not.toBeNull();
    again.flush({ hasError: false, errors: [], response: { barcode: 'B' } });
    await fixture.whenStable();
    expect(fixture.componentInstance.barcode()).toBe('B');
  });

  // The last three columns are whether the ring plays, whether the phone vibrates, and how many
  // dialogs open. A granted passage rings in every direction but opens a dialog only for an entry;
  // a refusal vibrates and opens its dialog even when all other fields are absent.
  it.each<[string, Partial<AccessMonitorResult>, boolean, boolean, number]>([
    ['an entry', { Result: true, Direction: 1 }, true, false, 1],
    ['an exit', { Result: true, Direction: 0 }, true, false, 0],
    ['another direction', { Result: true, Direction: 2 as never }, true, false, 0],
    ['a refusal', { Result: false, Direction: 1, AdiSoyadi: 'Ayşe' }, false, true, 1],
    ['a refusal without fields', { Result: false }, false, true, 1],
  ])(
    'answers %s with its sound, vibration and dialog',
    async (_l, verdict, ring, buzz, dialogs) => {
      // External mode makes its code on the phone, so no HTTP request has to be answered before
      // the verdict is sent.
      await open({ external: true });
      await settle();
      const hub = hubs[0];
      hub.emit('MobileResult', verdict);
      await settle();
      expect(sound.play).toHaveBeenCalledTimes(ring ? 1 : 0);
      expect(vibrate).toHaveBeenCalledTimes(buzz ? 1 : 0);
      if (buzz) expect(vibrate).toHaveBeenCalledWith(1000);
      expect(fire).toHaveBeenCalledTimes(dialogs);
      // None of these verdicts carries a membership end date, so the remaining days stay an empty
      // text.
      expect(fixture.componentInstance.kalanUyelikGunSayisi()).toBe('');
    },
  );

  it('opens nothing for a verdict after the screen closed, and leaves the hub running', async () => {
    await open({ external: true });
    await settle();
    // Destroying the screen ends its subscription to the verdicts, so the message sent next must
    // not reach a dialog.
    fixture.destroy();
    hubs[0].emit('MobileResult', { Result: false });
    await settle();
    expect(fire).not.toHaveBeenCalled();
    // The count of stops stays 0 because closing the screen only unsubscribes; it does not shut
    // the shared connection down.
    expect(hubs[0].stopped).toBe(0);
  });
});
