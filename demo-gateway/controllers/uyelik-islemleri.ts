// "OrvelMobile/UyelikIslemleri/": the member's memberships and every operation on them. The
// contracts come from the seed the dashboard lists; orders join the shared order book, so the
// payment page pays them on the demo provider and "checkTransaction" confirms them.
import { Answer, bare, envelopeError, unread, unwrapped } from '../answer-forms';
import { RequestContext, defineController } from '../controller';
import { dayAt, localIso } from '../dates';
import { addOrder, gatewayAddress, orderBook } from '../payments';
import {
  GOLD_SALE_ID,
  HAVUZ_SALE_ID,
  MEMBERSHIP_SEEDS,
  MembershipSeed,
  RECURRING_SALE_ID,
} from '../seed/memberships';
import { simplePdf } from '../seed/statement';

/**
 * Serves as the controller's base path and as the start of the PDF address built in agreementsOf.
 */
export const MEMBERSHIP_BASE = 'OrvelMobile/UyelikIslemleri/';
/**
 * agreementsOf spells out "sozlesmePdf/" itself, so a change here has to be made there too.
 */
export const AGREEMENT_PDF_PATH = 'sozlesmePdf/:id';
/** The fewest days one freeze may last. */
export const MIN_FREEZE_DAYS = 7;
/**
 * Counted with both the first and the last day: 90 days pass, 91 are refused.
 */
export const MAX_FREEZE_DAYS = 90;
/** What a paid freeze of the recurring membership costs. */
export const FREEZE_FEE = 150;
/**
 * Both the quote in renewalQuote and the order amount in amountOf use this, so the price shown and
 * the price charged agree.
 */
export const RENEWAL_AMOUNT = 12000;
export const INSTALMENT_AMOUNT = 500;
/** The seeded paid instalment that went through KNet, and its order. */
export const KNET_INSTALMENT_ID = 3002;
/**
 * Must equal the reference planOf builds for that row, "UYE-PAID-" plus KNET_INSTALMENT_ID;
 * otherwise the paid row would point to no order.
 */
export const KNET_ORDER_REF = 'UYE-PAID-3002';

/**
 * Prefix of the refusal codes of freezeCheck, which sends the full code both in errors and in
 * ResultMesaj.
 */
const CHECK = 'UyelikIslemleri.UyelikDondurma.Kontrol.';

/**
 * Stored in the shape in which iptalBilgileri sends it out. The incoming body of createRequest
 * spells its fields differently, as nedenId and aciklama.
 */
interface IptalTalebi {
  NedenID: number;
  Aciklama: string;
  TalepTarihi: string;
}

interface MembershipState {
  /**
   * Keyed by uyelikSatisId. Null marks a withdrawn request and reads the same as no entry at all.
   */
  requests: Map<number, IptalTalebi | null>;
  nextOrder: number;
}

type Ctx = RequestContext<MembershipState>;

/**
 * The pool membership starts with a request already open, so a new one for it is turned down until
 * iptalTalebiniGeriAl has withdrawn the first.
 */
function freshState(): MembershipState {
  return {
    requests: new Map([
      [
        HAVUZ_SALE_ID,
        { NedenID: 2, Aciklama: 'Taşınıyorum.', TalepTarihi: localIso(dayAt(-2, 10)) },
      ],
    ]),
    nextOrder: 1,
  };
}

/**
 * Takes query text and body numbers alike. An id that is absent or not numeric becomes NaN and
 * matches nothing, so callers must handle undefined.
 */
function seedOf(id: unknown): MembershipSeed | undefined {
  const n = Number(id);
  return MEMBERSHIP_SEEDS.find((m) => m.uyelikSatisId === n);
}

