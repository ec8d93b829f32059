// "EWallet/": stored cards of the e-wallet; every answer is an ApiResponse the app unwraps.
import { Answer, envelopeError, unwrapped } from '../answer-forms';
import { RequestContext, defineController } from '../controller';

interface WalletCard {
  cardId: number;
  alias: string;
  maskedCardNo: string;
  cardHolderName: string;
  expMonth: string;
  expYear: string;
  hasRecurringPayment: boolean;
}

interface WalletState {
  cards: Map<number, WalletCard[]>;
  nextId: number;
}

// BankaTuru.Garanti: cards are added through the app's own card form.
const WALLET_SETTINGS = { canAddCard: true, canEditCard: false, canRemoveCard: true, bankType: 11 };

function seedCards(): Map<number, WalletCard[]> {
  return new Map([
    [
      1001,
      [
        {
          cardId: 1,
          alias: 'Maaş Kartım',
          maskedCardNo: '5400 01** **** 1234',
          cardHolderName: 'AYSE YILMAZ',
          expMonth: '04',
          expYear: '29',
          hasRecurringPayment: true,
        },
        {
          cardId: 2,
          alias: 'Alışveriş',
          maskedCardNo: '4355 08** **** 9876',
          cardHolderName: 'AYSE YILMAZ',
          expMonth: '11',
          expYear: '27',
          hasRecurringPayment: false,
        },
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
  const card: WalletCard = {
    cardId: ctx.state.nextId++,
    alias: typeof b['alias'] === 'string' ? b['alias'] : '',
    maskedCardNo: `${cardNo.slice(0, 4)} ${cardNo.slice(4, 6)}** **** ${cardNo.slice(-4)}`,
    cardHolderName: typeof b['cardHolderName'] === 'string' ? b['cardHolderName'] : '',
    expMonth: String(b['expMonth']),
    expYear: String(b['expYear']),
    hasRecurringPayment: b['hasRecurringPayment'] === true,
  };
  cardsOf(ctx).push(card);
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
      handle: (ctx) => unwrapped(structuredClone(cardsOf(ctx))),
    },
    { verb: 'GET', path: 'walletSettings', member: true, handle: () => unwrapped(WALLET_SETTINGS) },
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
