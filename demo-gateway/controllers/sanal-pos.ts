// "SanalPos/": the tenant's virtual POS, coupons, PayTR card data and transaction checks.
import { Answer, envelope, envelopeError, unread, unwrapped } from '../answer-forms';
import { RequestContext, Route, defineController } from '../controller';
import { htmlAnswer, htmlPage, redirect } from '../pay-pages';
import { adjustments, gatewayAddress, orderBook, saleGuestTwin } from '../payments';

interface Coupon {
  couponId: number;
  couponCode: string;
  // INDIRIM_TIPLERI: YUZDE 0, TUTAR 1, GRUP 2.
  indirimTipi: number;
  indirimTutari: number;
  /** The reason word the check answers instead of a yes. */
  refusal?: string;
  /** Only this member may use it. */
  owner?: number;
}

const COUPONS: readonly Coupon[] = [
  { couponId: 9, couponCode: 'YAZ25', indirimTipi: 0, indirimTutari: 25 },
  { couponId: 10, couponCode: 'HOSGELDIN100', indirimTipi: 1, indirimTutari: 100 },
  { couponId: 11, couponCode: 'GRUP10', indirimTipi: 2, indirimTutari: 10 },
  {
    couponId: 12,
    couponCode: 'KIS2024',
    indirimTipi: 0,
    indirimTutari: 20,
    refusal: 'IndirimKuponuGecerlilikTarihiGecmis',
  },
  { couponId: 13, couponCode: 'MEHMET50', indirimTipi: 1, indirimTutari: 50, owner: 1002 },
];

type Ctx = RequestContext<unknown>;
/** What the page builders read of a request. */
type PageCtx = Pick<RequestContext<unknown>, 'headers' | 'tenant' | 'members'>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The check's answer in its nested form; an unknown or empty code is refused with "Hata". */
function couponInfo(ctx: Ctx): Answer {
  const { query, member } = ctx;
  if (!query['orderRef']) return envelopeError(['Kupon.SiparisYok']);
  const coupon = COUPONS.find((c) => c.couponCode === text(query['couponCode']).toUpperCase());
  // A buyer without a token pays as the customer of the order.
  const payer = member?.user.musteriID ?? orderBook(ctx).get(text(query['orderRef']))?.musteriID;
  const refusal = !coupon
    ? 'Hata'
    : (coupon.refusal ??
      (coupon.owner !== undefined && coupon.owner !== payer
        ? 'IndirimKoduBaskaMusteriyeAit'
        : null));
  return unwrapped({
    indirimKuponu: coupon
      ? { indirimKuponuID: coupon.couponId, indirimTutari: coupon.indirimTutari }
      : null,
    indirimKuponuResult: {
      kuponKullanilabilir: refusal === null,
      resultMessage: refusal,
      indirimTipi: coupon?.indirimTipi ?? -1,
    },
  });
}

function applyCoupon(ctx: Ctx): Answer {
  const use = (ctx.body ?? {}) as { couponId?: unknown; orderRef?: unknown };
  const coupon = COUPONS.find((c) => c.couponId === use.couponId && !c.refusal);
  if (!coupon || !text(use.orderRef)) return envelopeError(['Kupon.Gecersiz']);
  adjustments(ctx).coupons.set(text(use.orderRef), {
    couponId: coupon.couponId,
    indirimTipi: coupon.indirimTipi,
    indirimTutari: coupon.indirimTutari,
  });
  return unwrapped(true);
}

/** The demo provider pages by their address segment, with the bank each stands for. */
export const PROVIDERS: Readonly<Record<string, { bank: number; name: string }>> = {
  iyzico: { bank: 5, name: 'Iyzico' },
  paratika: { bank: 19, name: 'Paratika' },
  upc: { bank: 20, name: 'UPC' },
  stripe: { bank: 23, name: 'Stripe' },
  knet: { bank: 24, name: 'KNet' },
};

