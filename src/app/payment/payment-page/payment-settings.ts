import { InjectionToken } from '@angular/core';
import { deployment, environment } from 'src/environments/environment';

import type { InAppBrowserOptions } from '../../core/device/in-app-browser.port';

export interface PaymentSettings {
  /** Origins whose "pay-result" page ends a payment. */
  completionOrigins: readonly string[];
  /** The tenant's e-payment site, with "{tenant}" in its host. */
  ePaymentHost: string;
  /** The hosted page the PayTR card form is posted from, with its route. */
  paymentRedirectUrl: string;
  /** Fair mode: the card step ends in a server-side save instead of a card payment. */
  fuar: boolean;
}

export const PAYMENT_SETTINGS = new InjectionToken<PaymentSettings>('payment.settings', {
  providedIn: 'root',
  factory: () => ({
    completionOrigins: deployment.paymentCompletionOrigins,
    ePaymentHost: deployment.ePaymentHost,
    paymentRedirectUrl: deployment.paymentRedirectUrl,
    fuar: environment.fuar,
  }),
});

/** No address bar or page buttons; the toolbar's close button; back closes the window. */
export const PAYMENT_WINDOW_OPTIONS: InAppBrowserOptions = {
  hideurlbar: 'yes',
  hardwareback: 'no',
  hidenavigationbuttons: 'yes',
  location: 'no',
  usewkwebview: 'yes',
  toolbar: 'yes',
};
