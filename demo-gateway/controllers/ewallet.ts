// "EWallet/": stored cards of the e-wallet; every answer is an ApiResponse the app unwraps.
import { Answer, envelopeError, unwrapped } from '../answer-forms';
import { RequestContext, defineController } from '../controller';

interface WalletCard {
  cardId: number;
  /** Masked by the server. */
  cardNo: string;
  alias: string | null;
  cardIssuer: string;
  cardHolderName: string;
  expMonth: string;
  expYear: string;
  cardToken: string;
  /** PayTR's "1" or "0". */
  requireCVV: string;
  cardbrand: string;
  hasRecurringPayment: boolean;
  defaultCard: boolean;
  /** The older name of `cardNo`, still sent beside it. */
  maskedCardNo: string;
}

interface WalletState {
  cards: Map<number, WalletCard[]>;
  nextId: number;
}

/** Scenario flag: the member has no stored cards. */
export const NO_WALLET_CARDS_FLAG = 'noWalletCards';
/** Scenario flag: `bankType` of "walletSettings" (default 11 Garanti; 21 PayTR stores cards at PayTR). */
export const WALLET_BANK_FLAG = 'walletBank';
/** Scenario flag: "walletSettings" offers no adding (`canAddCard` false). */
export const WALLET_NO_ADDING_FLAG = 'walletNoAdding';

// BankaTuru.Garanti: cards are added through the app's own card form.
function walletSettings(ctx: Ctx) {
  return {
    canAddCard: !ctx.flag<boolean>(WALLET_NO_ADDING_FLAG, false),
    canEditCard: false,
    canRemoveCard: true,
    bankType: ctx.flag<number>(WALLET_BANK_FLAG, 11),
  };
}

function card(fields: Omit<WalletCard, 'maskedCardNo'>): WalletCard {
  return { ...fields, maskedCardNo: fields.cardNo };
}

// The first two share one masked number, as two cards of one bank can; the first carries the
// recurring payments, the second needs the CVV, the third has no alias of its own, the fourth is
// the default card. mehmet.demir has one card, neither recurring nor default.
function seedCards(): Map<number, WalletCard[]> {
  return new Map([
    [
      1001,
      [
        card({
          cardId: 1,
          cardNo: '5400 01** **** 1234',
          alias: 'Maaş Kartım',
          cardIssuer: 'Orvel Bank',
          cardHolderName: 'AYSE YILMAZ',
          expMonth: '04',
          expYear: '29',
          cardToken: 'paytr-ctoken-1',
          requireCVV: '0',
          cardbrand: 'bonus',
          hasRecurringPayment: true,
          defaultCard: false,
        }),
        card({
          cardId: 2,
          cardNo: '5400 01** **** 1234',
          alias: 'Ek Kart',
          cardIssuer: 'Orvel Bank',
          cardHolderName: 'AYSE YILMAZ',
          expMonth: '08',
          expYear: '28',
          cardToken: 'paytr-ctoken-2',
          requireCVV: '1',
          cardbrand: 'bonus',
          hasRecurringPayment: false,
          defaultCard: false,
        }),
        card({
          cardId: 3,
          cardNo: '4355 08** **** 9876',
          alias: null,
          cardIssuer: 'Kuzey Bankası',
          cardHolderName: 'AYSE YILMAZ',
          expMonth: '11',
          expYear: '27',
          cardToken: 'paytr-ctoken-3',
          requireCVV: '0',
          cardbrand: 'world',
          hasRecurringPayment: false,
          defaultCard: false,
        }),
        // The default card, not the recurring one: 15 characters, as an American Express has.
        card({
          cardId: 4,
          cardNo: '3742454*****005',
          alias: 'İş Kartım',
          cardIssuer: 'Orvel Bank',
          cardHolderName: 'AYSE YILMAZ',
          expMonth: '02',
          expYear: '30',
          cardToken: 'paytr-ctoken-4',
          requireCVV: '0',
          cardbrand: 'amex',
          hasRecurringPayment: false,
          defaultCard: true,
        }),
      ],
    ],
    [
      1002,
      [
        card({
          cardId: 5,
          cardNo: '517041******1234',
          alias: 'Tek Kartım',
          cardIssuer: 'Kuzey Bankası',
          cardHolderName: 'MEHMET DEMIR',
          expMonth: '06',
          expYear: '29',
          cardToken: 'paytr-ctoken-5',
          requireCVV: '0',
          cardbrand: 'bonus',
          hasRecurringPayment: false,
          defaultCard: false,
        }),
      ],
    ],
  ]);
}

