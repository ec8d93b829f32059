/*
 * Registers Turkish locale data and, in production, mutes console output before handing Angular's
 * bootstrap to `startApp` as a callback.
 */
import { registerLocaleData } from '@angular/common';
import localeTr from '@angular/common/locales/tr';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { startApp } from './app/shell/start-failure';
import { environment } from './environments/environment';

registerLocaleData(localeTr, 'tr');

if (environment.production) {
  enableProdMode();
  const silent = (): void => undefined;
  // Only these three methods are replaced; `console.info` and `console.debug` still print.
  console.log = silent;
  console.warn = silent;
  console.error = silent;
}

startApp(() => platformBrowser().bootstrapModule(AppModule), document);
