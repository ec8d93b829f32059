// "OrvelMobile/YeniSatis/": the shop, the member's cart, orders and payment with credit.
import { bare, envelopeError, unwrapped } from '../answer-forms';
import { RequestContext, Route, defineController } from '../controller';
import {
  PAYER_BALANCE_FLAG,
  addOrder,
  adjustments,
  amountToPay,
  creditBalance,
  orderBook,
  saleGuestTwin,
} from '../payments';
import { productTileSvg } from '../seed/pictures';
import type {
  HizmetGrubu,
  SatisHizmeti,
  SepetIstegi,
} from '../../src/app/core/api/yeni-satis.models';
import type { SepetUrun } from '../../src/app/core/stores/sepet-urun';
import { completionAddress, providerAddress } from './sanal-pos';

// A body as it came: every field may be missing.
type SepetIstegiBody = Partial<SepetIstegi>;

/** What a cart order held when it was made; paid, its lines leave the cart. */
interface ShopOrder {
  /**
   * Joins this record to its entry in the shared order book, which holds the total and the status;
   * the lines are kept only here.
   */
  orderRef: string;
  musteriID: number;
  /**
   * Copies taken when the order is made, so later changes to the cart don't reach them. Their
   * `sepetId` values tell `cartOf` which cart lines were paid for.
   */
  lines: SepetUrun[];
  orderSubeId?: number;
  orvelClient?: string;
}

interface ShopState {
  /** Each member's cart, by `musteriID`. */
  carts: Map<number, SepetUrun[]>;
  /**
   * The id for the next new cart line, counted across all members. It only goes up, so a paid
   * line's id is not given to a new line.
   */
  nextSepetId: number;
  orders: ShopOrder[];
}

/**
 * These ids are also the keys of `SUBE_HIZMETLERI`; a branch added here needs an entry there, or
 * `subeHizmetleri` answers it with an error.
 */
export const SUBELER = [
  { id: 1, name: 'Kadıköy Şubesi' },
  { id: 2, name: 'Çankaya Şubesi' },
];

const MASAJ_ACIKLAMA =
  'Beş seanslık masaj paketi: her seans elli dakika sürer ve kulübün masaj odasında, ' +
  'sertifikalı terapistlerimizle yapılır. İsveç masajı, spor masajı ya da derin doku masajı ' +
  'arasından seçim yapabilirsiniz. Randevunuzu uygulamadan alabilir, seanstan yirmi dört saat ' +
  'öncesine kadar ücretsiz iptal edebilirsiniz. Paket satın alındığı günden itibaren altı ay ' +
  'geçerlidir ve başka bir üyeye devredilemez.';

function hizmet(
  grup: { hizmetGrupId: number; hizmetGrupAdi: string },
  fields: Omit<SatisHizmeti, 'hizmetGrupId' | 'hizmetGrupAdi' | 'paraBirimiId' | 'freePass'> &
    Partial<Pick<SatisHizmeti, 'paraBirimiId' | 'freePass'>>,
): SatisHizmeti {
  // Later spreads win, so a product that sets `freePass: true` overrides the default, and one that
  // says nothing gets currency 1 and no free pass.
  return { paraBirimiId: 1, freePass: false, ...grup, ...fields };
}

/**
 * Each group constant is spread into both the category and its products, which keeps the id and
 * name the same in the two places.
 */
const ANTRENMAN = { hizmetGrupId: 1, hizmetGrupAdi: 'Kişisel Antrenman' };
const STUDYO = { hizmetGrupId: 2, hizmetGrupAdi: 'Stüdyo ve Giriş' };
const HAVUZ = { hizmetGrupId: 3, hizmetGrupAdi: 'Havuz' };

/**
 * One product shared by both branches and by the starting cart. Kadıköy sells it at 4500; Çankaya
 * spreads it into a new object with its own price of 4200, leaving this one untouched.
 */
const KISISEL_ANTRENMAN = hizmet(ANTRENMAN, {
  hizmetId: 41,
  hizmetTurID: 12,
  hizmetAdi: 'Kişisel Antrenman 10’lu',
  resimUrl: productTileSvg('PT', '#2f6fed', '#5cc8ff'),
  aciklama: 'On seans birebir antrenman.',
  listeFiyati: 4500,
});

