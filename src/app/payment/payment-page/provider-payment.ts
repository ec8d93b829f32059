import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  exhaustMap,
  filter,
  finalize,
  fromEvent,
  map,
  merge,
  switchMap,
  take,
  takeWhile,
  tap,
} from 'rxjs';

import { SanalPosApi } from '../../core/api/sanal-pos.api';
import { IN_APP_BROWSER } from '../../core/device/in-app-browser.port';
import { BankaTurleri } from '../../core/enums/banka-turleri.enum';
import { ODEME_SONUCLARI } from '../../core/enums/odeme-sonuclari.enum';
import type { IyzicoForm } from '../siparis-odeme-bilgi-answer';
import type { SiparisOdemeBilgi } from '../siparis-odeme-bilgi';
import { TransactionCheck, TransactionCheckService } from '../result/transaction-check.service';
import { PaymentOutcome, decideOutcome, paymentCompletion } from './payment-completion';
import { PAYMENT_SETTINGS, PAYMENT_WINDOW_OPTIONS } from './payment-settings';

export type ConfirmedOutcome = PaymentOutcome & { check: TransactionCheck };

/** How a caller follows a browser tab, which tells the app nothing of its pages. */
export interface TabWatch {
  /** Taps on the caller's check button; each asks the server as a return does. */
  asks$?: Observable<void>;
  /** The tab is open and its outcome is awaited. */
  waiting?: () => void;
  /**
   * An answer that confirmed nothing. Without this, the first such answer ends the flow
   * quietly, as a closed window does; with it the wait goes on (the tab may still be open).
   */
  unconfirmed?: (asked: boolean, check: TransactionCheck) => void;
}

/**
 * The provider's own page for an order, shared by the payment page and the instalment card: the
 * address of the order's bank, the watched window, and the server's word on what it reported.
 */
@Injectable({ providedIn: 'root' })
export class ProviderPayment {
  private readonly sanalPosApi = inject(SanalPosApi);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly settings = inject(PAYMENT_SETTINGS);
  private readonly checks = inject(TransactionCheckService);
  private readonly document = inject(DOCUMENT);

  /** The provider page of the order's bank; null where there is none to open. */
  providerAddress(bilgi: SiparisOdemeBilgi, orderRef: string): string | null {
    switch (bilgi.bankaTipi) {
      case BankaTurleri.Iyzico: {
        const url = (bilgi.sanalPos as IyzicoForm | null)?.PaymentPageUrl;
        return url ? url + '&iframe=true' : null;
      }
      case BankaTurleri.UPC_Gateway:
        return this.sanalPosApi.getUpcForm(orderRef);
      case BankaTurleri.Paratika:
      case BankaTurleri.Stripe:
      case BankaTurleri.KNet:
        return (bilgi.sanalPos as { paymentUrl?: string } | null)?.paymentUrl || null;
      default:
        // Banks without a page have no address to open.
        return null;
    }
  }

  /**
   * Opens the window when subscribed and watches its loads for the completion page; the first
   * one ends the flow. The server's check decides, not the address alone: a page can be made to
   * say "true". Completes without a value when the member closes the window; unsubscribing
   * closes it. A browser tab (no opener) is followed by `tab` instead.
   */
  openPaymentPage(url: string, orderRef: string, tab: TabWatch = {}): Observable<ConfirmedOutcome> {
    return new Observable<ConfirmedOutcome>((subscriber) => {
      const payWindow = this.browser.create(url, PAYMENT_WINDOW_OPTIONS);
      if (payWindow.loadsUnseen) {
        tab.waiting?.();
        const watch = this.tabOutcome(orderRef, tab).subscribe(subscriber);
        return () => watch.unsubscribe();
      }
      const watch = payWindow.events$
        .pipe(
          takeWhile((event) => event.type !== 'exit'),
          filter((event) => event.type === 'loadstart'),
          map((event) => paymentCompletion(event.url, this.settings.completionOrigins)),
          filter((completion) => completion !== null),
          take(1),
          tap(() => payWindow.close()),
          switchMap(({ isSuccess }) => this.confirmedOutcome(isSuccess, orderRef)),
          // Closing a closed window does nothing.
          finalize(() => payWindow.close()),
        )
        .subscribe(subscriber);
      return () => watch.unsubscribe();
    });
  }

  /**
   * A browser tab: each return of the member to the app's tab, and each ask, has the server
   * checked; only its confirmation is a success.
   */
  private tabOutcome(orderRef: string, tab: TabWatch): Observable<ConfirmedOutcome> {
    const returns$ = merge(
      this.document.defaultView ? fromEvent(this.document.defaultView, 'focus') : EMPTY,
      fromEvent(this.document, 'visibilitychange').pipe(
        filter(() => this.document.visibilityState === 'visible'),
      ),
    ).pipe(map(() => false));
    return new Observable<ConfirmedOutcome>((subscriber) =>
      merge(returns$, (tab.asks$ ?? EMPTY).pipe(map(() => true)))
        .pipe(
          exhaustMap((asked) =>
            this.confirmedOutcome(true, orderRef).pipe(map((ending) => ({ asked, ending }))),
          ),
        )
        .subscribe(({ asked, ending }) => {
          if (ending.outcome === ODEME_SONUCLARI.BASARILI) {
            subscriber.next(ending);
            subscriber.complete();
          } else if (tab.unconfirmed) {
            tab.unconfirmed(asked, ending.check);
          } else {
            subscriber.complete();
          }
        }),
    );
  }

  /** The provider's word, held against the server's own check of the order. */
  confirmedOutcome(isSuccess: boolean, orderRef: string): Observable<ConfirmedOutcome> {
    return this.checks
      .check(orderRef)
      .pipe(map((check) => ({ check, ...decideOutcome(isSuccess, check) })));
  }
}
