import { CardEntry, isStoredCard } from '../card-entry/card-entry';
import { expiryMonthYear } from '../card-entry/card-rules';
import { PosParam, posParamReader } from '../pos/pos-param';

/** The POS parameter holding the order's own PayTR fields, as a JSON list of key/value pairs. */
export const PAYTR_ODEME_DATA = 'payTROdemeData';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The order's PayTR fields from its POS parameters, in their received order; null when the key
 * is missing or its value is not a JSON list of pairs with a text key and a plain value.
 */
export function readPayTROdemeData(
  posParams: readonly PosParam[] | null | undefined,
): PosParam[] | null {
  const raw = posParamReader(posParams)(PAYTR_ODEME_DATA);
  if (raw === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const pairs: PosParam[] = [];
  for (const item of parsed) {
    const pair = item as { key?: unknown; value?: unknown } | null;
    if (typeof pair !== 'object' || pair === null || typeof pair.key !== 'string') return null;
    if (pair.value !== null && pair.value !== undefined && typeof pair.value === 'object')
      return null;
    pairs.push({ key: pair.key, value: text(pair.value) });
  }
  return pairs;
}

/**
 * The form fields posted to PayTR: the order's own fields, then the card's. A stored card goes by
 * its token, without owner, number or expiry; a new card's number is sent without white space.
 */
export function payTRFields(orderFields: readonly PosParam[], card: CardEntry): PosParam[] {
  const fields: PosParam[] = [...orderFields];
  const add = (key: string, value: unknown) => fields.push({ key, value: text(value) });
  if (isStoredCard(card)) {
    add('ctoken', card.cardToken);
    add('require_cvv', card.requireCVV);
    add('non_3d', '0');
    add('card_type', card.brand);
    add('cvv', card.ccv);
    return fields;
  }
  const { month, year } = expiryMonthYear(card.skt);
  add('cc_owner', card.cardHolderName);
  add('card_number', card.cardNo.replace(/\s/g, ''));
  add('expiry_month', month);
  add('expiry_year', year);
  add('cvv', card.ccv);
  add('card_type', 'cardfinans');
  add('non_3d', '0');
  add('debug_on', '1');
  add('non3d_test_failed', '0');
  // A new card has no such flag of its own: the field goes out empty.
  add('require_cvv', card.requireCVV);
  if (card.storeCard) add('store_card', '1');
  return fields;
}