/** What each branch sells: two categories in Kadıköy, two others in Çankaya. */
export const SUBE_HIZMETLERI: Record<number, HizmetGrubu[]> = {
  1: [
    {
      ...ANTRENMAN,
      hizmetler: [
        KISISEL_ANTRENMAN,
        hizmet(ANTRENMAN, {
          hizmetId: 52,
          hizmetTurID: 12,
          hizmetAdi: 'Masaj 5’li',
          resimUrl: '',
          aciklama: MASAJ_ACIKLAMA,
          listeFiyati: 2750,
        }),
      ],
    },
    {
      ...STUDYO,
      hizmetler: [
        hizmet(STUDYO, {
          hizmetId: 64,
          hizmetTurID: 64,
          hizmetAdi: 'Reformer Pilates 8’li',
          resimUrl: productTileSvg('RP', '#c2185b', '#ff8a65'),
          aciklama: '',
          listeFiyati: 3200,
        }),
        hizmet(STUDYO, {
          hizmetId: 70,
          hizmetTurID: 30,
          hizmetAdi: 'Free Pass Haftalık',
          resimUrl: productTileSvg('FP', '#00897b', '#9ccc65'),
          aciklama: '',
          listeFiyati: 600,
          freePass: true,
        }),
        hizmet(STUDYO, {
          hizmetId: 71,
          hizmetTurID: 30,
          hizmetAdi: 'Free Pass Günlük',
          resimUrl: productTileSvg('FP', '#6a1b9a', '#ba68c8'),
          aciklama: '',
          listeFiyati: 150,
          freePass: true,
        }),
      ],
    },
  ],
  2: [
    { ...ANTRENMAN, hizmetler: [{ ...KISISEL_ANTRENMAN, listeFiyati: 4200 }] },
    {
      ...HAVUZ,
      hizmetler: [
        hizmet(HAVUZ, {
          hizmetId: 45,
          hizmetTurID: 12,
          hizmetAdi: 'Yüzme Kursu 8’li',
          resimUrl: '',
          aciklama: 'Sekiz derslik yüzme kursu.',
          listeFiyati: 1800,
        }),
      ],
    },
  ],
};

/** Free-pass services each member already holds; members not listed hold none (null). */
const FREE_PASS_HOLDERS: Record<number, number[]> = { 1001: [70] };

/** Scenario flag: the page data hides the branch choice. */
export const SHOW_ONLY_MUSTERI_SUBE_FLAG = 'showOnlyMusteriSube';
/** Scenario flag: false makes every order one that is not paid on the payment page. */
export const USE_BANK_FLAG = 'useBank';
/** Scenario flag: the tenant has no bank set up for card payments. */
export const NO_BANK_FLAG = 'noBankForCards';

/** Scenario flags of the tenant's POS setup, as "siparisOdemeBilgi" reports it. */
export const POS_FLAGS = {
  bank: 'posBank',
  integrator: 'posIntegrator',
  cardPayment: 'posCardPayment',
  agreements: 'posAgreements',
  balance: PAYER_BALANCE_FLAG,
  creditDiscount: 'creditDiscount',
  payTRPostUrl: 'payTRPostUrl',
  payTROdemeData: 'payTROdemeData',
} as const;

/** PayTR's form post address; the "http" flag gives the copy with a plain-HTTP address. */
const PAYTR_POST_URL = 'https://paytr.example/odeme';

type CartLine = { urunAdi: string; Miktar: number };

/** The order's own PayTR fields, with a basket whose names hold quotes and apostrophes. */
function payTROdemeData(ctx: AnyCtx, orderRef: string, total: number, lines: CartLine[]): string {
  // The quotes in the names go through `JSON.stringify` twice, once for the basket and once for
  // the whole field list, so a reader must parse twice to get the names back.
  const basket = lines.map((l) => [`${l.urunAdi} "Üye" 'özel'`, total.toFixed(2), l.Miktar]);
  // Amounts are sent as whole hundredths: 2750 becomes "275000". The rounding matters because
  // 19.99 * 100 is slightly below 1999 in floating point.
  return JSON.stringify([
    { key: 'merchant_id', value: 'demo-merchant' },
    { key: 'user_ip', value: '127.0.0.1' },
    { key: 'merchant_oid', value: orderRef },
    { key: 'email', value: 'ayse.yilmaz@example.com' },
    { key: 'payment_amount', value: String(Math.round(total * 100)) },
    { key: 'paytr_token', value: 'demo-paytr-token' },
    { key: 'user_basket', value: JSON.stringify(basket) },
    { key: 'no_installment', value: '1' },
    { key: 'max_installment', value: '0' },
    { key: 'currency', value: 'TL' },
    { key: 'test_mode', value: '1' },
    { key: 'merchant_ok_url', value: completionAddress(ctx, 'true', orderRef) },
    { key: 'merchant_fail_url', value: completionAddress(ctx, 'false', orderRef) },
  ]);
}

