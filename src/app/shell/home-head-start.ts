import { Injector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

import { LockDeviceStore } from '../core/qr/lock-device.store';
import { EarlyHomeData } from '../core/start/early-home-data';
import { UserInfo } from '../core/user/user-info';

/** Home's area; the route and the early start share it, so the browser fetches it once. */
export const loadHomeModule = () => import('../home/home.module').then((m) => m.HomeModule);

/** Where the build step (scripts/ng-build.mjs) lists the files of home's chunk graph. */
export const HOME_CHUNKS_META = 'home-chunks';

/** Home's chunk files as the build listed them in the page; none in a build without that step. */
export function homeGraph(doc: Document): string[] {
  const listed = doc.querySelector<HTMLMetaElement>(`meta[name="${HOME_CHUNKS_META}"]`)?.content;
  return (listed ?? '').split(',').filter((file) => /^[\w-]+\.js$/.test(file));
}

/**
 * Asks for every file of home's graph at once: the browser would otherwise find them level by
 * level, a round trip each, as each file arrives and names its imports.
 */
export function preloadHomeGraph(doc: Document): void {
  for (const file of homeGraph(doc)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}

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
  // A task later: the requests above first fetch the loading overlay they wait for, which would
  // otherwise queue behind home's files on the browser's few connections.
  setTimeout(() => {
    preloadHomeGraph(doc);
    // A failure here is left to the router's own load, which retries it.
    loadHomeModule().catch(() => undefined);
  });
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