function uyelik(seed: MembershipSeed, state: MembershipState, english: boolean) {
  const end = dayAt(seed.endDay);
  // Both dates come from the seed's day counts: with endDay 30 and toplamGun 365 the contract
  // would end in 30 days and have begun 335 days ago.
  const start = dayAt(seed.endDay - seed.toplamGun);
  return {
    uyelikSatisId: seed.uyelikSatisId,
    uyelikId: seed.uyelikId,
    uyelikAdi: seed.uyelikAdi,
    uyelikSozlesmeDetayDurumId: seed.frozen ? 12 : 11,
    uyelikSozlesmeDetayDurumu: seed.frozen
      ? english
        ? 'Frozen'
        : 'Donduruldu'
      : english
        ? 'In use'
        : 'Kullanımda',
    prorataKullanimi: seed.prorataKullanimi,
    tutar: seed.tutar,
    paraBirimi: 'TL',
    paraBirimiId: 1,
    baslangicTarihi: localIso(start),
    bitisTarihi: localIso(end),
    uyelikBitisTarihi: localIso(end),
    ekSureliBitisTarihi: localIso(end),
    kalanGun: seed.endDay,
    toplamGun: seed.toplamGun,
    dondurmaKalanGun: seed.frozen?.kalan ?? 0,
    dondurmaToplamGun: seed.frozen?.toplam ?? 0,
    girisSayisi: seed.girisSayisi,
    aciklama: seed.aciklama,
    iptalTalebiYapildi: (state.requests.get(seed.uyelikSatisId) ?? null) !== null,
    sozlesmeVar: seed.sozlesmeVar,
    odemePlaniVar: seed.odemePlaniVar,
  };
}

/** "dd.MM.yyyy" as a local day; null for anything else. */
function parseDay(text: unknown): Date | null {
  // Two digits are required for day and month, so "1.5.2025" gives null. Months in Date count from
  // 0, hence the minus one below.
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(String(text ?? ''));
  if (!m) return null;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return Number.isNaN(d.getTime()) ? null : d;
}

const DAY_MS = 86_400_000;

/**
 * Only answers whether a freeze would be allowed; it creates no order and changes no state. The
 * first failing rule decides the code, so an already frozen membership is reported before a wrong
 * date or length.
 */
function freezeCheck(ctx: Ctx): Answer {
  const seed = seedOf(ctx.query['uyelikSatisId']);
  const start = parseDay(ctx.query['baslangicTarihi']);
  const end = parseDay(ctx.query['bitisTarihi']);
  // A refusal by rule travels with status 200 and hasError true, and carries the minimum length
  // along with the code.
  const refuse = (code: string): Answer => ({
    status: 200,
    body: {
      hasError: true,
      errors: [CHECK + code],
      response: { ResultMesaj: CHECK + code, TekSeferdeMinGunSayisi: MIN_FREEZE_DAYS },
    },
  });
  if (!seed || !start || !end) return envelopeError(['Global.IslemSirasindaHataOlustu']);
  if (seed.frozen) return refuse('DondurmaGirisiVarKontrolu');
  if (start < dayAt(0)) return refuse('GecmiseDondurmaYapilamaz');
  // Both ends count: 01.06 to 07.06 is six days apart plus one, so 7, which just passes. Rounding
  // absorbs the hour a clock change adds or removes between two local midnights. An end before the
  // start gives zero or less and is refused as too short.
  const days = Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1;
  if (days < MIN_FREEZE_DAYS) return refuse('DondurmaEnAzGunSayisi');
  if (days > MAX_FREEZE_DAYS) return refuse('DondurmaGunSayisiAsimi');
  return {
    status: 200,
    body: {
      hasError: false,
      errors: [],
      response: { ResultMesaj: null, TekSeferdeMinGunSayisi: MIN_FREEZE_DAYS },
    },
  };
}