// The second carries a script and an event attribute: the app must show it without running them.
const SOZLESMELER = [
  {
    sozlesmeAdi: 'Mesafeli Satış Sözleşmesi',
    icerik:
      '<h3>Mesafeli Satış Sözleşmesi</h3><p>Bu sözleşme <strong>kulüp</strong> ile üye arasındadır.</p>',
    yabancidir: true,
    yabanciSozlesmeAdi: 'Distance Sales Agreement',
    yabanciIcerik:
      '<h3>Distance Sales Agreement</h3><p>This agreement is between the <strong>club</strong> and the member.</p>',
  },
  {
    sozlesmeAdi: 'Ön Bilgilendirme Formu',
    icerik:
      '<p>Ödeme öncesi bilgilendirme.</p><script>window.agreementScriptRan = true;</script>' +
      '<img src="missing.png" alt="" onerror="window.agreementScriptRan = true">',
    yabancidir: true,
    yabanciSozlesmeAdi: 'Preliminary Information Form',
    yabanciIcerik:
      '<p>Information before payment.</p><script>window.agreementScriptRan = true;</script>' +
      '<img src="missing.png" alt="" onerror="window.agreementScriptRan = true">',
  },
];

const PROVIDER_OF_BANK: Readonly<Record<number, string>> = {
  5: 'iyzico',
  19: 'paratika',
  20: 'upc',
  23: 'stripe',
  24: 'knet',
};

/**
 * The helpers that take this context don't touch the shop's state, so callers cast their typed
 * context to it.
 */
type AnyCtx = RequestContext<unknown>;

/**
 * Picks the key and value pairs for the payment page. The order of the checks counts: integrator 4
 * is looked at first and wins whatever the bank is, then banks 20 and 21 have their own forms, and
 * other banks get a payment address if a provider is known.
 */
function posParams(
  ctx: AnyCtx,
  bank: number,
  integrator: number,
  orderRef: string,
  total: number,
  lines: CartLine[],
) {
  if (integrator === 4) {
    return [
      { key: 'masterpass_macroMerchantId', value: 'demo-macro' },
      { key: 'masterpass_ClientID', value: 'demo-client' },
      { key: 'masterpass_token', value: 'demo-token' },
    ];
  }
  if (bank === 20) {
    return [
      { key: 'merchant_id', value: 'DEMO1' },
      { key: 'terminal_id', value: 'T1' },
      { key: 'currency_id', value: '980' },
      { key: 'orderId', value: orderRef },
      { key: 'locale', value: 'tr' },
      { key: 'purchaseTime', value: '261228101500' },
      { key: 'signature', value: 'demo-signature' },
      { key: 'orderAmount', value: String(Math.round(total * 100)) },
      { key: 'version', value: '1' },
    ];
  }
  if (bank === 21) {
    // The flag has three outcomes: 'missing' swaps the field for an empty `paymentUrl`,
    // 'unreadable' sends JSON that is cut off and can't be parsed, and anything else sends the
    // order's real field list.
    const data = ctx.flag<string | null>(POS_FLAGS.payTROdemeData, null);
    if (data === 'missing') return [{ key: 'paymentUrl', value: '' }];
    return [
      {
        key: 'payTROdemeData',
        value:
          data === 'unreadable' ? '{"merchant_id":' : payTROdemeData(ctx, orderRef, total, lines),
      },
    ];
  }
  const provider = PROVIDER_OF_BANK[bank];
  // A bank without a provider gets an empty list, not an error.
  return provider ? [{ key: 'paymentUrl', value: providerAddress(ctx, provider, orderRef) }] : [];
}

/** The refusal of a second piece of a free pass. */
export const BIR_TANE_EKLENEBILIR = 'BirTaneEklenebilir';