/** Address of a provider's demo page for an order (Paratika names "pay-result" in its query). */
export function providerAddress(ctx: PageCtx, provider: string, orderRef: string): string {
  const page = new URL(gatewayAddress(ctx, `SanalPos/demoPos/${provider}`));
  page.searchParams.set('orderRef', orderRef);
  if (provider === 'paratika') page.searchParams.set('returnUrl', '/pay-result');
  return page.toString();
}

/** The completion page, on the gateway's own origin or, for "elsewhere", on a second one. */
export function completionAddress(
  ctx: PageCtx,
  isSuccess: string,
  orderRef: string,
  host = '127.0.0.1',
): string {
  const page = new URL(gatewayAddress(ctx, 'SanalPos/pay-result', host));
  page.searchParams.set('isSuccess', isSuccess);
  page.searchParams.set('orderRef', orderRef);
  return page.toString();
}

/** A provider's page: Pay, Fail, Forge (says success, pays nothing), Elsewhere (another origin). */
export function providerPage(ctx: PageCtx, provider: string, orderRef: string): Answer {
  const name = PROVIDERS[provider]?.name ?? provider;
  const order = orderBook(ctx).get(orderRef);
  const action = (id: string) => {
    const a = new URL(gatewayAddress(ctx, `SanalPos/demoPos/${provider}/${id}`));
    a.searchParams.set('orderRef', orderRef);
    return a.toString();
  };
  return htmlAnswer(
    htmlPage(
      `${name} (demo)`,
      [`Order ${orderRef}`, order ? `Amount ${order.tutar} TRY` : ''].filter(Boolean),
      [
        { id: 'pay', label: 'Pay', href: action('pay') },
        { id: 'fail', label: 'Fail', href: action('fail') },
        { id: 'forge', label: 'Forge', href: action('forge') },
        { id: 'elsewhere', label: 'Elsewhere', href: action('elsewhere') },
      ],
    ),
  );
}

function providerAction(ctx: Ctx): Answer {
  const orderRef = text(ctx.query['orderRef']);
  const order = orderBook(ctx).get(orderRef);
  switch (ctx.params['action']) {
    case 'pay':
      if (order) order.status = 'paid';
      return redirect(completionAddress(ctx, 'true', orderRef));
    case 'fail':
      if (order) order.status = 'failed';
      return redirect(completionAddress(ctx, 'false', orderRef));
    case 'forge':
      return redirect(completionAddress(ctx, 'true', orderRef));
    case 'elsewhere':
      return redirect(completionAddress(ctx, 'true', orderRef, 'localhost'));
    default:
      return { status: 404, raw: 'unknown action' };
  }
}

/** What KNet gives back for an order. */
function knetMetaData(orderRef: string, tutar: number): Record<string, string> {
  return {
    payid: '100202412345678',
    tranid: '202412345678901',
    trackid: orderRef,
    amt: tutar.toFixed(3),
    ref: '412345678901',
    postdate: '1228 10:15',
    auth: 'B12345',
    udf1: '5521',
  };
}

/**
 * What PayTR's card storage needs besides the card: the tenant's own fields as the JSON text of a
 * key/value list under "payTROdemeData", and the https address the card form is posted to.
 */
function payTRCardStorage(musteriID: number, email: string): unknown {
  const own = [
    { key: 'merchant_id', value: 'demo-merchant' },
    { key: 'user_ip', value: '127.0.0.1' },
    { key: 'merchant_oid', value: `CARD-${musteriID}` },
    { key: 'email', value: email },
    { key: 'payment_amount', value: '0' },
    { key: 'paytr_token', value: 'demo-storage-token' },
    { key: 'utoken', value: `demo-utoken-${musteriID}` },
  ];
  return {
    gateway: {
      vPosParams: [{ key: 'payTROdemeData', value: JSON.stringify(own) }],
      postURL: 'https://paytr.example/kart-ekle',
    },
  };
}

