/*
 * Tests the start-up task at three levels: the plain function with fakes that log their calls, the
 * language choice as a pure function, and the Angular provider through TestBed. In the first group
 * `fakes()` returns the task unstarted, so a test can replace single mocks before it calls `run()`
 * and then read the log. Where the language must not hold up the start, a Subject that stays
 * silent until the test speaks takes its place. The provider tests use a store that rejects, so
 * the task fails there and only the reporting differs.
 */
import { formatNumber } from '@angular/common';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Storage } from '@ionic/storage-angular';
import { InterpolatableTranslationObject, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject } from 'rxjs';

import { LangService } from '../core/tenant/lang.service';
import { TenantService } from '../core/tenant/tenant.service';
import { UserInfoService } from '../core/user/user-info.service';
import {
  StartUpHooks,
  appInitializer,
  chooseInterfaceLanguage,
  provideAppStartUp,
} from './app-initializer';
import { ErrorService } from '../core/errors/error.service';
import {
  START_FAILURE_PAGE,
  START_FAILURE_REPORTER,
  provideStartFailureReporting,
} from './start-failure';

function hasLocale(id: string): boolean {
  try {
    // `formatNumber` throws when no locale data is registered for the id, which turns a missing
    // registration into `false`.
    formatNumber(1, id);
    return true;
  } catch {
    return false;
  }
}