/**
 * A function and not a constant, so each call builds its own map, cart and line, and changes made
 * to one state don't show up in the next.
 */
function freshState(): ShopState {
  return {
    // The member left one package in the cart last time.
    carts: new Map([[1001, [cartLineOf(KISISEL_ANTRENMAN, 1, 1, 1)]]]),
    nextSepetId: 2,
    orders: [],
  };
}

function cartLineOf(
  product: SatisHizmeti,
  sepetId: number,
  subeId: number,
  adet: number,
): SepetUrun {
  // The price is copied into the line when it is added. Totals are worked out from this copy, so
  // the branch matters only at that moment: the shared package costs 4500 from branch 1 and 4200
  // from branch 2.
  return {
    sepetId,
    hizmetId: product.hizmetId,
    hizmetTurId: product.hizmetTurID,
    subeId,
    adet,
    listeFiyati: product.listeFiyati,
    paraBirimiId: product.paraBirimiId,
    hizmetAdi: product.hizmetAdi,
    resimUrl: product.resimUrl,
  };
}

/** The member's cart, without the lines of orders paid since it was last read. */
function cartOf(ctx: RequestContext<ShopState>, musteriID: number): SepetUrun[] {
  // Payment only changes the status in the order book and leaves the cart alone; the paid lines go
  // here, at the next read. Code that needs the current cart must therefore call this method and
  // not read `state.carts` directly.
  const { state } = ctx;
  const book = orderBook(ctx);
  // Lines are matched by `sepetId`, not by product, so a package bought again after payment has a
  // new id and stays in the cart.
  const paid = new Set(
    state.orders
      .filter((o) => o.musteriID === musteriID && book.get(o.orderRef)?.status === 'paid')
      .flatMap((o) => o.lines.map((l) => l.sepetId)),
  );
  const cart = (state.carts.get(musteriID) ?? []).filter((l) => !paid.has(l.sepetId));
  // The filtered array is stored and then returned, so both are the same object. `sepeteEkle`
  // relies on this: what it pushes or changes in the returned cart is kept without another `set`.
  state.carts.set(musteriID, cart);
  return cart;
}

/**
 * An unknown branch counts as one that sells nothing, so the result is undefined for it just as
 * for an unknown product.
 */
function productIn(subeId: number, hizmetId: number | undefined): SatisHizmeti | undefined {
  return (SUBE_HIZMETLERI[subeId] ?? [])
    .flatMap((g) => g.hizmetler)
    .find((h) => h.hizmetId === hizmetId);
}

/**
 * A member with no branch, or with one that sells nothing here, is sent to branch 1, so the result
 * is always a valid key of `SUBE_HIZMETLERI`.
 */
function memberBranch(subeID: number | undefined): number {
  return subeID && SUBE_HIZMETLERI[subeID] ? subeID : 1;
}

/**
 * Price times pieces, summed: two packages at 4500 and one at 2750 give 11750. An empty cart gives
 * 0.
 */
const total = (lines: readonly SepetUrun[]) =>
  lines.reduce((sum, l) => sum + l.listeFiyati * l.adet, 0);