type Ctx = RequestContext<WalletState>;

function cardsOf({ member, state }: Ctx): WalletCard[] {
  const id = member!.user.musteriID;
  if (!state.cards.has(id)) state.cards.set(id, []);
  return state.cards.get(id)!;
}

function listedCard(ctx: Ctx): WalletCard | undefined {
  const body = ctx.body as { cardId?: unknown } | undefined;
  return cardsOf(ctx).find((c) => c.cardId === body?.cardId);
}

function addCard(ctx: Ctx): Answer {
  const b = (ctx.body ?? {}) as Record<string, unknown>;
  const cardNo = typeof b['cardNo'] === 'string' ? b['cardNo'].replace(/\s/g, '') : '';
  if (!/^\d{15,16}$/.test(cardNo)) return envelopeError(['Wallet.KartNoGecersiz']);
  if (!/^(0[1-9]|1[0-2])$/.test(String(b['expMonth'])) || !/^\d{2}$/.test(String(b['expYear']))) {
    return envelopeError(['Wallet.SonKullanmaGecersiz']);
  }
  const id = ctx.state.nextId++;
  const added = card({
    cardId: id,
    cardNo: `${cardNo.slice(0, 4)} ${cardNo.slice(4, 6)}** **** ${cardNo.slice(-4)}`,
    alias: typeof b['alias'] === 'string' ? b['alias'] : null,
    cardIssuer: 'Orvel Bank',
    cardHolderName: typeof b['cardHolderName'] === 'string' ? b['cardHolderName'] : '',
    expMonth: String(b['expMonth']),
    expYear: String(b['expYear']),
    cardToken: `paytr-ctoken-${id}`,
    requireCVV: '0',
    cardbrand: 'bonus',
    hasRecurringPayment: b['hasRecurringPayment'] === true,
    defaultCard: false,
  });
  // One card carries the recurring payment at a time.
  if (added.hasRecurringPayment) for (const c of cardsOf(ctx)) c.hasRecurringPayment = false;
  cardsOf(ctx).push(added);
  return unwrapped(true);
}

export default defineController<WalletState>({
  basePath: 'EWallet/',
  state: () => ({ cards: seedCards(), nextId: 100 }),
  routes: [
    {
      verb: 'GET',
      path: 'cards',
      member: true,
      handle: (ctx) =>
        unwrapped(
          ctx.flag<boolean>(NO_WALLET_CARDS_FLAG, false) ? [] : structuredClone(cardsOf(ctx)),
        ),
    },
    {
      verb: 'GET',
      path: 'walletSettings',
      member: true,
      handle: (ctx) => unwrapped(walletSettings(ctx)),
    },
    { verb: 'POST', path: 'card', member: true, handle: addCard },
    {
      verb: 'POST',
      path: 'editCard',
      member: true,
      handle: (ctx) => {
        const card = listedCard(ctx);
        if (!card) return envelopeError(['Wallet.KartBulunamadi']);
        const alias = (ctx.body as { alias?: unknown }).alias;
        if (typeof alias === 'string') card.alias = alias;
        return unwrapped(true);
      },
    },
    {
      verb: 'POST',
      path: 'removeCard',
      member: true,
      handle: (ctx) => {
        const card = listedCard(ctx);
        if (!card) return envelopeError(['Wallet.KartBulunamadi']);
        const cards = cardsOf(ctx);
        cards.splice(cards.indexOf(card), 1);
        return unwrapped(true);
      },
    },
    {
      verb: 'POST',
      path: 'setCardRecurring',
      member: true,
      handle: (ctx) => {
        const card = listedCard(ctx);
        if (!card) return envelopeError(['Wallet.KartBulunamadi']);
        // One card carries the recurring payment at a time.
        const on = !card.hasRecurringPayment;
        for (const c of cardsOf(ctx)) c.hasRecurringPayment = false;
        card.hasRecurringPayment = on;
        return unwrapped(true);
      },
    },
  ],
});
