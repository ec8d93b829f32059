import { BankaTuru } from '../enums/banka-turu.enum';

/** A stored card of the e-wallet, as the card list answers it. */
export interface WalletCard {
  cardId?: number | string;
  /** The number as the server gives it, masked by the server. */
  cardNo?: string;
  /** The member's own name for the card; the issuer's name stands in when it is null or absent. */
  alias?: string | null;
  cardIssuer?: string | null;
  cardHolderName?: string | null;
  expMonth?: string | number | null;
  expYear?: string | number | null;
  /** PayTR's token of the stored card. */
  cardToken?: string | null;
  /** PayTR's word whether a payment with this token needs the CVV; passed on as it came. */
  requireCVV?: string | number | boolean | null;
  /** Passed on as PayTR's card type. */
  cardbrand?: string | null;
  hasRecurringPayment?: boolean;
  defaultCard?: boolean;
  maskedCardNo?: string;
  [field: string]: unknown;
}

export interface WalletSettings {
  canAddCard: boolean;
  canEditCard: boolean;
  canRemoveCard: boolean;
  bankType: BankaTuru;
}

/** Card record for adding a card; the CVV is never part of it. */
export interface NewWalletCard {
  cardNo: string;
  alias: string;
  /** "MM". */
  expMonth: string;
  /** "yy". */
  expYear: string;
  hasRecurringPayment: boolean;
  cardHolderName: string;
}

/** The body of "card", under the name the stored-card screens use. */
export type WalletCardAddRequest = NewWalletCard;
