import { PosParam } from '../pos/pos-param';
import { expiryMonthYear } from '../card-entry/card-rules';

/** What the card storage needs of the form: nothing of it is kept or logged. */
export interface StoredCardInput {
  cardNo: string;
  skt: string;
  cardHolderName: string;
  ccv: string;
}

/**
 * The form posted to PayTR's card storage: the tenant's own fields, then the card's, in this
 * order. Unlike a payment there is no "require_cvv", and the card is always stored.
 */
export function payTRStorageFields(
  ownFields: readonly PosParam[],
  card: StoredCardInput,
): PosParam[] {
  const { month, year } = expiryMonthYear(card.skt);
  return [
    ...ownFields,
    { key: 'cc_owner', value: card.cardHolderName },
    { key: 'card_number', value: card.cardNo.replace(/\s/g, '') },
    { key: 'expiry_month', value: month },
    { key: 'expiry_year', value: year },
    { key: 'cvv', value: card.ccv },
    { key: 'card_type', value: 'cardfinans' },
    { key: 'non_3d', value: '0' },
    { key: 'debug_on', value: '1' },
    { key: 'non3d_test_failed', value: '0' },
    { key: 'store_card', value: '1' },
  ];
}
