/*
 * Runs `DeviceTokenStore` and its lazily imported registration work against a fake local store and
 * Angular's HTTP testing backend. `make` seeds the storage, sets the phone's facts and creates the
 * store, whose first read starts at once; `endpointPost` then waits for the request, which the
 * test answers itself. The cases cover copying, a clear that races the first read, and what is
 * stored, held and published after success, refusal and failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';

import { environment } from 'src/environments/environment';
import { DEVICE_FACTS, DeviceFactsPort } from '../device/device-facts.port';
import { AppStateStore } from '../state/app-state.store';
import { FakeLocalStore, provideCoreTesting, settle } from '../testing/core-fakes';
import { DeviceTokenStore } from './device-token.store';

const BASE = environment.apiServerUrl + environment.apiPrefix;

/**
 * In the posted body `amazonEndPointId` comes back as `id` and `deviceToken` as `address`.
 */
const TOKEN = {
  id: 0,
  deviceID: 'phone-1',
  deviceModel: 'Pixel 8',
  deviceToken: 'reg-1',
  osType: 'android',
  amazonEndPointId: 'ep-1',
};

/** A local store whose reads wait until the test lets them through. */
class SlowLocalStore extends FakeLocalStore {
  private release!: () => void;
  /**
   * A promise executor runs synchronously, so `release` is set before anyone can call `open`.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async get(key: string): Promise<unknown> {
    // One gate serves all reads: those made before `open` wait for it, later ones pass straight
    // through.
    await this.gate;
    return super.get(key);
  }

  open(): void {
    this.release();
  }
}

function phone(platform: string): DeviceFactsPort {
  return {
    isNative: true,
    identifier: async () => 'phone-1',
    describe: async () => ({
      model: 'Pixel 8',
      platform,
      manufacturer: 'Google',
      osVersion: '14',
      isTablet: false,
    }),
  };
}

/** The endpoint post, once the registration's work has been fetched and has sent it. */
async function endpointPost(http: HttpTestingController) {
  // The work is fetched at first use: on a busy machine that takes a while.
  for (let i = 0; i < 200; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    // `match` also takes the requests it finds off the pending list, so a post is handed out once
    // and the caller has to flush it.
    const [post] = http.match(BASE + 'Mobile/UserEndpoint');
    if (post) return post;
  }
  throw new Error('no endpoint registration was posted');
}

function make(stored: unknown, options: { slow?: boolean; platform?: string } = {}) {
  const localStore = options.slow ? new SlowLocalStore() : new FakeLocalStore();
  // Seeding comes before the store is injected, because the store reads its key while it is being
  // constructed; a null `stored` leaves the key absent.
  if (stored) localStore.values.set('deviceToken', stored);
  TestBed.configureTestingModule({
    providers: [
      provideCoreTesting({ localStore }),
      { provide: DEVICE_FACTS, useValue: phone(options.platform ?? 'android') },
    ],
  });
  return {
    store: TestBed.inject(DeviceTokenStore),
    localStore,
    http: TestBed.inject(HttpTestingController),
  };
}

describe('DeviceTokenStore', () => {
  it('hands out a copy of the stored registration', async () => {
    const { store } = make(TOKEN);
    const token = await firstValueFrom(store.getDeviceCurrentToken());
    expect(token).toEqual(TOKEN);
    // Changing the first answer must not reach the held token, so the second read still gives
    // 'reg-1'.
    token!.deviceToken = 'changed';
    expect((await firstValueFrom(store.getDeviceCurrentToken()))?.deviceToken).toBe('reg-1');
  });

  it('answers null without a registration', async () => {
    expect(await firstValueFrom(make(null).store.getDeviceCurrentToken())).toBeNull();
  });

  it.each([
    ['after the stored one was read', false],
    ['before the stored one was read', true],
  ])(
    'gives the held token to a reader that subscribed just before a clear, %s',
    async (_when, slow) => {
      const { store, localStore } = make(TOKEN, { slow });
      // In the fast case this read fills the state slot first, so the next subscriber is served
      // from the slot; in the slow case the slot is still undefined and the subscriber waits for
      // storage.
      if (!slow) await firstValueFrom(store.getDeviceCurrentToken());
      // The marker tells a stream that emitted nothing apart from one that emitted null.
      let read: unknown = 'nothing yet';
      store.getDeviceCurrentToken().subscribe((t) => (read = t));
      store.clearDeviceToken();
      // The gate opens only after the clear, so the stored token arrives when the slot is already
      // null: the waiting reader still gets it, but it does not overwrite the null.
      if (localStore instanceof SlowLocalStore) localStore.open();
      await settle();
      expect(read).toEqual(TOKEN);
      expect(await firstValueFrom(store.getDeviceCurrentToken())).toBeNull();
    },
  );

  describe('upsertToken', () => {
    const upsert = {
      token: TOKEN,
      deviceId: 'phone-1',
      username: 'ayse.yilmaz',
      userId: 1001,
      versionNumber: '2.4.0',
    };

    it('stores the token at once and posts the endpoint with its fixed values', async () => {
      const { store, localStore, http } = make(null);
      const states: unknown[] = [];
      TestBed.inject(AppStateStore).state$.subscribe((s) => states.push(s.pushToken));
      // `lastValueFrom` subscribes at once, which starts the import; without a subscription
      // nothing would be posted.
      const answer = lastValueFrom(store.upsertToken(upsert));
      const req = await endpointPost(http);
      // The server has not answered yet, so the token was stored independently of the answer.
      expect(localStore.values.get('deviceToken')).toEqual(TOKEN);
      expect(req.request.body).toEqual({
        id: 'ep-1',
        deviceId: 'phone-1',
        address: 'reg-1',
        attributes: {},
        channelType: 'GCM',
        demographic: {
          appVersion: '2.4.0',
          locale: 'tr_TR',
          make: 'Google',
          model: 'Pixel 8',
          modelVersion: '14',
          platform: 'android',
          platformVersion: '10',
          timezone: 'Europe/Istanbul',
        },
        location: {
          city: 'IST',
          country: 'TR',
          latitude: 0,
          longitude: 0,
          postalCode: '11111',
          region: 'IST',
        },
        metrics: {},
        user: { userId: 1001, username: 'ayse.yilmaz', attributes: {} },
      });
      // Counted just before the answer, so any later growth could only come from holding the
      // token.
      const published = states.length;
      req.flush({ hasError: false, errors: [], response: true });
      await answer;
      expect(await firstValueFrom(store.getDeviceCurrentToken())).toEqual(TOKEN);
      // Held, but not published to the state's followers.
      expect(states.length).toBe(published);
    });

    it.each([
      ['ios', 'APNS'],
      ['android', 'GCM'],
    ])('a %s phone registers on %s', async (platform, channel) => {
      const { store, http } = make(null, { platform });
      void lastValueFrom(store.upsertToken(upsert)).catch(() => undefined);
      expect((await endpointPost(http)).request.body.channelType).toBe(channel);
    });

    it.each([
      [
        'a refusal',
        (r: { flush(b: object): void }) => r.flush({ hasError: false, response: false }),
      ],
      [
        'a failed request',
        (r: { flush(b: object, o: object): void }) =>
          r.flush({}, { status: 500, statusText: 'down' }),
      ],
    ])('after %s keeps the stored token and holds nothing new', async (name, answer) => {
      const { store, localStore, http } = make(null);
      // Both handlers are attached before the answer is flushed, so the rejection of the failed
      // request is handled and becomes a plain word to compare.
      const result = lastValueFrom(store.upsertToken(upsert)).then(
        () => 'answered',
        () => 'failed',
      );
      answer(await endpointPost(http));
      // A refusal is an ordinary HTTP answer with a false `response`, so the stream completes
      // normally; the 500 is rethrown to the caller.
      expect(await result).toBe(name === 'a refusal' ? 'answered' : 'failed');
      expect(localStore.values.get('deviceToken')).toEqual(TOKEN);
      expect(await firstValueFrom(store.getDeviceCurrentToken())).toBeNull();
    });
  });
});
