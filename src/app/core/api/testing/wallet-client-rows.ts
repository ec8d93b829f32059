/*
 * Tabulates the requests expected of `WalletApi`. Every row is unwrapped and fails on a flagged
 * error, in line with that class sending each answer through `unboxError`.
 */
import type { WalletApi } from '../wallet.api';
import type { ClientRow } from './client-row';

const BASE = 'EWallet/';

/**
 * Used as the listed answer and as the body of the remove and recurring calls, which shows that a
 * card goes back whole, not just its id.
 */
const LISTED_CARD = {
  cardId: 1,
  alias: 'Maaş Kartım',
  maskedCardNo: '5400 01** **** 1234',
  hasRecurringPayment: true,
};
/**
 * The expiry parts are strings because '04' as a number would lose its leading zero.
 */
const NEW_CARD = {
  cardNo: '5400010000001234',
  alias: 'Yeni',
  expMonth: '04',
  expYear: '29',
  hasRecurringPayment: true,
  cardHolderName: 'AYSE YILMAZ',
};

export const WALLET_CLIENT_ROWS: ClientRow<WalletApi>[] = [
  {
    method: 'getUserWalletCards',
    call: (api) => api.getUserWalletCards(),
    verb: 'GET',
    path: BASE + 'cards',
    form: 'unwrapped',
    onHasError: 'fails',
    sample: [LISTED_CARD],
  },
  {
    method: 'getWalletSettings',
    call: (api) => api.getWalletSettings(),
    verb: 'GET',
    path: BASE + 'walletSettings',
    form: 'unwrapped',
    onHasError: 'fails',
    sample: { canAddCard: true, canEditCard: false, canRemoveCard: true, bankType: 21 },
  },
  {
    method: 'addUserWalletCard',
    call: (api) => api.addUserWalletCard(NEW_CARD),
    verb: 'POST',
    path: BASE + 'card',
    body: NEW_CARD,
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
  {
    method: 'editUserWalletCard',
    // The spread makes a copy with the alias 'Ev', leaving the shared card as it was for the other
    // rows. The other fields are expected in the body too.
    call: (api) => api.editUserWalletCard({ ...LISTED_CARD, alias: 'Ev' }),
    verb: 'POST',
    path: BASE + 'editCard',
    body: { ...LISTED_CARD, alias: 'Ev' },
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
  {
    method: 'removeUserWalletCard',
    call: (api) => api.removeUserWalletCard(LISTED_CARD),
    verb: 'POST',
    path: BASE + 'removeCard',
    body: LISTED_CARD,
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
  {
    method: 'setCardForRecurringPay',
    call: (api) => api.setCardForRecurringPay(LISTED_CARD),
    verb: 'POST',
    path: BASE + 'setCardRecurring',
    body: LISTED_CARD,
    form: 'unwrapped',
    onHasError: 'fails',
    sample: true,
  },
];
