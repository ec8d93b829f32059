import { Injector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

import { LockDeviceStore } from '../core/qr/lock-device.store';
import { EarlyHomeData } from '../core/start/early-home-data';
import { UserInfo } from '../core/user/user-info';

/** Home's area; the route and the early start share it, so the browser fetches it once. */
export const loadHomeModule = () => import('../home/home.module').then((m) => m.HomeModule);

/** The addresses whose first screen is home for a member with a token ("/" redirects there). */
export function opensHome(pathname: string): boolean {
  return /^\/(?:home\/?)?$/.test(pathname);
}

/**
 * For a member with a token opening home: home's code and its load requests start now, beside
 * the rest of the start, instead of after the router has fetched home's chunks. Answers that no
 * home screen takes are dropped once the first screen turns out to be another one.
 */
export function startHomeEarly(injector: Injector, record: UserInfo | null, doc: Document): void {
  if (!record?.authToken || !opensHome(doc.location.pathname)) return;
  const early = injector.get(EarlyHomeData);
  const translate = injector.get(TranslateService);
  early.start(record, translate.getFallbackLang() ?? translate.getCurrentLang() ?? 'tr');
  // The locker card above the visits depends on the lock access: asked now, it is known when the
  // dashboard is drawn, so the card does not push the page down later.
  injector.get(LockDeviceStore);
  // Not each of home's files at once (modulepreload): measured, that burst held back the
  // translation file the first paint waits for. A failure here is left to the router's own load,
  // which retries it.
  loadHomeModule().catch(() => undefined);
  injector
    .get(Router)
    .events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      take(1),
    )
    .subscribe((end) => {
      if (!end.urlAfterRedirects.startsWith('/home')) early.drop();
    });
}