/** The Part's answer for an order: its lines, the payer, the POS setup of the flags. */
function siparisOdemeBilgi(ctx: RequestContext<ShopState>): ReturnType<typeof unwrapped> {
  const { query, flag, state, member } = ctx;
  const orderRef = query['orderRef'];
  const order = orderBook(ctx).get(orderRef);
  // Membership and top-up orders have no cart lines, so each gets a single line made up here, with
  // its own `satinAlmaIslemTipID`. A cart order uses the lines saved with it; a reference that no
  // shop order has falls back to the member's current cart.
  const lines =
    order?.kind === 'membership'
      ? [
          {
            urunAdi: order.membership?.uyelikAdi ?? 'Üyelik',
            Miktar: 1,
            kisaltma: 'TRY',
            paraBirimiID: 1,
            satinAlmaIslemTipID: 2,
            urunID: order.membership?.uyelikSatisId ?? 0,
          },
        ]
      : order?.kind === 'topup'
        ? [
            {
              urunAdi: 'Kredi Yükleme',
              Miktar: 1,
              kisaltma: 'TRY',
              paraBirimiID: 1,
              satinAlmaIslemTipID: 3,
              urunID: 0,
            },
          ]
        : (
            state.orders.find((o) => o.orderRef === orderRef)?.lines ??
            cartOf(ctx, member?.user.musteriID ?? 0)
          ).map((l) => ({
            urunAdi: l.hizmetAdi,
            Miktar: l.adet,
            kisaltma: 'TRY',
            paraBirimiID: l.paraBirimiId,
            satinAlmaIslemTipID: 1,
            urunID: l.hizmetId,
          }));
  // The order's stored total wins over the cart, so the amount doesn't move when the member edits
  // the cart after ordering. `??` keeps a stored total of 0.
  const tutar = order?.tutar ?? total(cartOf(ctx, member?.user.musteriID ?? 0));
  const bank = flag<number>(POS_FLAGS.bank, 5);
  const integrator = flag<number>(POS_FLAGS.integrator, 1);
  // This read also writes: the order in the shared book takes the bank in force now, replacing the
  // null it was made with. A second call under another flag value changes it again.
  if (order) order.bank = bank;
  // A buyer without a token (the membership sale) pays as the order's customer.
  const musteriID = member?.user.musteriID ?? order?.musteriID ?? 0;
  const bankaBilgileri = {
    sanalPosEntegrator: integrator,
    bankaTuru: bank,
    posParams: posParams(ctx as AnyCtx, bank, integrator, orderRef, tutar, lines),
    postURL:
      flag<string | null>(POS_FLAGS.payTRPostUrl, null) === 'http'
        ? PAYTR_POST_URL.replace('https:', 'http:')
        : PAYTR_POST_URL,
  };
  // Only bank 5 has this form; the others get null and rely on `posParams`. Bank 5 is the default,
  // so a run without flags takes this path.
  const iyzicoForm =
    bank === 5
      ? {
          CheckoutFormContent: '<div id="iyzipay-checkout-form"></div>',
          PaymentPageUrl: providerAddress(ctx as AnyCtx, 'iyzico', orderRef),
        }
      : null;
  const coupon = adjustments(ctx).coupons.get(orderRef);
  // `tutar` stays the full total, while `bankaOdenecekTutar` is the amount after `amountToPay`.
  // With the no-bank flag `sanalPosBilgi` is an empty object, so its two keys are absent and not
  // null.
  return unwrapped({
    siparisOzeti: lines,
    siparisTotal: {
      tutar,
      bankaOdenecekTutar: amountToPay(ctx, orderRef, tutar),
      dovizTutari: 0,
      addOnTutari: 0,
    },
    musteriInfo: { musteriId: musteriID, krediBakiye: creditBalance(ctx, musteriID) },
    sanalPosBilgi: flag<boolean>(NO_BANK_FLAG, false) ? {} : { bankaBilgileri, iyzicoForm },
    sozlesmeler: flag<boolean>(POS_FLAGS.agreements, true) ? SOZLESMELER : [],
    krediKartiIleOdeme: flag<boolean>(POS_FLAGS.cardPayment, true),
    kupon: coupon ? { indirimKuponID: coupon.couponId } : null,
  });
}

/** An order's total: its own, or the member's cart for a reference the book does not know. */
function orderTotal(ctx: RequestContext<ShopState>, orderRef: string): number {
  return orderBook(ctx).get(orderRef)?.tutar ?? total(cartOf(ctx, ctx.member?.user.musteriID ?? 0));
}

function orderRefOf(body: unknown): string {
  // The body can be absent or of any shape. A missing or non-string reference becomes '', which
  // the callers treat as no order.
  const ref = (body as { orderRef?: unknown } | undefined)?.orderRef;
  return typeof ref === 'string' ? ref : '';
}

/** The branch's discount for paying with credit, a percentage set by the flag; none without it. */
function krediIndirim(ctx: RequestContext<ShopState>, orderRef: string) {
  const percent = ctx.flag<number | null>(POS_FLAGS.creditDiscount, null);
  const toPay = amountToPay(ctx, orderRef, orderTotal(ctx, orderRef));
  // Multiplying by the remaining percent gives hundredths, which are rounded before dividing, so
  // the result has at most two decimals: 4500 at 10 percent is 405000 / 100 = 4050, and 99.99 at
  // 15 percent is 8499 / 100 = 84.99. A flag of 0 or below counts as no discount.
  return typeof percent === 'number' && percent > 0
    ? { indirimVar: true, indirimliTutar: Math.round(toPay * (100 - percent)) / 100 }
    : { indirimVar: false, indirimliTutar: toPay };
}

