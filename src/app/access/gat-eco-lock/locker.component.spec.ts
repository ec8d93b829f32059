/*
 * Exercises the locker list screen through its real template, with the real plug-in service
 * running over a fake plug-in. Each test calls setup, which builds the providers, stores a user,
 * creates the component and enters the view. Tests then drive discovery from the plug-in side and
 * read back the signals, the rendered cells, the toasts and the logged plug-in calls. The scan
 * tests that depend on batching run on fake timers, because reports reach the list only when a
 * one-second buffer closes.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { AppService } from '../../core/app/app.service';
import {
  BLUETOOTH_DIAGNOSTICS,
  BluetoothState,
} from '../../core/device/bluetooth-diagnostics.port';
import { ToastService } from '../../core/dialogs/toast.service';
import { LockerState } from '../../core/enums/locker-state.enum';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { provideCoreTesting } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import { ECO_LOCK_ON_ANDROID, ECO_LOCK_PLUGIN } from './eco-lock-plugin.token';
import { GatEcoLockService } from './gat-eco-lock.service';
import { LockerComponent } from './locker.component';
import { BLUETOOTH_OFF_TEXT } from './locker-toasts';
import { FakeEcoLockPlugin, ecoLocker } from './testing/fake-eco-lock-plugin';

const { OPEN, CLOSED } = LockerState;

/**
 * Bluetooth is passed as a function, so a test can choose an answer or a rejection; by default it
 * is on and scans can start.
 */
async function setup(bluetooth: () => Promise<BluetoothState> = async () => 'powered_on') {
  const plugin = new FakeEcoLockPlugin();
  const toast = vi.fn(async () => undefined);
  const screens = { navigateForward: vi.fn(async () => true), goBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...provideCoreTesting(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ECO_LOCK_PLUGIN, useValue: plugin },
      { provide: ECO_LOCK_ON_ANDROID, useValue: false },
      { provide: AppService, useValue: { setSwitches: vi.fn() } },
      { provide: BLUETOOTH_DIAGNOSTICS, useValue: { getBluetoothState: bluetooth } },
      { provide: ToastService, useValue: { toast } },
      { provide: SetScreenService, useValue: screens },
    ],
  });
  await TestBed.inject(UserInfoService).setUser({
    musteriID: 1001,
    kullaniciID: 5001,
    authAccessKey: { k: 'a' },
  });
  const fixture: ComponentFixture<LockerComponent> = TestBed.createComponent(LockerComponent);
  // The test bed creates the component without an Ionic page outlet, so the enter hook is called
  // by hand.
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Cells are read anew on each call, with whitespace collapsed, so template line breaks do not
  // affect the comparison.
  const cells = () =>
    [...el.querySelectorAll('.locker-cell')].map((c) => ({
      text: c.textContent?.replace(/\s+/g, ' ').trim(),
      picture: c.querySelector('img')?.getAttribute('src'),
    }));
  return { fixture, screen: fixture.componentInstance, plugin, toast, screens, el, cells };
}

