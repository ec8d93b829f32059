/*
 * Runs the way into the locker screens against fakes for the plug-in, Bluetooth, location, storage
 * and navigation. Each row sets only the conditions that differ from a normal entry and lists the
 * paths asked for and the toasts shown. Together the rows separate what stops the entry from what
 * merely adds a message.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AppService } from '../../core/app/app.service';
import { BLUETOOTH_DIAGNOSTICS } from '../../core/device/bluetooth-diagnostics.port';
import { LOCATION_PERMISSION } from '../../core/device/location-permission.port';
import { ToastService } from '../../core/dialogs/toast.service';
import { LockerState } from '../../core/enums/locker-state.enum';
import { SetScreenService } from '../../core/navigation/set-screen.service';
import { FakeLocalStore, provideCoreTesting, settle } from '../../core/testing/core-fakes';
import { ACTIVE_LOCKER_STORAGE_KEY } from './active-locker';
import { ECO_LOCK_ON_ANDROID, ECO_LOCK_PLUGIN } from './eco-lock-plugin.token';
import { LockerEntryService } from './locker-entry.service';
import { BLUETOOTH_OFF_TEXT, LOCATION_REFUSED_TEXT } from './locker-toasts';
import { FakeEcoLockPlugin, ecoLocker } from './testing/fake-eco-lock-plugin';

/**
 * Left-out fields mean the good case: plug-in present, Bluetooth on, location granted, nothing
 * stored, navigation working, not Android. The to list holds attempted paths, so a navigation that
 * throws still appears in it.
 */
interface Case {
  name: string;
  available?: boolean;
  bluetooth?: string;
  location?: boolean;
  stored?: boolean;
  navigation?: 'fails';
  android?: boolean;
  to: string[];
  toasts: string[];
}

describe('LockerEntryService.goLocker', () => {
  // A missing plug-in and a radio that is off both end without navigation, but only the second is
  // explained to the member. A refused location shows its toast and still reaches the list.
  it.each<Case>([
    { name: 'the plug-in missing ends silently', available: false, to: [], toasts: [] },
    { name: 'Bluetooth off', bluetooth: 'powered_off', to: [], toasts: [BLUETOOTH_OFF_TEXT] },
    { name: 'no stored locker: the list', to: ['home/locker'], toasts: [] },
    {
      name: 'a stored locker: its detail',
      stored: true,
      to: ['home/locker-detail/L4'],
      toasts: [],
    },
    {
      name: 'location refused: told, and the entry goes on',
      location: false,
      to: ['home/locker'],
      toasts: [LOCATION_REFUSED_TEXT],
    },
    {
      name: 'a navigation that throws on Android',
      navigation: 'fails',
      android: true,
      to: ['home/locker'],
      toasts: ['Home.Dolaplar.LockAvailableAndroid'],
    },
    {
      name: 'a navigation that throws elsewhere',
      navigation: 'fails',
      to: ['home/locker'],
      toasts: ['Home.Dolaplar.LockAvailableIos'],
    },
  ])('$name', async (c) => {
    const plugin = new FakeEcoLockPlugin();
    plugin.available = c.available ?? true;
    const localStore = new FakeLocalStore();
    // The record is stored as already reported, so the start-up read has no reason to raise the
    // report switch; its id L4 is what the expected detail path ends with.
    if (c.stored) {
      localStore.values.set(ACTIVE_LOCKER_STORAGE_KEY, {
        ...ecoLocker('L4', LockerState.CLOSED),
        apiSendStatus: true,
      });
    }
    const toast = vi.fn(async () => undefined);
    // The mock notes the call before it rejects, which is why the failing rows expect both a path
    // and a toast.
    const navigateForward = vi.fn(async () => {
      if (c.navigation === 'fails') throw new Error('cannot match');
      return true;
    });
    // The Android token is the only difference between the two failing navigations, and it decides
    // which of the two texts is expected.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...provideCoreTesting({ localStore }),
        provideTranslateService(),
        { provide: ECO_LOCK_PLUGIN, useValue: plugin },
        { provide: ECO_LOCK_ON_ANDROID, useValue: c.android ?? false },
        { provide: AppService, useValue: { setSwitches: vi.fn() } },
        {
          provide: BLUETOOTH_DIAGNOSTICS,
          useValue: { getBluetoothState: async () => c.bluetooth ?? 'powered_on' },
        },
        {
          provide: LOCATION_PERMISSION,
          useValue: { hasCoarseLocation: async () => c.location ?? true },
        },
        { provide: ToastService, useValue: { toast } },
        { provide: SetScreenService, useValue: { navigateForward } },
      ],
    });
    await TestBed.inject(LockerEntryService).goLocker();
    // Gives work that may outlast the returned promise time to finish before the calls are
    // compared.
    await settle();
    // Compares only the first argument of each call, the path here and the toast's header below,
    // so other arguments are not pinned down.
    expect(navigateForward.mock.calls.map((call) => (call as unknown[])[0])).toEqual(c.to);
    expect(toast.mock.calls.map((call) => (call as unknown[])[0])).toEqual(c.toasts);
  });
});
