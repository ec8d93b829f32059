/*
 * Builds the provider list with which tests run the core module on an HTTP testing backend and
 * in-memory device parts. A test that wants to inspect, seed or slow down a fake makes it itself,
 * passes it to `provideCoreTesting` and keeps the reference. The stores hold their values in maps,
 * and the loading controller records the overlays it makes, each with its own state.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, importProvidersFrom } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { environment } from 'src/environments/environment';
import { ApiUrlTable, buildApiUrlTable } from '../config/api-url-table';
import { CoreModule } from '../core.module';
import { ErrorService } from '../errors/error.service';
import { UnsentErrorService } from '../errors/testing/unsent-error.service';
import { LOADING_CONTROLLER, LoadingOverlay } from '../http/loading.service';
import { SecureStore, SecureStoreToken } from '../user/secure-store';

function delay(ms: number): Promise<void> {
  // Zero uses no timer, so a test on fake timers need not advance them.
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/** In-memory stand-in for the Ionic local store; `values` may be seeded with anything. */
export class FakeLocalStore {
  readonly values = new Map<string, unknown>();
  driver: string | null = null;
  failReads = false;

  async create(): Promise<this> {
    this.driver = 'memory';
    return this;
  }

  async get(key: string): Promise<unknown> {
    // Fails like stored text that cannot be parsed. Only `get` is affected; `forEach` still reads.
    if (this.failReads) {
      throw new SyntaxError('Unexpected token in JSON');
    }
    // Values are cloned on the way in and out, so changing an object after storing or reading it
    // does not change the store. A missing key gives null.
    return this.values.has(key) ? structuredClone(this.values.get(key)) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  async forEach(visitor: (value: unknown, key: string, index: number) => void): Promise<void> {
    // Walks a copy of the entries, so a visitor may remove keys meanwhile.
    [...this.values.entries()].forEach(([key, value], index) => visitor(value, key, index));
  }
}

/** A secure store as a device would have it. */
export class FakeSecureStore implements SecureStore {
  readonly available = true;
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // `??` keeps a stored empty string; only a missing key gives null.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

export type OverlayState = 'created' | 'presented' | 'dismissed' | 'removed';

export class FakeOverlay implements LoadingOverlay {
  state: OverlayState = 'created';

  constructor(private readonly presentDelayMs: number) {}

  async present(): Promise<void> {
    await delay(this.presentDelayMs);
    // An overlay removed during the delay must stay removed and not turn up as presented.
    if (this.state === 'created') {
      this.state = 'presented';
    }
  }

  async dismiss(): Promise<boolean> {
    // Dismissing too early does not cancel the presentation: with a delay of 50 ms, a call at 10
    // ms gives false and the overlay is still presented at 50 ms. Only `remove` stops it.
    if (this.state !== 'presented') {
      return false;
    }
    this.state = 'dismissed';
    return true;
  }

  remove(): void {
    this.state = 'removed';
  }
}

/** Makes overlays after `createDelayMs`; use fake timers to hold a creation open. */
export class FakeLoadingController {
  readonly made: FakeOverlay[] = [];
  createDelayMs = 0;
  presentDelayMs = 0;

  async create(): Promise<FakeOverlay> {
    await delay(this.createDelayMs);
    const overlay = new FakeOverlay(this.presentDelayMs);
    // Recorded after the delay, so `made` stays empty while a creation is held open.
    this.made.push(overlay);
    return overlay;
  }

  get shown(): FakeOverlay[] {
    return this.made.filter((overlay) => overlay.state === 'presented');
  }
}

export interface CoreTestingSetup {
  table?: ApiUrlTable;
  localStore?: FakeLocalStore;
  secureStore?: SecureStore;
  loadingController?: FakeLoadingController;
  /** Post error reports to the testing backend; off, they are only logged. */
  errorReports?: boolean;
}

/** The core as the app sets it up, with the HTTP testing backend and fakes for device parts. */
export function provideCoreTesting(
  setup: CoreTestingSetup = {},
): (Provider | EnvironmentProviders)[] {
  const providers: (Provider | EnvironmentProviders)[] = [
    importProvidersFrom(CoreModule.forRoot(setup.table ?? buildApiUrlTable(environment))),
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: Storage, useValue: setup.localStore ?? new FakeLocalStore() },
    {
      provide: LOADING_CONTROLLER,
      useValue: setup.loadingController ?? new FakeLoadingController(),
    },
  ];
  if (setup.secureStore) {
    providers.push({ provide: SecureStoreToken, useValue: setup.secureStore });
  }
  // Must come after the core module's providers, because the last one for a token wins; a test can
  // override it again by listing its own later.
  if (!setup.errorReports) {
    providers.push({ provide: ErrorService, useClass: UnsentErrorService });
  }
  return providers;
}

/** Lets pending promise steps (overlay creation before a request leaves) run. */
export function settle(): Promise<void> {
  // A zero timeout runs after the promise steps already queued. On fake timers it resolves only
  // once they are advanced.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