/** Pays the order from the member's credit when the balance covers it; the order is then paid. */
function payWithCredit(ctx: RequestContext<ShopState>): ReturnType<typeof bare> {
  // The checks come before any write, so a refused payment leaves the credit and the order as they
  // were. Refusals are ordinary answers with `paySucces: false`, not error envelopes.
  const orderRef = orderRefOf(ctx.body);
  if (!orderRef) return bare({ paySucces: false });
  // The `!` depends on the route being declared with `member: true`; a route without it must not
  // use this handler as it stands.
  const musteriID = ctx.member!.user.musteriID;
  const amount = amountToPay(ctx, orderRef, orderTotal(ctx, orderRef));
  // A balance equal to the amount is enough: with 500 in credit an order of 500 goes through and
  // one of 501 is refused.
  if (creditBalance(ctx, musteriID) < amount) return bare({ paySucces: false });
  const spent = adjustments(ctx).creditSpent;
  // Spending is added up per member, not overwritten: 300 spent before and 450 now are stored as
  // 750.
  spent.set(musteriID, (spent.get(musteriID) ?? 0) + amount);
  const order = orderBook(ctx).get(orderRef);
  // This status is what makes `cartOf` drop the order's lines at the next read. A reference that
  // isn't in the book has no status to set.
  if (order) order.status = 'paid';
  ctx.note(`credit payment ${orderRef}: ${amount}`);
  return bare({ paySucces: true });
}

/**
 * Kept as a constant because the route list uses it twice: as the member's own route and as the
 * base that `saleGuestTwin` builds the guest route from.
 */
const SIPARIS_ODEME_BILGI: Route<ShopState> = {
  verb: 'GET',
  path: 'siparisOdemeBilgi',
  member: true,
  handle: (ctx) =>
    ctx.query['orderRef']
      ? siparisOdemeBilgi(ctx)
      : envelopeError(['Global.IslemSirasindaHataOlustu']),
};

