// The orders the payment pages pay: made by the top-up and the cart, paid (or not) on a demo
// provider page, read back by "checkTransaction" and the credit balance. Shared by several
// controllers, so kept beside them rather than in one controller's state.
import { RequestContext } from './controller';
import { SeedMember } from './seed/user-info';
import { tenantRoutes } from './settings';

export type OrderStatus = 'open' | 'paid' | 'failed';

export interface DemoOrder {
  orderRef: string;
  kind: 'topup' | 'cart';
  tutar: number;
  musteriID: number;
  /** `BankaTurleri` of the POS the order was last shown with. */
  bank: number | null;
  status: OrderStatus;
  /** Services a cart order holds: a paid one lets the reservation controller book them. */
  hizmetIds?: number[];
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
