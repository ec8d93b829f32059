// The orders the payment pages pay: made by the top-up and the cart, paid (or not) on a demo
// provider page, read back by "checkTransaction" and the credit balance. Shared by several
// controllers, so kept beside them rather than in one controller's state.
import { Answer, envelopeError } from './answer-forms';
import { RequestContext, Route } from './controller';
import { SeedMember } from './seed/user-info';
import { tenantRoutes } from './settings';

export type OrderStatus = 'open' | 'paid' | 'failed';

export interface DemoOrder {
  orderRef: string;
  kind: 'topup' | 'cart' | 'membership';
  tutar: number;
  musteriID: number;
  /** `BankaTurleri` of the POS the order was last shown with. */
  bank: number | null;
  status: OrderStatus;
  /** Made by the membership-sale wizard: a buyer without an account may pay it. */
  saleWizard?: boolean;
  /** Services a cart order holds: a paid one lets the reservation controller book them. */
  hizmetIds?: number[];
  /** A membership order: its contract, movement kind, instalment and the name it is sold under. */
  membership?: {
    uyelikSatisId: number;
    hareketTipi: number;
    odemePlanId?: number;
    uyelikAdi: string;
  };
}

// Keyed by the tenant's member copy, which every reset makes anew: the book resets with it.
const books = new WeakMap<SeedMember[], Map<string, DemoOrder>>();

export function orderBook(ctx: Pick<RequestContext<unknown>, 'members'>): Map<string, DemoOrder> {
  let book = books.get(ctx.members);
  if (!book) {
    book = new Map();
    books.set(ctx.members, book);
  }
  return book;
}

export function addOrder(ctx: Pick<RequestContext<unknown>, 'members'>, order: DemoOrder): void {
  orderBook(ctx).set(order.orderRef, order);
}

/**
 * The twin of a member's payment route for a buyer without a token: it answers only for an order of
 * the membership-sale wizard, and like the member route refuses (401) any other.
 */
export function saleGuestTwin<S>(
  route: Route<S>,
  orderRefOf: (ctx: RequestContext<S>) => unknown,
): Route<S> {
  return {
    verb: route.verb,
    path: route.path,
    guest: true,
    handle: (ctx): Answer | Promise<Answer> => {
      const ref = orderRefOf(ctx);
      const order = typeof ref === 'string' ? orderBook(ctx).get(ref) : undefined;
      return order?.saleWizard ? route.handle(ctx) : envelopeError(['Auth.Yetkisiz'], 401);
    },
  };
}

/** Sum of the member's paid top-ups. */
export function paidTopUps(
  ctx: Pick<RequestContext<unknown>, 'members'>,
  musteriID: number,
): number {
  let sum = 0;
  for (const order of orderBook(ctx).values()) {
    if (order.kind === 'topup' && order.status === 'paid' && order.musteriID === musteriID) {
      sum += order.tutar;
    }
  }
  return sum;
}

/** The seed balance every member starts with. */
export const SEED_BALANCE = 250;

/** Port of the gateway as the request reached it. */
function portOf(ctx: Pick<RequestContext<unknown>, 'headers'>): string {
  return /:(\d+)$/.exec(ctx.headers['host'] ?? '')?.[1] ?? '7070';
}

function prefixOf(tenant: string): string {
  return tenantRoutes.find((t) => t.tenant === tenant)?.prefix ?? 'apitr';
}

/** Absolute address of a gateway path of the tenant, on `host` (default the loopback address). */
export function gatewayAddress(
  ctx: Pick<RequestContext<unknown>, 'headers' | 'tenant'>,
  path: string,
  host = '127.0.0.1',
): string {
  return `http://${host}:${portOf(ctx)}/${prefixOf(ctx.tenant)}/${path}`;
}

/** A coupon as it was applied to an order. */
export interface AppliedCoupon {
  couponId: number;
  /** INDIRIM_TIPLERI: YUZDE 0, TUTAR 1, GRUP 2. */
  indirimTipi: number;
  indirimTutari: number;
}

/** What changed an order's amount, and what members paid from their credit. */
interface Adjustments {
  coupons: Map<string, AppliedCoupon>;
  /** The discounted amount of orders whose branch credit discount was applied. */
  creditDiscounts: Map<string, number>;
  creditSpent: Map<number, number>;
}

const adjustmentBooks = new WeakMap<SeedMember[], Adjustments>();

export function adjustments(ctx: Pick<RequestContext<unknown>, 'members'>): Adjustments {
  let book = adjustmentBooks.get(ctx.members);
  if (!book) {
    book = { coupons: new Map(), creditDiscounts: new Map(), creditSpent: new Map() };
    adjustmentBooks.set(ctx.members, book);
  }
  return book;
}

/** Scenario flag: the member's starting balance, instead of the seed plus paid top-ups. */
export const PAYER_BALANCE_FLAG = 'payerBalance';

/** The member's credit: the starting balance less what credit payments took. */
export function creditBalance(
  ctx: Pick<RequestContext<unknown>, 'members' | 'flag'>,
  musteriID: number,
): number {
  const start = ctx.flag<number | null>(PAYER_BALANCE_FLAG, null);
  const opening = typeof start === 'number' ? start : SEED_BALANCE + paidTopUps(ctx, musteriID);
  return opening - (adjustments(ctx).creditSpent.get(musteriID) ?? 0);
}

/** The amount still to pay on an order of `tutar`: after its coupon, then its credit discount. */
export function amountToPay(
  ctx: Pick<RequestContext<unknown>, 'members'>,
  orderRef: string,
  tutar: number,
): number {
  const book = adjustments(ctx);
  const discounted = book.creditDiscounts.get(orderRef);
  if (discounted !== undefined) return discounted;
  const coupon = book.coupons.get(orderRef);
  if (!coupon) return tutar;
  switch (coupon.indirimTipi) {
    case 0:
      return Math.max(0, tutar - (tutar / 100) * coupon.indirimTutari);
    case 1:
      return Math.max(0, tutar - coupon.indirimTutari);
    default:
      return tutar;
  }
}

/** The member's paid cart orders that hold the service, oldest first. */
export function paidOrdersFor(
  ctx: Pick<RequestContext<unknown>, 'members'>,
  musteriID: number,
  hizmetId: number,
): DemoOrder[] {
  return [...orderBook(ctx).values()].filter(
    (o) =>
      o.kind === 'cart' &&
      o.status === 'paid' &&
      o.musteriID === musteriID &&
      (o.hizmetIds ?? []).includes(hizmetId),
  );
}
