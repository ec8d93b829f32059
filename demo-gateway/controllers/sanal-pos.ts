// "SanalPos/": the tenant's virtual POS, coupons, PayTR card data and transaction checks.
import { Answer, envelope, envelopeError, unread, unwrapped } from '../answer-forms';
import { RequestContext, defineController } from '../controller';

interface Coupon {
  couponId: number;
  couponCode: string;
  // INDIRIM_TIPLERI: YUZDE 0, TUTAR 1.
  indirimTipi: number;
  indirimTutari: number;
}

interface PosState {
  /** Coupon id on each order reference. */
  applied: Map<string, number>;
}

const COUPONS: readonly Coupon[] = [
  { couponId: 9, couponCode: 'YAZ25', indirimTipi: 0, indirimTutari: 25 },
  { couponId: 10, couponCode: 'HOSGELDIN100', indirimTipi: 1, indirimTutari: 100 },
];

type Ctx = RequestContext<PosState>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function couponInfo({ query }: Ctx): Answer {
  const coupon = COUPONS.find((c) => c.couponCode === text(query['couponCode']).toUpperCase());
  if (!coupon) return envelopeError(['Kupon.Gecersiz']);
  if (!query['orderRef']) return envelopeError(['Kupon.SiparisYok']);
  return unwrapped({ ...coupon });
}

function applyCoupon({ body, state }: Ctx): Answer {
  const use = (body ?? {}) as { couponId?: unknown; orderRef?: unknown };
  if (!COUPONS.some((c) => c.couponId === use.couponId) || !text(use.orderRef)) {
    return envelopeError(['Kupon.Gecersiz']);
  }
  state.applied.set(text(use.orderRef), use.couponId as number);
  return unwrapped(true);
}

// The bank's page would follow; here a plain page that says where the member is.
const REDIRECT_PAGE =
  '<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Ödeme</title></head>' +
  '<body><p>Demo ödeme sayfası</p></body></html>';

export default defineController<PosState>({
  basePath: 'SanalPos/',
  state: () => ({ applied: new Map() }),
  routes: [
    {
      verb: 'GET',
      path: 'upcRedirect',
      handle: () => ({
        status: 200,
        raw: REDIRECT_PAGE,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      }),
    },
    {
      verb: 'GET',
      path: 'subeSanalPosEntegrator',
      member: true,
      // EntegratorTipi.Normal: the bank's own POS.
      handle: () => unread({ entegratorTipi: 1, bankaTuru: 11 }),
    },
    { verb: 'GET', path: 'discount', member: true, handle: couponInfo },
    { verb: 'POST', path: 'discount', member: true, handle: applyCoupon },
    {
      verb: 'DELETE',
      path: 'discount',
      member: true,
      handle: ({ query, state }) => {
        const orderRef = text(query['orderRef']);
        if (!orderRef) return envelopeError(['Kupon.SiparisYok']);
        return unwrapped(state.applied.delete(orderRef));
      },
    },
    {
      verb: 'GET',
      path: 'payTRKartEkleOdemeBilgileri',
      member: true,
      handle: ({ query, member }) => {
        if (Number(query['musteriId']) !== member!.user.musteriID)
          return envelopeError(['Auth.Yetkisiz']);
        return unwrapped({
          merchant_id: 'demo-merchant',
          user_ip: '127.0.0.1',
          merchant_oid: `CARD-${member!.user.musteriID}`,
          email: member!.user.email,
          payment_amount: 0,
          paytr_token: 'demo-token',
          store_card: 1,
          tranxClient: text(query['tranxClient']),
        });
      },
    },
    {
      verb: 'POST',
      path: 'checkTransaction',
      member: true,
      handle: ({ body }) => {
        const orderRef = text((body as { orderRef?: unknown } | undefined)?.orderRef);
        if (!orderRef) return envelopeError(['Odeme.SiparisYok']);
        // BankaTurleri.PayTR.
        return envelope({ metaData: null, bankType: 21, isAuth: true, tenantID: 1 });
      },
    },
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
