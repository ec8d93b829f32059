import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeTr from '@angular/common/locales/tr';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Storage } from '@ionic/storage-angular';
import { TranslateService } from '@ngx-translate/core';

import { LangService } from '../core/tenant/lang.service';
import { TenantService } from '../core/tenant/tenant.service';
import { UserInfoService } from '../core/user/user-info.service';
import { START_FAILURE_REPORTER } from './start-failure';

export type InterfaceLanguage = 'tr' | 'en';

/** Turkish devices get the Turkish interface; every other language falls back to English. */
export function chooseInterfaceLanguage(
  deviceLanguage: string | null | undefined,
): InterfaceLanguage {
  return /^tr(?:[-_]?[a-z]{2})?$/i.test((deviceLanguage ?? '').trim()) ? 'tr' : 'en';
}

/** The start-up task; each step waits for the one before, and the first failure ends the start. */
export function appInitializer(
  platform: Pick<Platform, 'ready'>,
  storage: Pick<Storage, 'create'>,
  userInfo: Pick<UserInfoService, 'initUser'>,
  lang: Pick<LangService, 'getFullNavigatorLanguage'>,
  translate: Pick<TranslateService, 'setFallbackLang' | 'use'>,
  tenant: Pick<TenantService, 'init'>,
): () => Promise<void> {
  return async () => {
    tenant.init();
    await platform.ready();
    await storage.create();
    registerLocaleData(localeTr, 'trTR');
    registerLocaleData(localeEn, 'enUS');
    // Arabic comes at first use (ensureLocaleData): start-up stays with the two interface languages.
    await userInfo.initUser();
    const language = chooseInterfaceLanguage(lang.getFullNavigatorLanguage(true));
    // Not awaited: the file loads in the background and the texts follow when it arrives.
    translate.setFallbackLang(language);
    translate.use(language);
  };
}

/** Runs the start-up task before the root screen is made; a failure is reported, then fails the start. */
export function provideAppStartUp(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const report = inject(START_FAILURE_REPORTER);
    const task = appInitializer(
      inject(Platform),
      inject(Storage),
      inject(UserInfoService),
      inject(LangService),
      inject(TranslateService),
      inject(TenantService),
    );
    return task().catch((error: unknown) => {
      report(error);
      throw error;
    });
  });
}
