import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, timer } from 'rxjs';

import { IN_APP_BROWSER } from '../../core/device/in-app-browser.port';
import { AlertService } from '../../core/dialogs/alert.service';
import { ODEME_SONUCLARI } from '../../core/enums/odeme-sonuclari.enum';
import { LoadingService } from '../../core/http/loading.service';
import { Logger } from '../../core/logging/logger';
import { paymentCompletion } from '../payment-page/payment-completion';
import { PAYMENT_SETTINGS } from '../payment-page/payment-settings';
import type { PosParam } from '../pos/pos-param';
import { formPostScript } from './paytr-form-script';

/** How long the payment-redirect page has, after its load, before the card form is posted. */
export const PAYTR_FORM_DELAY_MS = 2000;

/** What the payment page tells a member whose build cannot open the hand-off window. */
export const UYGULAMADAN_ODEYINIZ = 'Payment.UygulamadanOdeyiniz';

export interface PayTRHandOff {
  /** The form fields, in the order they are posted. */
  fields: readonly PosParam[];
  /** Where the form goes; only an https address is used. */
  postUrl: string;
  /** How long after the redirect page's load the form is posted. */
  delayMs: number;
  /** The information alert of a build without the window (the web build). */
  webMessage?: string;
}

const log = new Logger('PayTRFormRedirect');

function httpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** True when `address` is the setting's page: the same origin, path and route. */
export function isRedirectPage(address: string, setting: string): boolean {
  try {
    const page = new URL(address);
    const own = new URL(setting);
    return page.origin === own.origin && page.pathname === own.pathname && page.hash === own.hash;
  } catch {
    return false;
  }
}

/**
 * The PayTR hand-off: the platform's payment-redirect page in an in-app window, where the card
 * form is filled and posted once, after the delay, and PayTR's pages then run until the
 * completion page. The card data is in the script only; the script is never logged.
 */
@Injectable({ providedIn: 'root' })
export class PayTRFormRedirect {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly settings = inject(PAYMENT_SETTINGS);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  /**
   * Opens the window when subscribed. Emits the outcome of the completion page and completes;
   * completes without one when the window is closed, or when nothing could open (after an alert).
   * Unsubscribing closes the window.
   */
  open(handOff: PayTRHandOff): Observable<ODEME_SONUCLARI> {
    return new Observable<ODEME_SONUCLARI>((subscriber) => {
      void this.loading.hideLoader();
      if (!httpsAddress(handOff.postUrl)) {
        void this.alert.error();
        subscriber.complete();
        return undefined;
      }
      if (!this.browser.available) {
        void this.alert.info('Global.Bilgi', handOff.webMessage ?? UYGULAMADAN_ODEYINIZ);
        subscriber.complete();
        return undefined;
      }
      const script = formPostScript(handOff.fields, handOff.postUrl);
      const redirectPage = this.settings.paymentRedirectUrl;
      const payWindow = this.browser.create(redirectPage, { location: 'no' });
      let formExecuted = false;
      let lastLoaded = '';
      let loadStartedSince = false;
      let delay: Subscription | undefined;

      const runForm = () => {
        // Whatever the window shows now must still be the redirect page, untouched since.
        if (loadStartedSince || !isRedirectPage(lastLoaded, redirectPage)) {
          log.warn('form not posted: the window left the payment-redirect page');
          return;
        }
        payWindow.executeScript(script).catch((error: unknown) => {
          log.error('form post failed', (error as Error | null)?.name ?? 'Error');
        });
      };

      const events = payWindow.events$.subscribe((event) => {
        switch (event.type) {
          case 'loadstart': {
            const completion = paymentCompletion(event.url, this.settings.completionOrigins);
            if (completion) {
              subscriber.next(
                completion.isSuccess ? ODEME_SONUCLARI.BASARILI : ODEME_SONUCLARI.HATALI,
              );
              subscriber.complete();
              return;
            }
            if (formExecuted) loadStartedSince = true;
            return;
          }
          case 'loadstop':
            lastLoaded = event.url;
            if (!formExecuted) {
              formExecuted = true;
              delay = timer(handOff.delayMs).subscribe(runForm);
            }
            return;
          case 'exit':
            log.info('payment window closed');
            subscriber.complete();
            return;
        }
      });

      return () => {
        delay?.unsubscribe();
        events.unsubscribe();
        payWindow.close();
      };
    });
  }
}
