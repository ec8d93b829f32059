// "OrvelMobile/YeniSatis/": the shop, the member's cart, orders and payment with credit.
import { bare, envelopeError, unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { productTileSvg } from '../seed/pictures';
import type {
  HizmetGrubu,
  SatisHizmeti,
  SepetIstegi,
} from '../../src/app/core/api/yeni-satis.models';
import type { SepetUrun } from '../../src/app/core/stores/sepet-urun';

// A body as it came: every field may be missing.
type SepetIstegiBody = Partial<SepetIstegi>;

export interface ShopOrder {
  orderRef: string;
  musteriID: number;
  lines: SepetUrun[];
  orderSubeId?: number;
  orvelClient?: string;
  paid: boolean;
}

interface ShopState {
  /** Each member's cart, by `musteriID`. */
  carts: Map<number, SepetUrun[]>;
  nextSepetId: number;
  orders: ShopOrder[];
}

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
  return { paraBirimiId: 1, freePass: false, ...grup, ...fields };
}

const ANTRENMAN = { hizmetGrupId: 1, hizmetGrupAdi: 'Kişisel Antrenman' };
const STUDYO = { hizmetGrupId: 2, hizmetGrupAdi: 'Stüdyo ve Giriş' };
const HAVUZ = { hizmetGrupId: 3, hizmetGrupAdi: 'Havuz' };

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

/** The refusal of a second piece of a free pass. */
export const BIR_TANE_EKLENEBILIR = 'BirTaneEklenebilir';

// Each tenant's live state, so another controller (the provider pages) can settle an order.
const SHOP_STATES = new Map<string, ShopState>();

function freshState(tenant: string): ShopState {
  const state: ShopState = {
    // The member left one package in the cart last time.
    carts: new Map([[1001, [cartLineOf(KISISEL_ANTRENMAN, 1, 1, 1)]]]),
    nextSepetId: 2,
    orders: [],
  };
  SHOP_STATES.set(tenant, state);
  return state;
}

/** The order with this reference under the tenant, if any. */
export function shopOrder(tenant: string, orderRef: string): ShopOrder | undefined {
  return SHOP_STATES.get(tenant)?.orders.find((o) => o.orderRef === orderRef);
}

/** A paid order leaves the member's cart: its lines are taken out. */
export function payShopOrder(tenant: string, orderRef: string): boolean {
  const state = SHOP_STATES.get(tenant);
  const order = state?.orders.find((o) => o.orderRef === orderRef);
  if (!state || !order || order.paid) return false;
  order.paid = true;
  const paidIds = new Set(order.lines.map((l) => l.sepetId));
  const cart = state.carts.get(order.musteriID) ?? [];
  state.carts.set(
    order.musteriID,
    cart.filter((l) => !paidIds.has(l.sepetId)),
  );
  return true;
}

