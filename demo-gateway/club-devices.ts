// The club's own machines beside the gateway, outside every tenant prefix: the towel machine's
// server (the app's `drelvoServerUrl`) and the guest-order page (`guestOrderUrl`).
import { Answer } from './answer-forms';
import { Flags } from './controller';
import { htmlAnswer, htmlPage } from './pay-pages';

export const TOWEL_PATH = '/drelvo/api/HavluAl/MirvoHavluAl';
export const GUEST_ORDER_PATH = '/guest-order/';

/** Flag: the machine refuses with this `Aciklama` (a text or a translation key). */
export const TOWEL_REFUSED_FLAG = 'towelRefused';

/** Bare `HavluAlResult`; a body without a machine code is refused. */
export function towelAnswer(body: unknown, flags: Flags): Answer {
  const b = (body ?? {}) as Record<string, unknown>;
  if (typeof b['AutomatCode'] !== 'string' || b['AutomatCode'] === '') {
    return { status: 200, body: { Sonuc: false, Aciklama: 'Makine kodu okunamadı.' } };
  }
  const refused = flags[TOWEL_REFUSED_FLAG];
  if (typeof refused === 'string' && refused) {
    return { status: 200, body: { Sonuc: false, Aciklama: refused } };
  }
  return { status: 200, body: { Sonuc: true, Aciklama: '' } };
}

/** Echoes the page's query (values escaped) so that journeys can read what the app sent. */
export function guestOrderPage(url: URL): Answer {
  const lines = [...url.searchParams.entries()].map(([key, value]) => `${key}=${value}`);
  return htmlAnswer(htmlPage('Guest order', [url.pathname, ...lines], []));
}
