import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeTr from '@angular/common/locales/tr';
import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Storage } from '@ionic/storage-angular';
import { TranslateService } from '@ngx-translate/core';

import { GatewaySwitch, isDemoRecord } from '../core/config/gateway-switch';
import { LangService } from '../core/tenant/lang.service';
import { TenantService } from '../core/tenant/tenant.service';
import { UserInfo } from '../core/user/user-info';
import { UserInfoService } from '../core/user/user-info.service';
import { startHomeEarly } from './home-head-start';
import { START_FAILURE_REPORTER, TEXTS_PENDING_CLASS, showStartFailure } from './start-failure';

export type InterfaceLanguage = 'tr' | 'en';

/** Turkish devices get the Turkish interface; every other language falls back to English. */
export function chooseInterfaceLanguage(
  deviceLanguage: string | null | undefined,
): InterfaceLanguage {
  return /^tr(?:[-_]?[a-z]{2})?$/i.test((deviceLanguage ?? '').trim()) ? 'tr' : 'en';
}

/** What the start-up task tells its maker besides finishing. */
export interface StartUpHooks {
  /** The stored member record has been read (null when none): before any request of the run. */
  memberRead?: (record: UserInfo | null) => void;
  /** The interface language's texts are in. */
  languageLoaded?: () => void;
  /** The interface language's file could not be had, after the translation service's retries. */
  languageFailed?: (error: unknown) => void;
  /** The member and the interface language are known: the first screen's requests may go. */
  ready?: (record: UserInfo | null, language: InterfaceLanguage) => void;
}

/**
 * The start-up task; each step waits for the one before, and the first failure ends the start.
 * The interface language loads in the background.
 */
export function appInitializer(
  platform: Pick<Platform, 'ready'>,
  storage: Pick<Storage, 'create'>,
  userInfo: Pick<UserInfoService, 'initUser'>,
  lang: Pick<LangService, 'getFullNavigatorLanguage'>,
  translate: Pick<TranslateService, 'setFallbackLang' | 'use'>,
  tenant: Pick<TenantService, 'init'>,
  hooks: StartUpHooks = {},
): () => Promise<void> {
  return async () => {
    tenant.init();
    await platform.ready();
    await storage.create();
    registerLocaleData(localeTr, 'trTR');
    registerLocaleData(localeEn, 'enUS');
    // Arabic comes at first use (ensureLocaleData): start-up stays with the two interface languages.
    const record = await userInfo.initUser();
    hooks.memberRead?.(record);
    const language = chooseInterfaceLanguage(lang.getFullNavigatorLanguage(true));
    // Not awaited: the file loads in the background and the texts follow when it arrives.
    translate.setFallbackLang(language);
    translate.use(language).subscribe({
      next: () => hooks.languageLoaded?.(),
      error: (error: unknown) => hooks.languageFailed?.(error),
    });
    hooks.ready?.(record, language);
  };
}

/** Runs the start-up task before the root screen is made; a failure is reported, then fails the start. */
export function provideAppStartUp(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const report = inject(START_FAILURE_REPORTER);
    const injector = inject(Injector);
    // Raw keys are never drawn: the page stays empty until the texts are in or the notice shows.
    document.documentElement.classList.add(TEXTS_PENDING_CLASS);
    const task = appInitializer(
      inject(Platform),
      inject(Storage),
      inject(UserInfoService),
      inject(LangService),
      inject(TranslateService),
      inject(TenantService),
      {
        // A stored demo session talks to the demo gateway from the first request on.
        memberRead: (record) => isDemoRecord(record) && injector.get(GatewaySwitch).useDemo(true),
        // Without its texts the app would show raw keys: the start-failure notice offers a retry.
        languageLoaded: () => document.documentElement.classList.remove(TEXTS_PENDING_CLASS),
        languageFailed: () => showStartFailure(document),
        // Home's data and code start with the app rather than after home's chunks.
        ready: (record) => startHomeEarly(injector, record, document),
      },
    );
    return task().catch((error: unknown) => {
      report(error);
      throw error;
    });
  });
}