describe('LockerComponent', () => {
  // Restores real time even after a failed test; otherwise the next setup would wait under a
  // frozen clock.
  afterEach(() => vi.useRealTimers());

  it('lists the reports of each second merged by id in first-found order, with twelve shimmer cells', async () => {
    const t = await setup();
    expect(t.el.textContent).toContain('Home.Dolaplar.DolapTaraBtn');
    // Installed before the scan starts, so that the buffer's interval is created on the fake
    // clock.
    vi.useFakeTimers();
    await t.screen.startScan();
    t.fixture.detectChanges();
    expect(t.el.textContent).toContain('Home.Dolaplar.DolapSecMesaj');
    expect(t.el.querySelectorAll('.locker-shimmer')).toHaveLength(12);

    // L1 comes twice in one batch: it keeps its first place but takes the later state, closed,
    // which is why its picture below is the active one.
    t.plugin.report(
      ecoLocker('L1', OPEN, 11),
      ecoLocker('L2', CLOSED, 12),
      ecoLocker('L1', CLOSED, 11),
    );
    // At 999 ms the buffer is still open and nothing is listed; the one millisecond added next
    // closes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.cells()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    t.fixture.detectChanges();
    // The second batch adds L3 and L4 at the end and updates L2 in place from closed to open, so
    // its picture turns passive while it stays second.
    t.plugin.report(
      ecoLocker('L3', OPEN, 13),
      { id: 'L4', lockerState: OPEN },
      ecoLocker('L2', OPEN, 12),
    );
    await vi.advanceTimersByTimeAsync(1000);
    t.fixture.detectChanges();
    expect(t.cells()).toEqual([
      { text: 'Home.Dolaplar.DolapNo 11', picture: 'assets/img/misc/locker-active.png' },
      { text: 'Home.Dolaplar.DolapNo 12', picture: 'assets/img/misc/locker-passive.png' },
      { text: 'Home.Dolaplar.DolapNo 13', picture: 'assets/img/misc/locker-passive.png' },
      // No number reported: the label alone.
      { text: 'Home.Dolaplar.DolapNo', picture: 'assets/img/misc/locker-passive.png' },
    ]);

    t.plugin.finishDiscovery();
    t.fixture.detectChanges();
    expect(t.screen.isScanning()).toBe(false);
    expect(t.screen.lockers()).toEqual([]);
    expect(t.el.textContent).toContain('Home.Dolaplar.DolapTaraBtn');
    // The stop call is expected even though the discovery ended by itself, and the empty text is
    // what the screen passes to startDiscovery.
    expect(t.plugin.calls).toEqual(['startDiscovery ""', 'stopDiscovery']);
  });

  it('a failed discovery empties the list with the error toast', async () => {
    const t = await setup();
    vi.useFakeTimers();
    await t.screen.startScan();
    t.plugin.report(ecoLocker('L1'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.screen.lockers()).toHaveLength(1);
    t.plugin.failDiscovery('scan error');
    expect(t.screen.lockers()).toEqual([]);
    // Only the first argument of each toast call is compared, the header; the exact array also
    // proves that a single toast was shown.
    expect(t.toast.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      'Global.IslemSirasindaHataOlustu',
    ]);
  });

  it('leaving the screen stops the discovery; a double tap starts one', async () => {
    const t = await setup();
    // Both calls run before the Bluetooth answer arrives, so the second one is turned away by the
    // starting flag, not by a running discovery.
    await Promise.all([t.screen.startScan(), t.screen.startScan()]);
    t.screen.ionViewWillLeave();
    expect(t.plugin.calls).toEqual(['startDiscovery ""', 'stopDiscovery']);
    expect(t.screen.isScanning()).toBe(false);
  });

  it.each([
    ['off', async () => 'powered_off' as const, [BLUETOOTH_OFF_TEXT]],
    ['unknown', async () => 'unknown' as const, [BLUETOOTH_OFF_TEXT]],
    ['failing to answer', () => Promise.reject(new Error('no adapter')), []],
  ])('with Bluetooth %s nothing is searched', async (_n, bluetooth, toasts) => {
    const t = await setup(bluetooth as () => Promise<BluetoothState>);
    await t.screen.startScan();
    expect(t.plugin.calls).toEqual([]);
    expect(t.screen.isScanning()).toBe(false);
    expect(t.toast.mock.calls.map((c) => (c as unknown[])[0])).toEqual(toasts);
  });

  it.each([
    ['no active locker', null, 'L2', 'detail'],
    ['that same locker active', 'L2', 'L2', 'detail'],
    ['another locker active', 'L7', 'L2', 'toast'],
  ])('a tap with %s: %s', async (_n, activeId, tapped, outcome) => {
    const t = await setup();
    if (activeId) {
      TestBed.inject(GatEcoLockService).setActiveLocker({
        ...ecoLocker(activeId, CLOSED),
        apiSendStatus: true,
      });
    }
    // Tapped twice on purpose: the exact call list below accepts one navigation only, so the
    // second tap must be ignored while the first is leaving.
    t.screen.handleDolapClick(ecoLocker(tapped));
    t.screen.handleDolapClick(ecoLocker(tapped));
    if (outcome === 'detail') {
      expect(t.screens.navigateForward.mock.calls).toEqual([['home/locker-detail/' + tapped]]);
    } else {
      expect(t.screens.navigateForward).not.toHaveBeenCalled();
      expect(t.toast).toHaveBeenCalledWith(
        'Home.Dolaplar.AktifDolapUyari',
        '',
        undefined,
        3000,
        'bottom',
        { dolapNum: 7 },
      );
    }
  });
});
