import { InjectionToken, Type } from '@angular/core';

/** The payment page the cart pushes onto its page stack, fetched at the first order. */
export const PAYMENT_PAGE = new InjectionToken<() => Promise<Type<unknown>>>(
  'shopping.payment-page',
  {
    providedIn: 'root',
    factory: () => () =>
      import('../../payment/payment-page/payment.component').then((m) => m.PaymentComponent),
  },
);