function checkTransaction(ctx: Ctx): Answer {
  const orderRef = text((ctx.body as { orderRef?: unknown } | undefined)?.orderRef);
  if (!orderRef) return envelopeError(['Odeme.SiparisYok']);
  const order = orderBook(ctx).get(orderRef);
  // BankaTurleri.PayTR for an order the demo never showed.
  const bankType = order?.bank ?? 21;
  return envelope({
    metaData: bankType === 24 ? knetMetaData(orderRef, order?.tutar ?? 0) : null,
    bankType,
    isAuth: order?.status === 'paid',
    tenantID: 1,
  });
}

const DISCOUNT_ROUTES: Route<unknown>[] = [
  { verb: 'GET', path: 'discount', member: true, handle: couponInfo },
  { verb: 'POST', path: 'discount', member: true, handle: applyCoupon },
  {
    verb: 'DELETE',
    path: 'discount',
    member: true,
    handle: (ctx) => {
      const orderRef = text(ctx.query['orderRef']);
      if (!orderRef) return envelopeError(['Kupon.SiparisYok']);
      return unwrapped(adjustments(ctx).coupons.delete(orderRef));
    },
  },
];
const CHECK_TRANSACTION: Route<unknown> = {
  verb: 'POST',
  path: 'checkTransaction',
  member: true,
  handle: checkTransaction,
};

export default defineController({
  basePath: 'SanalPos/',
  routes: [
    {
      verb: 'GET',
      path: 'upcRedirect',
      page: true,
      handle: (ctx) => providerPage(ctx, 'upc', text(ctx.query['orderRef'])),
    },
    {
      verb: 'GET',
      path: 'demoPos/:provider',
      page: true,
      handle: (ctx) =>
        PROVIDERS[ctx.params['provider']]
          ? providerPage(ctx, ctx.params['provider'], text(ctx.query['orderRef']))
          : { status: 404, raw: 'unknown provider' },
    },
    { verb: 'GET', path: 'demoPos/:provider/:action', page: true, handle: providerAction },
    {
      verb: 'GET',
      path: 'pay-result',
      page: true,
      handle: ({ query }) =>
        htmlAnswer(
          htmlPage(
            'Payment result',
            [text(query['isSuccess']) === 'true' ? 'Payment complete.' : 'Payment failed.'],
            [],
          ),
        ),
    },
    {
      // The platform's payment-redirect page: the empty form the app fills and posts to PayTR.
      verb: 'GET',
      path: 'payment-redirect',
      page: true,
      handle: () =>
        htmlAnswer(
          '<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Ödeme</title></head>' +
            '<body><form id="vq-app-payment-form-redirect"></form></body></html>',
        ),
    },
    {
      verb: 'GET',
      path: 'subeSanalPosEntegrator',
      member: true,
      // EntegratorTipi.Normal: the bank's own POS.
      handle: () => unread({ entegratorTipi: 1, bankaTuru: 11 }),
    },
    ...DISCOUNT_ROUTES,
    saleGuestTwin(DISCOUNT_ROUTES[0], ({ query }) => query['orderRef']),
    saleGuestTwin(DISCOUNT_ROUTES[1], ({ body }) => (body as { orderRef?: unknown })?.orderRef),
    saleGuestTwin(DISCOUNT_ROUTES[2], ({ query }) => query['orderRef']),
    {
      verb: 'GET',
      path: 'payTRKartEkleOdemeBilgileri',
      member: true,
      handle: ({ query, member }) => {
        if (Number(query['musteriId']) !== member!.user.musteriID)
          return envelopeError(['Auth.Yetkisiz']);
        return unwrapped(payTRCardStorage(member!.user.musteriID, member!.user.email));
      },
    },
    CHECK_TRANSACTION,
    saleGuestTwin(CHECK_TRANSACTION, ({ body }) => (body as { orderRef?: unknown })?.orderRef),
    { verb: 'POST', path: 'SendKNetMail', member: true, handle: () => unread(true) },
    {
      verb: 'POST',
      path: 'SaveFuarPayment',
      member: true,
      handle: ({ body }) =>
        unread(text((body as { orderRef?: unknown } | undefined)?.orderRef) !== ''),
    },
  ],
});