/** The plan of the recurring membership: 12 monthly instalments, the first three paid. */
function planOf(ctx: Ctx, seed: MembershipSeed) {
  // A membership without a plan returns before the order book is touched.
  if (!seed.odemePlaniVar) return [];
  const book = orderBook(ctx);
  // The KNet instalment needs an order in the book behind its reference. It is added on the first
  // request for the plan; the check keeps later requests from adding it again.
  if (!book.has(KNET_ORDER_REF)) {
    addOrder(ctx, {
      orderRef: KNET_ORDER_REF,
      kind: 'membership',
      tutar: INSTALMENT_AMOUNT,
      musteriID: ctx.member?.user.musteriID ?? 0,
      bank: 24,
      status: 'paid',
      membership: {
        uyelikSatisId: seed.uyelikSatisId,
        hareketTipi: 6,
        odemePlanId: KNET_INSTALMENT_ID,
        uyelikAdi: seed.uyelikAdi,
      },
    });
  }
  // Instalments paid during the session, by instalment id. If two paid orders name the same
  // instalment, the later one in the book wins.
  const paidNow = new Map<number, { orderRef: string; bank: number | null }>();
  for (const order of book.values()) {
    const id = order.membership?.odemePlanId;
    // Orders without an odemePlanId, such as freezes, are skipped here, and so is the seeded KNet
    // order, whose row is marked paid anyway.
    if (order.status === 'paid' && id && order.orderRef !== KNET_ORDER_REF) {
      paidNow.set(id, { orderRef: order.orderRef, bank: order.bank });
    }
  }
  // Ids run from 3000 to 3011. Due dates lie 30 days apart from 75 days ago: the third row was due
  // 15 days ago and the fourth falls due in 15 days, so the seeded paid rows are exactly the past
  // ones.
  const rows = Array.from({ length: 12 }, (_, i) => {
    const id = 3000 + i;
    const seeded = i < 3;
    const later = paidNow.get(id);
    return {
      orderRef: seeded ? `UYE-PAID-${id}` : (later?.orderRef ?? ''),
      uyelikSatisTaksitID: id,
      vade: localIso(dayAt(-75 + 30 * i)),
      tutar: INSTALMENT_AMOUNT,
      paraBirimiID: 1,
      odendi: seeded || later ? 1 : 0,
      odenebilir: false,
      bankaTurID: seeded ? (id === KNET_INSTALMENT_ID ? 24 : 5) : (later?.bank ?? null),
    };
  });
  // Just the earliest unpaid instalment can be paid, which keeps payments in order: first 3003,
  // then 3004 once that is paid. With all twelve paid, next is undefined and no row is opened.
  const next = rows.find((r) => r.odendi !== 1);
  if (next) next.odenebilir = true;
  return rows;
}

/**
 * Accepts an undefined seed, which falls to the default and gives two empty lists, so the route
 * needs no check of its own. The mailOrderID values are what amountOf looks up.
 */
function collectionOf(seed: MembershipSeed | undefined) {
  switch (seed?.uyelikSatisId) {
    // The two collections, 400 and 200.7, match the first two rows; the third leaves 399.6 open.
    case GOLD_SALE_ID:
      return {
        odemePlanlari: [
          {
            tutar: 400,
            tahsilEdilenTutar: 400,
            vade: localIso(dayAt(-200)),
            paraBirimi: 'TL',
            mailOrderID: 500,
          },
          {
            tutar: 200.7,
            tahsilEdilenTutar: 200.7,
            vade: localIso(dayAt(-100)),
            paraBirimi: 'TL',
            mailOrderID: 501,
          },
          {
            tutar: 399.6,
            tahsilEdilenTutar: 0,
            vade: localIso(dayAt(10)),
            paraBirimi: 'TL',
            mailOrderID: 502,
          },
        ],
        tahsilatlar: [{ tahsilEdilenTutar: 400 }, { tahsilEdilenTutar: 200.7 }],
      };
    // The 1500 collected equals three instalments of 500, in line with the three paid rows of
    // planOf.
    case RECURRING_SALE_ID:
      return {
        odemePlanlari: [
          {
            tutar: INSTALMENT_AMOUNT,
            tahsilEdilenTutar: 0,
            vade: localIso(dayAt(15)),
            paraBirimi: 'TL',
            mailOrderID: 601,
          },
        ],
        tahsilatlar: [{ tahsilEdilenTutar: 1500 }],
      };
    default:
      return { odemePlanlari: [], tahsilatlar: [] };
  }
}

