import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { StorageService } from '../user/storage.service';
import { DeviceTokenStore } from './device-token.store';

const TOKEN = {
  id: 0,
  deviceID: 'phone-1',
  deviceModel: 'Pixel 8',
  deviceToken: 'reg-1',
  osType: 'android',
  amazonEndPointId: 'ep-1',
};

describe('DeviceTokenStore', () => {
  function make(stored: unknown) {
    const values = new Map<string, unknown>(stored ? [['deviceToken', stored]] : []);
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: async (k: string) => values.get(k) ?? null } },
      ],
    });
    return TestBed.inject(DeviceTokenStore);
  }

  it('hands out a copy of the stored registration', async () => {
    const store = make(TOKEN);
    const token = await firstValueFrom(store.getDeviceCurrentToken());
    expect(token).toEqual(TOKEN);
    token!.deviceToken = 'changed';
    expect((await firstValueFrom(store.getDeviceCurrentToken()))?.deviceToken).toBe('reg-1');
  });

  it('answers null without a registration', async () => {
    expect(await firstValueFrom(make(null).getDeviceCurrentToken())).toBeNull();
  });

  it('gives the token to a reader that subscribed just before a clear', async () => {
    const store = make(TOKEN);
    await firstValueFrom(store.getDeviceCurrentToken());
    let read: unknown;
    store.getDeviceCurrentToken().subscribe((t) => (read = t));
    store.clearDeviceToken();
    expect(read).toEqual(TOKEN);
    expect(await firstValueFrom(store.getDeviceCurrentToken())).toBeNull();
  });
});
