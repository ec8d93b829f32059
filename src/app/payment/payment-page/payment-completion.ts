import { ODEME_SONUCLARI } from '../../core/enums/odeme-sonuclari.enum';
import type { TransactionCheck } from '../result/transaction-check.service';

/** Shown under the failure heading when the provider said yes but the server did not confirm. */
export const ODEME_DOGRULANAMADI = 'PaymentResult.OdemeDogrulanamadi';

/**
 * The provider's word on a payment, when `address` is the platform's completion page: it must
 * parse, lie on a listed origin and carry "pay-result" in its path (a query naming it does not
 * count). Null for every other load.
 */
export function paymentCompletion(
  address: string,
  origins: readonly string[],
): { isSuccess: boolean } | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!origins.includes(url.origin) || !url.pathname.includes('pay-result')) {
    return null;
  }
  return { isSuccess: url.searchParams.get('isSuccess') === 'true' };
}

export interface PaymentOutcome {
  outcome: ODEME_SONUCLARI;
  /** Translation key for the failure body; empty for a plain failure. */
  errorMsg: string;
}

/** A success counts only when the server confirms it; anything less is a failure. */
export function decideOutcome(isSuccess: boolean, check: TransactionCheck): PaymentOutcome {
  if (!isSuccess) {
    return { outcome: ODEME_SONUCLARI.HATALI, errorMsg: '' };
  }
  const confirmed = !!check && !check.hasError && check.response?.isAuth === true;
  return confirmed
    ? { outcome: ODEME_SONUCLARI.BASARILI, errorMsg: '' }
    : { outcome: ODEME_SONUCLARI.HATALI, errorMsg: ODEME_DOGRULANAMADI };
}

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * The tenant's e-payment page for an order: "/" on the tenant's host, `ref` and `skipFirstPage`
 * in that order. Null when the tenant key is not one host label or the setting gives no address
 * whose host begins with it.
 */
export function ePaymentAddress(
  tenant: string,
  hostSetting: string,
  orderRef: string,
): string | null {
  if (!HOST_LABEL.test(tenant) || !hostSetting.includes('{tenant}')) {
    return null;
  }
  let url: URL;
  try {
    url = new URL('/', hostSetting.replace('{tenant}', tenant));
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol) || url.hostname.split('.')[0] !== tenant.toLowerCase()) {
    return null;
  }
  url.searchParams.set('ref', orderRef);
  url.searchParams.set('skipFirstPage', 'true');
  return url.toString();
}