function agreementsOf(ctx: Ctx, seed: MembershipSeed | undefined) {
  if (!seed?.sozlesmeVar) return [];
  // The sale id goes into the address, made absolute by gatewayAddress because the viewer fetches
  // the PDF on its own.
  const pdf = gatewayAddress(ctx, `${MEMBERSHIP_BASE}sozlesmePdf/${seed.uyelikSatisId}`);
  // One agreement of each kind: the first has a PDF path and empty content, the second has its
  // text inline in both languages and an empty path.
  return [
    {
      sozlesmeAdi: 'Üyelik Sözleşmesi',
      yabancidir: true,
      yabanciSozlesmeAdi: 'Membership Agreement',
      sozlesmePath: pdf,
      sozlesmeContent: '',
    },
    {
      sozlesmeAdi: 'KVKK Aydınlatma Metni',
      yabancidir: true,
      yabanciSozlesmeAdi: 'Privacy Notice',
      sozlesmeContent:
        '<h3>KVKK Aydınlatma Metni</h3><p>Kişisel verileriniz üyelik işlemleri için işlenir.</p>',
      yabanciIcerik:
        '<h3>Privacy Notice</h3><p>Your personal data is processed for your membership.</p>',
      sozlesmePath: '',
    },
  ];
}

/**
 * The amount is worked out here from the seed and the kind of operation; a price in the request
 * body is not read.
 */
function amountOf(seed: MembershipSeed, body: Record<string, unknown>): number {
  switch (Number(body['hareketTipi'])) {
    case 3:
      // A zero amount is what lets freeze settle the order without the payment page.
      return seed.prorataKullanimi ? FREEZE_FEE : 0;
    case 1:
      return RENEWAL_AMOUNT;
    case 6: {
      const planId = Number(body['odemePlanId']);
      // For the gold membership, plan id 502 finds 399.6 with nothing collected, so 399.6 is due.
      // Ids from planOf, such as 3003, are not in this list and cost the standard 500.
      const open = collectionOf(seed).odemePlanlari.find((p) => p.mailOrderID === planId);
      return open ? open.tutar - open.tahsilEdilenTutar : INSTALMENT_AMOUNT;
    }
    default:
      return 0;
  }
}

function createTransaction(ctx: Ctx): Answer {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const seed = seedOf(body['uyelikSatisId']);
  const kind = Number(body['hareketTipi']);
  // Everything is checked before the counter moves, so a refused request uses up no order number.
  if (!seed || ![1, 3, 6].includes(kind) || typeof body['baslangicTarihi'] !== 'string') {
    return envelopeError(['Global.IslemSirasindaHataOlustu']);
  }
  // The counter starts at 1 and is raised after use: the first order is UYE-1001, the next
  // UYE-1002. The seeded "UYE-PAID-" references cannot collide with these.
  const orderRef = `UYE-${1000 + ctx.state.nextOrder++}`;
  addOrder(ctx, {
    orderRef,
    kind: 'membership',
    tutar: amountOf(seed, body),
    musteriID: ctx.member?.user.musteriID ?? 0,
    bank: null,
    status: 'open',
    membership: {
      uyelikSatisId: seed.uyelikSatisId,
      hareketTipi: kind,
      odemePlanId: typeof body['odemePlanId'] === 'number' ? body['odemePlanId'] : undefined,
      uyelikAdi: seed.uyelikAdi,
    },
  });
  // The reference is all the caller gets; it must be sent back, for example to uyelikDondur, to
  // carry the order on.
  return unwrapped(orderRef);
}

/**
 * Second step of a freeze: createTransaction must have made an order with hareketTipi 3 first. A
 * missing reference, or one of another kind of order, is answered as not found.
 */