function cartLineOf(
  product: SatisHizmeti,
  sepetId: number,
  subeId: number,
  adet: number,
): SepetUrun {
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

function cartOf(state: ShopState, musteriID: number): SepetUrun[] {
  let cart = state.carts.get(musteriID);
  if (!cart) state.carts.set(musteriID, (cart = []));
  return cart;
}

function productIn(subeId: number, hizmetId: number | undefined): SatisHizmeti | undefined {
  return (SUBE_HIZMETLERI[subeId] ?? [])
    .flatMap((g) => g.hizmetler)
    .find((h) => h.hizmetId === hizmetId);
}

function memberBranch(subeID: number | undefined): number {
  return subeID && SUBE_HIZMETLERI[subeID] ? subeID : 1;
}

export default defineController<ShopState>({
  basePath: 'OrvelMobile/YeniSatis/',
  state: freshState,
  routes: [
    {
      verb: 'GET',
      path: '',
      member: true,
      handle: ({ state, member, flag }) => {
        const musteriID = member!.user.musteriID;
        return unwrapped({
          hizmetGruplari: SUBE_HIZMETLERI[memberBranch(member!.user.subeID)],
          subeler: SUBELER,
          sepet: cartOf(state, musteriID),
          showOnlyMusteriSube: flag<boolean>(SHOW_ONLY_MUSTERI_SUBE_FLAG, false),
          musteriFreePassHizmetIDs: FREE_PASS_HOLDERS[musteriID] ?? null,
        });
      },
    },
    {
      verb: 'GET',
      path: 'subeHizmetleri',
      member: true,
      handle: ({ query }) => {
        const groups = SUBE_HIZMETLERI[Number(query['subeId'])];
        return groups ? unwrapped(groups) : envelopeError(['Global.SubeSeciniz']);
      },
    },
    {
      verb: 'GET',
      path: 'musteriSepeti',
      member: true,
      handle: ({ state, member }) => unwrapped(cartOf(state, member!.user.musteriID)),
    },
    {
      verb: 'POST',
      path: 'sepeteEkle',
      member: true,
      handle: ({ body, state, member }) => {
        const req = (body ?? {}) as SepetIstegiBody;
        const subeId = req.subeId ?? memberBranch(member!.user.subeID);
        const product = productIn(subeId, req.hizmetId);
        const adet = Number(req.adet);
        if (!product || !Number.isInteger(adet) || adet < 1) {
          return envelopeError(['Global.IslemSirasindaHataOlustu']);
        }
        if (product.freePass && adet > 1) return envelopeError([BIR_TANE_EKLENEBILIR]);
        const cart = cartOf(state, member!.user.musteriID);
        const line =
          cart.find((l) => req.sepetId && l.sepetId === req.sepetId) ??
          cart.find((l) => l.hizmetId === product.hizmetId && l.subeId === subeId);
        if (line) line.adet = adet;
        else cart.push(cartLineOf(product, state.nextSepetId++, subeId, adet));
        return unwrapped(true);
      },
    },
    {
      verb: 'POST',
      path: 'sepeteUrunSil',
      member: true,
      handle: ({ body, state, member }) => {
        const req = (body ?? {}) as SepetIstegiBody;
        const musteriID = member!.user.musteriID;
        state.carts.set(
          musteriID,
          cartOf(state, musteriID).filter((l) =>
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
      handle: ({ body, state, member, flag }) => {
        const musteriID = member!.user.musteriID;
        const cart = cartOf(state, musteriID);
        if (cart.length === 0) return envelopeError(['Shopping.SepetBos']);
        const req = (body ?? {}) as { orderSubeId?: number; orvelClient?: string };
        const orderRef = `ORD-${1000 + state.orders.length}`;
        state.orders.push({
          orderRef,
          musteriID,
          lines: cart.map((l) => ({ ...l })),
          orderSubeId: req.orderSubeId,
          orvelClient: req.orvelClient,
          paid: false,
        });
        return unwrapped({ useBank: flag<boolean>(USE_BANK_FLAG, true), orderRef });
      },
    },
    {
      verb: 'GET',
      path: 'siparisOdemeBilgi',
      member: true,
      handle: ({ query, flag }) => {
        if (!query['orderRef']) return envelopeError(['Global.IslemSirasindaHataOlustu']);
        const noBank = flag<boolean>(NO_BANK_FLAG, false);
        return unwrapped({
          siparisOzeti: [
            { aciklama: 'Kişisel Antrenman 10’lu', tutar: 4500, satinAlmaIslemTipID: 1 },
          ],
          siparisTotal: 4500,
          musteriInfo: { adiSoyadi: 'Ayşe Yılmaz' },
          sanalPosBilgi: noBank ? {} : { bankaBilgileri: { bankaTuru: 11, entegratorTipi: 1 } },
          sozlesmeler: [],
          krediKartiIleOdeme: true,
          kupon: null,
        });
      },
    },
    {
      verb: 'GET',
      path: 'checkKrediIndirim',
      member: true,
      handle: ({ query }) =>
        query['orderRef']
          ? unwrapped({ indirimVar: true, indirimliTutar: 4050 })
          : envelopeError(['Global.IslemSirasindaHataOlustu']),
    },
    {
      verb: 'POST',
      path: 'krediIleOdeme',
      member: true,
      handle: ({ body }) =>
        bare({ paySucces: !!(body as { orderRef?: string } | undefined)?.orderRef }),
    },
    {
      verb: 'POST',
      path: 'krediSubeIndirimiUygula',
      member: true,
      handle: ({ body }) =>
        (body as { orderRef?: string } | undefined)?.orderRef
          ? unwrapped(true)
          : envelopeError(['Global.IslemSirasindaHataOlustu']),
    },
  ],
});
