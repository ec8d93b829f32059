/*
 * Offers one shared set of streams through which point-of-sale parts can signal each other without
 * direct references. Plain subjects carry momentary events, while behaviour subjects hold state
 * and give their latest value to whoever subscribes. The service computes nothing: senders call
 * next on a stream and readers subscribe to it.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { PosBasket, PosBasketPrices, PosConfig } from './pos-event.models';

/**
 * Point-of-sale events. The member app sends nothing on them and injects the bus nowhere; only the
 * print-order listener would read `posConfig$`.
 */
@Injectable({ providedIn: 'root' })
export class PosEventService {
  /**
   * From here to networkSuccessEvent$ nothing is replayed: a subscriber that comes after an event
   * misses it.
   */
  readonly logout$ = new Subject<unknown>();
  readonly posChange$ = new Subject<unknown>();
  readonly showSearch$ = new Subject<unknown>();
  readonly selectCustomer$ = new Subject<unknown>();
  readonly searchTablesCustomer$ = new Subject<unknown>();
  readonly reservationRefresh$ = new Subject<unknown>();
  readonly productsFirstTabSelect$ = new Subject<unknown>();
  readonly backButtonClick$ = new Subject<unknown>();
  readonly reservationDone$ = new Subject<unknown>();
  readonly reservationCanceled$ = new Subject<unknown>();
  readonly activeReservations$ = new Subject<unknown>();
  readonly clearTableCellState$ = new Subject<unknown>();
  readonly sendReservationEvent$ = new Subject<unknown>();
  readonly networkFailedEvent$ = new Subject<unknown>();
  readonly networkSuccessEvent$ = new Subject<unknown>();

  /**
   * The streams from here on replay, so a reader gets the initial value below even before anything
   * was sent.
   */
  readonly poslar$ = new BehaviorSubject<unknown[]>([]);
  readonly pos$ = new BehaviorSubject<unknown>(null);
  /**
   * Null until a configuration is sent; the print-order listener copies each value into its own
   * field.
   */
  readonly posConfig$ = new BehaviorSubject<PosConfig | null>(null);
  readonly customer$ = new BehaviorSubject<unknown>(null);
  readonly tables$ = new BehaviorSubject<unknown[]>([]);
  readonly tableGroups$ = new BehaviorSubject<unknown[]>([]);
  readonly quotaDetails$ = new BehaviorSubject<unknown[]>([]);
  readonly products$ = new BehaviorSubject<unknown[]>([]);
  readonly basket$ = new BehaviorSubject<PosBasket>({
    basketDiscount: null,
    items: [],
    currentMultiplier: null,
  });
  readonly basketPrices$ = new BehaviorSubject<PosBasketPrices>({
    total: 0,
    finalTotal: 0,
    sessionTotal: 0,
    pendingTotal: 0,
    payedTotal: 0,
    itemsDiscount: 0,
    basketDiscount: 0,
    totalDiscount: 0,
    giftAmount: 0,
    currencyIsoCode: '',
    payAmountWithCredit: 0,
  });
  /**
   * Independent of basket$: sending a basket with two items leaves this at 0 until a count is sent
   * too.
   */
  readonly basketItemCount$ = new BehaviorSubject<number>(0);
  readonly tablesActive$ = new BehaviorSubject<boolean>(false);
}