function freeze(ctx: Ctx): Answer {
  const orderRef = String((ctx.body as { orderRef?: unknown } | undefined)?.orderRef ?? '');
  const order = orderBook(ctx).get(orderRef);
  if (!order || order.membership?.hareketTipi !== 3)
    return envelopeError(['Membership.SiparisBulunamadi']);
  // A freeze with a price stays open here, and isUcretsiz false says that payment is still to
  // come.
  if (order.tutar > 0) return unwrapped({ isUcretsiz: false, ucretsizHareketResult: null });
  order.status = 'paid';
  return unwrapped({ isUcretsiz: true, ucretsizHareketResult: { isAuth: true, message: null } });
}

function renewalQuote(ctx: Ctx): Answer {
  const seed = seedOf(ctx.query['uyelikSatisId']);
  const chosen = parseDay(ctx.query['satisTarihi']);
  if (!seed || !chosen) return envelopeError(['Global.IslemSirasindaHataOlustu']);
  // The pool's contracts start on the first of a month, whatever day is asked for.
  const start =
    seed.uyelikSatisId === HAVUZ_SALE_ID
      ? new Date(chosen.getFullYear(), chosen.getMonth() + 1, 1)
      : chosen;
  // The contract ends the day before its anniversary. A start on 01.03.2025 asks for day 0 of
  // March 2026, which Date turns into 28.02.2026. For the pool, 15.03.2025 first becomes
  // 01.04.2025 and then ends on 31.03.2026.
  const end = new Date(start.getFullYear() + 1, start.getMonth(), start.getDate() - 1);
  return unwrapped({
    baslangicTarihi: localIso(start),
    bitisTarihi: localIso(end),
    odenecekTutar: RENEWAL_AMOUNT,
    paraBirimiID: 1,
  });
}

function createRequest(ctx: Ctx): Answer {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const id = Number(body['uyelikSatisID']);
  if (!seedOf(id)) return envelopeError(['Global.IslemSirasindaHataOlustu']);
  // A withdrawn request is null and does not block a new one. This refusal and the next come as
  // ResultDurum false in an ordinary answer, while an unknown membership gets an error envelope.
  if (ctx.state.requests.get(id)) {
    return unwrapped({ ResultDurum: false, ResultMesaj: 'Membership.Iptal.TalepZatenVar' });
  }
  // A missing, non-numeric or zero reason counts as none chosen.
  if (!Number(body['nedenId'])) {
    return unwrapped({ ResultDurum: false, ResultMesaj: 'Neden seçilmedi.' });
  }
  // From now on uyelik reports iptalTalebiYapildi as true for this membership, and iptalBilgileri
  // returns these details.
  ctx.state.requests.set(id, {
    NedenID: Number(body['nedenId']),
    Aciklama: String(body['aciklama'] ?? ''),
    TalepTarihi: localIso(new Date()),
  });
  return unwrapped({ ResultDurum: true, ResultMesaj: null });
}