export default defineController<ShopState>({
  basePath: 'OrvelMobile/YeniSatis/',
  state: freshState,
  routes: [
    {
      verb: 'GET',
      path: '',
      member: true,
      handle: (ctx) => {
        const { member, flag } = ctx;
        const musteriID = member!.user.musteriID;
        return unwrapped({
          hizmetGruplari: SUBE_HIZMETLERI[memberBranch(member!.user.subeID)],
          subeler: SUBELER,
          sepet: cartOf(ctx, musteriID),
          showOnlyMusteriSube: flag<boolean>(SHOW_ONLY_MUSTERI_SUBE_FLAG, false),
          musteriFreePassHizmetIDs: FREE_PASS_HOLDERS[musteriID] ?? null,
        });
      },
    },
    {
      verb: 'GET',
      path: 'subeHizmetleri',
      member: true,
      // Unlike `memberBranch` there is no fallback to branch 1: a missing or unknown `subeId`
      // finds no entry and is answered with the error.
      handle: ({ query }) => {
        const groups = SUBE_HIZMETLERI[Number(query['subeId'])];
        return groups ? unwrapped(groups) : envelopeError(['Global.SubeSeciniz']);
      },
    },
    {
      verb: 'GET',
      path: 'musteriSepeti',
      member: true,
      handle: (ctx) => unwrapped(cartOf(ctx, ctx.member!.user.musteriID)),
    },
    {
      verb: 'POST',
      path: 'sepeteEkle',
      member: true,
      handle: (ctx) => {
        const { body, state, member } = ctx;
        const req = (body ?? {}) as SepetIstegiBody;
        // Without a branch in the request, the member's own is used. The branch decides both
        // whether the product exists and which price the line gets.
        const subeId = req.subeId ?? memberBranch(member!.user.subeID);
        const product = productIn(subeId, req.hizmetId);
        const adet = Number(req.adet);
        // A missing count turns into NaN and is refused along with 0, negatives and fractions. A
        // request that only changes a line's count must still name a product its branch sells,
        // since this check runs before the line is looked up.
        if (!product || !Number.isInteger(adet) || adet < 1) {
          return envelopeError(['Global.IslemSirasindaHataOlustu']);
        }
        if (product.freePass && adet > 1) return envelopeError([BIR_TANE_EKLENEBILIR]);
        const cart = cartOf(ctx, member!.user.musteriID);
        // A given `sepetId` is tried first. If it is missing or no longer in the cart, a line with
        // the same product and branch is used, so adding a product twice doesn't make a second
        // line.
        const line =
          cart.find((l) => req.sepetId && l.sepetId === req.sepetId) ??
          cart.find((l) => l.hizmetId === product.hizmetId && l.subeId === subeId);
        // The count is set, not added: a line with 1 piece and a request for 3 ends at 3, not 4.
        // Only a new line uses up a `sepetId`.
        if (line) line.adet = adet;
        else cart.push(cartLineOf(product, state.nextSepetId++, subeId, adet));
        return unwrapped(true);
      },
    },
    {
      verb: 'POST',
      path: 'sepeteUrunSil',
      member: true,
      handle: (ctx) => {
        const req = (ctx.body ?? {}) as SepetIstegiBody;
        const musteriID = ctx.member!.user.musteriID;
        // With a `sepetId` just that line goes; without one, all lines of the service go, whatever
        // their branch. If nothing matches, the cart stays as it is and the answer is still true.
        ctx.state.carts.set(
          musteriID,
          cartOf(ctx, musteriID).filter((l) =>
            req.sepetId ? l.sepetId !== req.sepetId : l.hizmetId !== req.hizmetId,
          ),
        );
        return unwrapped(true);
      },
    },
    {
      verb: 'POST',
      path: 'createOrder',
      member: true,
      handle: (ctx) => {
        const { body, state, flag } = ctx;
        const musteriID = ctx.member!.user.musteriID;
        const cart = cartOf(ctx, musteriID);
        // Checked before a reference is made, so an empty cart adds nothing to either list of
        // orders.
        if (cart.length === 0) return envelopeError(['Shopping.SepetBos']);
        const req = (body ?? {}) as { orderSubeId?: number; orvelClient?: string };
        // The number comes from the count of orders so far: ORD-1000, then ORD-1001. Orders must
        // stay in the list even once paid, or a reference would be given out twice.
        const orderRef = `ORD-${1000 + state.orders.length}`;
        // Each line is copied, since `sepeteEkle` changes `adet` on the cart's own objects. The
        // cart itself is not emptied here; its lines stay until the order is paid.
        state.orders.push({
          orderRef,
          musteriID,
          lines: cart.map((l) => ({ ...l })),
          orderSubeId: req.orderSubeId,
          orvelClient: req.orvelClient,
        });
        // The same reference goes into the shared book with the total fixed at this moment. Both
        // entries are needed: the book knows when the order is paid, and the shop's own record
        // knows which lines that covers.
        addOrder(ctx, {
          orderRef,
          kind: 'cart',
          tutar: total(cart),
          musteriID,
          bank: null,
          status: 'open',
          hizmetIds: cart.map((l) => l.hizmetId),
        });
        // The flag only changes the answer; the order has been made and is open in either case.
        return unwrapped({ useBank: flag<boolean>(USE_BANK_FLAG, true), orderRef });
      },
    },
    SIPARIS_ODEME_BILGI,
    saleGuestTwin(SIPARIS_ODEME_BILGI, ({ query }) => query['orderRef']),
    {
      verb: 'GET',
      path: 'checkKrediIndirim',
      member: true,
      handle: (ctx) =>
        ctx.query['orderRef']
          ? unwrapped(krediIndirim(ctx, ctx.query['orderRef']))
          : envelopeError(['Global.IslemSirasindaHataOlustu']),
    },
    { verb: 'POST', path: 'krediIleOdeme', member: true, handle: payWithCredit },
    {
      verb: 'POST',
      path: 'krediSubeIndirimiUygula',
      member: true,
      handle: (ctx) => {
        const orderRef = orderRefOf(ctx.body);
        if (!orderRef) return envelopeError(['Global.IslemSirasindaHataOlustu']);
        const indirim = krediIndirim(ctx, orderRef);
        // The reduced amount is stored under the order's reference only when a discount applies.
        // Without one nothing is written, and the caller still gets true.
        if (indirim.indirimVar)
          adjustments(ctx).creditDiscounts.set(orderRef, indirim.indirimliTutar);
        return unwrapped(true);
      },
    },
  ],
});
