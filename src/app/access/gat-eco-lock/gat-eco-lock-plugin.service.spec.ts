import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { LockerState } from '../../core/enums/locker-state.enum';
import { provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { UserInfoService } from '../../core/user/user-info.service';
import { EcoLocker } from './eco-locker';
import { ECO_LOCK_ON_ANDROID, ECO_LOCK_PLUGIN, pickEcoLockPlugin } from './eco-lock-plugin.token';
import { GatEcoLockBrowserStub } from './gat-eco-lock-browser-stub';
import { GatEcoLockPluginService } from './gat-eco-lock-plugin.service';
import { FakeEcoLockPlugin, ecoLocker } from './testing/fake-eco-lock-plugin';

async function setup(options: { android?: boolean; plugin?: unknown } = {}) {
  const plugin = options.plugin ?? new FakeEcoLockPlugin();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...provideCoreTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ECO_LOCK_PLUGIN, useValue: plugin },
      { provide: ECO_LOCK_ON_ANDROID, useValue: options.android ?? false },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    Home: { Dolaplar: { KilitAcik: 'Unlocked', KilitKilitli: 'Locked' } },
  });
  translate.use('en');
  const userInfo = TestBed.inject(UserInfoService);
  await userInfo.setUser({ musteriID: 1001, kullaniciID: 5001, authAccessKey: { k: 'a' } });
  const service = TestBed.inject(GatEcoLockPluginService);
  return { service, plugin: plugin as FakeEcoLockPlugin, userInfo };
}

function follow<T>(stream: import('rxjs').Observable<T>) {
  const seen: { values: T[]; end: string | null; failure?: unknown } = { values: [], end: null };
  const subscription: Subscription = stream.subscribe({
    next: (v) => seen.values.push(v),
    error: (e) => {
      seen.end = 'failed';
      seen.failure = e;
    },
    complete: () => (seen.end = 'completed'),
  });
  return { seen, subscription };
}

describe('GatEcoLockPluginService', () => {
  it('a discovery hands on every report, keeps each id once in the found set and stops on "OK"', async () => {
    const { service, plugin } = await setup();
    const { seen } = follow(service.startDiscovery(''));
    expect(plugin.calls).toEqual(['startDiscovery ""']);
    expect(service.isLockerFoundInNative('L1')).toBe(false);
    plugin.report(ecoLocker('L1'), ecoLocker('L2'), ecoLocker('L1', LockerState.CLOSED));
    // A report that is no locker is not listed.
    plugin.report({ lockerNumber: 9 }, 'scanning');
    plugin.finishDiscovery();
    expect(seen.values.map((l) => l.id)).toEqual(['L1', 'L2', 'L1']);
    expect(seen.end).toBe('completed');
    expect(plugin.calls).toEqual(['startDiscovery ""', 'stopDiscovery']);
    expect(['L1', 'L2', 'L3'].map((id) => service.isLockerFoundInNative(id))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    ['fails', (p: FakeEcoLockPlugin, _s: Subscription) => p.failDiscovery('scan error')],
    ['is left', (_p: FakeEcoLockPlugin, s: Subscription) => s.unsubscribe()],
  ])('a discovery that %s is stopped once; later reports reach nobody', async (_n, end) => {
    const { service, plugin } = await setup();
    const { seen, subscription } = follow(service.startDiscovery(''));
    end(plugin, subscription);
    plugin.report(ecoLocker('L7'));
    expect(plugin.calls.filter((c) => c === 'stopDiscovery')).toHaveLength(1);
    expect(seen.values).toEqual([]);
    expect(service.isLockerFoundInNative('L7')).toBe(false);
  });

  it.each([true, false])(
    'on Android (%s) the link is dropped when its stream ends',
    async (android) => {
      const { service, plugin } = await setup({ android });
      const { seen, subscription } = follow(service.connect('L1'));
      plugin.record(ecoLocker('L1'));
      plugin.record(ecoLocker('L1', LockerState.CLOSED));
      expect(seen.values.map((l: EcoLocker) => l.lockerState)).toEqual([0, 1]);
      subscription.unsubscribe();
      expect(plugin.calls.includes('disconnect L1')).toBe(android);
    },
  );

  it("a lost link fails with the plug-in's record, and is dropped on Android", async () => {
    const { service, plugin } = await setup({ android: true });
    const { seen } = follow(service.connect('L1'));
    plugin.dropLink('L1', 'DISCONNECTED');
    expect(seen.end).toBe('failed');
    expect(seen.failure).toEqual({ deviceState: 'DISCONNECTED' });
    expect(plugin.calls).toEqual(['connect L1', 'disconnect L1']);
  });

  it('when the member record becomes null the discovery and the link stop', async () => {
    const { service, plugin, userInfo } = await setup({ android: true });
    const discovery = follow(service.startDiscovery(''));
    const link = follow(service.connect('L2'));
    await userInfo.resetUser();
    expect(discovery.seen.end).toBe('completed');
    expect(link.seen.end).toBe('completed');
    expect(plugin.calls).toEqual([
      'startDiscovery ""',
      'connect L2',
      'stopDiscovery',
      'disconnect L2',
    ]);
  });

  it("toggleLock answers the new state; a failure rejects with the plug-in's value", async () => {
    const { service, plugin } = await setup();
    const locking = service.toggleLock('L1');
    plugin.answerToggle(LockerState.CLOSED);
    await expect(locking).resolves.toBe(LockerState.CLOSED);
    const failing = service.toggleLock('L1');
    plugin.failToggle();
    await expect(failing).rejects.toBe('busy');
  });

  it.each([
    [LockerState.OPEN, 'Unlocked'],
    [LockerState.CLOSED, 'Locked'],
    [2, ''],
  ])('the state text of %s is "%s"', async (state, text) => {
    const { service } = await setup();
    await settle();
    expect(service.getLockerText({ lockerState: state as LockerState })).toBe(text);
  });
});

describe('the browser stand-in of the plug-in', () => {
  it('is used when the page has no plug-in; a page plug-in is used as it is', () => {
    expect(pickEcoLockPlugin({})).toBeInstanceOf(GatEcoLockBrowserStub);
    const onPage = new FakeEcoLockPlugin();
    expect(pickEcoLockPlugin({ GatEcoLock: onPage })).toBe(onPage);
  });

  it('logs its line and fails every operation at once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = await setup({ plugin: new GatEcoLockBrowserStub() });
    const outcomes = await Promise.allSettled([
      service.isAvailable(),
      service.stopDiscovery(),
      service.disconnect('L1'),
      service.toggleLock('L1'),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected', 'rejected']);
    expect(follow(service.startDiscovery('')).seen.end).toBe('failed');
    expect(follow(service.connect('L1')).seen.end).toBe('failed');
    const lines = warn.mock.calls.map((call) => call.join(' '));
    expect(lines.every((line) => line.includes('Gantner is not supported on the browser'))).toBe(
      true,
    );
    // The discovery's failure stops it, which the stand-in refuses too.
    expect(lines.length).toBeGreaterThanOrEqual(6);
    warn.mockRestore();
  });
});