export default defineController<MembershipState>({
  basePath: MEMBERSHIP_BASE,
  state: freshState,
  routes: [
    {
      verb: 'GET',
      path: '',
      member: true,
      // dilKodu "en" changes the status wording alone; the membership names stay as seeded.
      handle: (ctx) =>
        unwrapped(MEMBERSHIP_SEEDS.map((m) => uyelik(m, ctx.state, ctx.query['dilKodu'] === 'en'))),
    },
    {
      verb: 'GET',
      path: 'uyelik',
      member: true,
      handle: (ctx) => {
        // Mind the spelling: this route, dondurmaBilgileri and odemePlanlari read uyelikSatisID,
        // while the freeze check, the renewal quote and the collections read uyelikSatisId.
        const seed = seedOf(ctx.query['uyelikSatisID']);
        if (!seed) return envelopeError(['Membership.UyelikBulunamadi'], 404);
        return bare(uyelik(seed, ctx.state, false));
      },
    },
    { verb: 'GET', path: 'uyelikYenilemeBilgileri', member: true, handle: renewalQuote },
    { verb: 'POST', path: 'membershipTransaction', member: true, handle: createTransaction },
    {
      verb: 'GET',
      path: 'dondurmaBilgileri',
      member: true,
      handle: (ctx) => {
        const seed = seedOf(ctx.query['uyelikSatisID']);
        if (!seed) return envelopeError(['Membership.UyelikBulunamadi']);
        // The first days of the next three months. Date carries months past December into the new
        // year, so in November this gives 1 December, 1 January and 1 February.
        const months = [1, 2, 3].map((n) => {
          const d = dayAt(0);
          return localIso(new Date(d.getFullYear(), d.getMonth() + n, 1));
        });
        return unwrapped({
          minDondurmaGunSayisi: MIN_FREEZE_DAYS,
          dondurmaNedenleri: [
            { durumDegisimNedenId: 1, durumDegisimNedeni: 'Sağlık' },
            { durumDegisimNedenId: 2, durumDegisimNedeni: 'Seyahat' },
          ],
          dondurmaTarihleri: seed.prorataKullanimi ? months : [],
        });
      },
    },
    { verb: 'GET', path: 'dondurmaHakki', member: true, handle: freezeCheck },
    {
      verb: 'GET',
      path: 'uyelikTahsilatBilgileri',
      member: true,
      handle: (ctx) => bare(collectionOf(seedOf(ctx.query['uyelikSatisId']))),
    },
    {
      verb: 'GET',
      path: 'iptalBilgileri',
      member: true,
      handle: (ctx) => {
        // The sozlesmeId of this route and of iptalTalebiniGeriAl is the sale id, the key of the
        // requests map.
        const id = Number(ctx.query['sozlesmeId']);
        if (!seedOf(id)) return envelopeError(['Membership.UyelikBulunamadi']);
        return unwrapped({
          iptalNedenleri: [
            { DurumDegisimNedenID: 1, DurumDegisimNedeni: 'Memnuniyetsizlik' },
            { DurumDegisimNedenID: 2, DurumDegisimNedeni: 'Taşınma' },
          ],
          iptalTalebi: ctx.state.requests.get(id) ?? null,
        });
      },
    },
    {
      verb: 'GET',
      path: 'uyelikSozlesmeleri',
      member: true,
      // Although the parameter is called uyelikId, seedOf compares it with uyelikSatisId.
      handle: (ctx) => unwrapped(agreementsOf(ctx, seedOf(ctx.query['uyelikId']))),
    },
    {
      verb: 'GET',
      path: AGREEMENT_PDF_PATH,
      // Fetched by the viewer without the app's headers, like a file on the platform's store.
      page: true,
      handle: () => ({
        status: 200,
        raw: simplePdf(['Membership Agreement', 'Aylik Sinirsiz - 9103', 'Orvel Fitness']),
        headers: { 'Content-Type': 'application/pdf' },
      }),
    },
    { verb: 'POST', path: 'iptalTalebiOlustur', member: true, handle: createRequest },
    {
      verb: 'POST',
      path: 'iptalTalebiniGeriAl',
      member: true,
      handle: (ctx) => {
        const id = Number((ctx.body as { sozlesmeId?: unknown } | undefined)?.sozlesmeId);
        // Writing null, rather than deleting the entry, has the same effect for the readers: the
        // membership shows no request and createRequest accepts a new one.
        ctx.state.requests.set(id, null);
        return unread(true);
      },
    },
    { verb: 'POST', path: 'uyelikDondur', member: true, handle: freeze },
    {
      verb: 'GET',
      path: 'odemePlanlari',
      member: true,
      handle: (ctx) => {
        const seed = seedOf(ctx.query['uyelikSatisID']);
        // An unknown membership gives null, a known one without a plan an empty list.
        return bare(seed ? planOf(ctx, seed) : null);
      },
    },
  ],
});
