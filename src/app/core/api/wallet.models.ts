import { BankaTuru } from '../enums/banka-turu.enum';

/** A stored card of the e-wallet, as the card list answers it. */
export interface WalletCard {
  cardId?: number | string;
  alias?: string;
  maskedCardNo?: string;
  hasRecurringPayment?: boolean;
  [field: string]: unknown;
}

export interface WalletSettings {
  canAddCard: boolean;
  canEditCard: boolean;
  canRemoveCard: boolean;
  bankType: BankaTuru;
}

/** Card record for adding a card. */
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