/** Fakes that write each call into one log, so the order of the steps can be read back. */
function fakes(
  deviceLanguage = 'en',
  failAt?: 'ready' | 'create' | 'initUser',
  hooks: StartUpHooks = {},
) {
  const log: string[] = [];
  const step = (name: string) => async () => {
    // Logged before the throw, so a failing step is still the last entry in the log.
    log.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  // The comma expressions log first and then give their last operand. `EMPTY` completes without a
  // value or an error, so by default neither language hook is called.
  const deps = {
    platform: { ready: vi.fn(async () => (await step('ready')(), 'dom')) },
    storage: { create: vi.fn(async () => (await step('create')(), {} as Storage)) },
    userInfo: {
      initUser: vi.fn(async () => {
        // The locales are checked at the moment of the call, so `true` in the entry shows that
        // both were registered before the member record was read.
        log.push(`initUser(locales ${['trTR', 'enUS'].every(hasLocale)})`);
        if (failAt === 'initUser') throw new Error('initUser failed');
        return null;
      }),
    },
    lang: {
      getFullNavigatorLanguage: vi.fn((short?: boolean) => {
        log.push(`language(short ${short})`);
        return deviceLanguage;
      }),
    },
    translate: {
      setFallbackLang: vi.fn((l: string) => (log.push(`fallback ${l}`), EMPTY)),
      use: vi.fn(
        (l: string): Observable<InterpolatableTranslationObject> => (log.push(`use ${l}`), EMPTY),
      ),
    },
    tenant: { init: vi.fn(() => void log.push('tenant')) },
  };
  const run = appInitializer(
    deps.platform,
    deps.storage,
    deps.userInfo,
    deps.lang,
    deps.translate,
    deps.tenant,
    hooks,
  );
  return { log, deps, run };
}

describe('start-up task', () => {
  it('runs its steps strictly one after the other', async () => {
    const { log, run } = fakes('tr');
    await run();
    expect(log).toEqual([
      'tenant',
      'ready',
      'create',
      'initUser(locales true)',
      'language(short true)',
      'fallback tr',
      'use tr',
    ]);
  });

  it('waits for the platform before it opens the store', async () => {
    const { log, deps, run } = fakes();
    let ready!: () => void;
    // The resolver is stored when `platform.ready()` is called. `run()` reaches that call before
    // its first await, so `ready` is set by the time it is used below.
    deps.platform.ready.mockImplementation(
      () => new Promise<string>((resolve) => (ready = () => resolve('dom'))),
    );
    const started = run();
    // One microtask turn gives a task that did not wait the chance to open the store before the
    // check.
    await Promise.resolve();
    expect(deps.storage.create).not.toHaveBeenCalled();
    ready();
    await started;
    expect(log).toContain('create');
  });

  it.each(['ready', 'create', 'initUser'] as const)(
    'stops when "%s" fails and fails the start',
    async (failAt) => {
      const { log, deps, run } = fakes('tr', failAt);
      await expect(run()).rejects.toThrow(`${failAt} failed`);
      // The last entry belongs to the failing step, so no later step was logged. Only the start is
      // matched, because the member step logs more than its name.
      expect(log[log.length - 1]).toMatch(new RegExp(`^${failAt}`));
      expect(deps.translate.use).not.toHaveBeenCalled();
    },
  );

  it('does not wait for the language, and tells when its file cannot be had', async () => {
    const languageFailed = vi.fn();
    const { deps, run } = fakes('tr', undefined, { languageFailed });
    const language = new Subject<InterpolatableTranslationObject>();
    deps.translate.use.mockReturnValue(language);
    // The subject has not emitted yet, so this await would never end if the task waited for the
    // language.
    await run();
    expect(languageFailed).not.toHaveBeenCalled();
    const failure = new Error('no file');
    language.error(failure);
    expect(languageFailed).toHaveBeenCalledWith(failure);
  });

  it('tells when the texts are in, and hands on the member and language once the task ends', async () => {
    const languageLoaded = vi.fn();
    const ready = vi.fn();
    const { deps, run } = fakes('tr', undefined, { languageLoaded, ready });
    const language = new Subject<InterpolatableTranslationObject>();
    deps.translate.use.mockReturnValue(language);
    await run();
    // Index 1 is the language, the hook's second argument; it is known although the texts have not
    // arrived.
    expect(ready.mock.calls[0]?.[1]).toBe('tr');
    expect(languageLoaded).not.toHaveBeenCalled();
    language.next({});
    expect(languageLoaded).toHaveBeenCalledTimes(1);
  });

  it('hands on the stored record as soon as it is read, before the language', async () => {
    const record = { musteriID: 1, kullaniciAdi: 'demo' };
    const memberRead = vi.fn();
    const { log, deps, run } = fakes('tr', undefined, { memberRead });
    deps.userInfo.initUser.mockResolvedValue(record as never);
    deps.lang.getFullNavigatorLanguage.mockImplementation(() => {
      // Records how often the hook had been called when the language is asked for: `read 1` means
      // the record was handed on first, `read 0` would mean it came too late.
      log.push(`read ${memberRead.mock.calls.length}`);
      return 'tr';
    });
    await run();
    expect(memberRead).toHaveBeenCalledWith(record);
    expect(log).toContain('read 1');
  });

  it('does not read the stored member record when the store cannot be opened', async () => {
    const { deps, run } = fakes('tr', 'create');
    await expect(run()).rejects.toThrow();
    expect(deps.userInfo.initUser).not.toHaveBeenCalled();
  });
});

describe('interface language', () => {
  // The pattern must match the whole value: `tr` in either case, alone or followed by two letters
  // with an optional separator, as in `trTR`. Null is treated like an empty string and gives
  // English.
  it.each([
    ['tr', 'tr'],
    ['TR', 'tr'],
    ['tr-TR', 'tr'],
    ['trTR', 'tr'],
    ['en', 'en'],
    ['de', 'en'],
    ['ar', 'en'],
    ['fr', 'en'],
    ['ka', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('device language %s gives %s', (device, expected) => {
    expect(chooseInterfaceLanguage(device)).toBe(expected);
  });
});

describe('start-up provider', () => {
  function configure(reporting: Parameters<typeof TestBed.configureTestingModule>[0]['providers']) {
    // The store rejects in each of these tests, so the task never reaches the translation service
    // and an empty object is enough for it.
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: Storage, useValue: { create: () => Promise.reject(new Error('no store')) } },
        { provide: UserInfoService, useValue: { initUser: vi.fn() } },
        { provide: LangService, useValue: { getFullNavigatorLanguage: () => 'en' } },
        { provide: TranslateService, useValue: {} },
        { provide: TenantService, useValue: { init: () => undefined } },
        ...(reporting ?? []),
        provideAppStartUp(),
      ],
    });
  }

  it('reports a failed step and still fails the start', async () => {
    const report = vi.fn();
    configure([{ provide: START_FAILURE_REPORTER, useValue: report }]);
    // `donePromise` follows the start-up task, so its rejection shows that the error is thrown on
    // after it was reported.
    await expect(TestBed.inject(ApplicationInitStatus).donePromise).rejects.toThrow('no store');
    expect(report).toHaveBeenCalledWith(new Error('no store'));
    expect(TestBed.inject(UserInfoService).initUser).not.toHaveBeenCalled();
  });

  it.each([
    ['records', () => undefined],
    [
      'fails with its own error even when recording throws',
      () => {
        throw new Error('recording broke');
      },
    ],
  ])('the app reporter hands the failure to the error service and %s', async (_name, addError) => {
    const errors = { addError: vi.fn(addError) };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    configure([provideStartFailureReporting(), { provide: ErrorService, useValue: errors }]);
    // In the second case recording throws an error of its own, yet the start must reject with the
    // store's error, or the real cause would be hidden.
    await expect(TestBed.inject(ApplicationInitStatus).donePromise).rejects.toThrow('no store');
    expect(errors.addError).toHaveBeenCalledWith(START_FAILURE_PAGE, 'Error: no store');
  });
});
