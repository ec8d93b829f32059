// "OrvelMobile/shared/": lists and facts that many screens share.
import { Answer, bare, envelope, envelopeError, unread, unwrapped } from '../answer-forms';
import { RequestContext, defineController } from '../controller';
import { addOrder, gatewayAddress, orderBook } from '../payments';
import { portraitPng } from '../seed/pictures';
import {
  EkstreRow,
  krediIslemleri,
  PROFILE_BASE,
  SALE_PDF_PATH,
  satinAlmalar,
  STATEMENT_FAILING_SKIP_FLAG,
} from '../seed/statement';

/** Scenario flag: the app version the server reports as the latest (text). */
export const LATEST_APP_VERSION_FLAG = 'latestAppVersion';
/**
 * The fallback "appVersion" hands to its flag read, so it is the answer while no scenario sets the
 * flag.
 */
export const DEFAULT_LATEST_APP_VERSION = '1.0.0';

const ILLER = [
  { ilId: 6, ilAdi: 'Ankara' },
  { ilId: 34, ilAdi: 'İstanbul' },
  { ilId: 35, ilAdi: 'İzmir' },
];

/**
 * `ilId` points at a row of `ILLER`. "ilceler/" answers the whole list whatever the query holds,
 * so matching districts to a province is left to the caller.
 */
const ILCELER = [
  { ilceId: 1, ilceAdi: 'Kadıköy', ilId: 34 },
  { ilceId: 2, ilceAdi: 'Beşiktaş', ilId: 34 },
  { ilceId: 3, ilceAdi: 'Çankaya', ilId: 6 },
  { ilceId: 4, ilceAdi: 'Konak', ilId: 35 },
];

/** Scenario flag: `showOnlyMusteriSube` of "loParametreler" (default true). */
export const SHOW_ONLY_MUSTERI_SUBE_FLAG = 'showOnlyMusteriSube';

// The member's branch list answers `id` and `name`.
const SUBELER = [
  { id: 1, name: 'Kadıköy Şubesi' },
  { id: 2, name: 'Çankaya Şubesi' },
];

/** Members who may use more than their home branch. */
const MEMBER_SUBELER: Record<number, number[]> = { 1001: [1, 2] };

/**
 * Keyed by branch id and read with the member's own `subeID`. Entry 1 must stay, because
 * "subeBilgileri" falls back to it for a branch that has no entry here. Coordinates are text, not
 * numbers.
 */
const SUBE_BILGILERI: Record<
  number,
  { enlem: string; boylam: string; telefon: string; adi: string; adres: string }
> = {
  1: {
    enlem: '40.987650',
    boylam: '29.025630',
    telefon: '0216 345 67 89',
    adi: 'Kadıköy Şubesi',
    adres: 'Caferağa Mah. Moda Cad. No: 112, 34710 Kadıköy/İstanbul',
  },
  2: {
    enlem: '39.920770',
    boylam: '32.854110',
    telefon: '0312 418 22 33',
    adi: 'Çankaya Şubesi',
    adres: 'Kızılay Mah. Atatürk Blv. No: 45, 06420 Çankaya/Ankara',
  },
  // Not yet placed on the map.
  3: {
    enlem: '0',
    boylam: '',
    telefon: '0216 555 44 33',
    adi: 'Moda Tenis Kulübü',
    adres: 'Moda Cad. No: 7, 34710 Kadıköy/İstanbul',
  },
};

/**
 * `id` and `subeId` are separate number ranges: facilities 1 and 4 both belong to branch 1.
 */
const TESISLER = [
  { id: 1, name: 'Moda Spor Merkezi', subeId: 1 },
  { id: 4, name: 'Moda Tenis Kulübü', subeId: 1 },
  { id: 2, name: 'Kızılay Fitness', subeId: 2 },
];

/**
 * `mobildeGorunur` serves as a filter here and is stripped before "departmanlar" answers.
 */
const DEPARTMANLAR = [
  { departmanID: 1, departman: 'Fitness', mobildeGorunur: true },
  { departmanID: 2, departman: 'Pilates', mobildeGorunur: true },
  { departmanID: 4, departman: 'Yüzme', mobildeGorunur: true },
  { departmanID: 3, departman: 'Muhasebe', mobildeGorunur: false },
];

/**
 * `departmanID` refers to `DEPARTMANLAR`. Unlike the departments, these rows go out whole,
 * `mobildeGorunur` included. 9 has no entry in `DETAYLAR`, so its detail answer is just this row.
 */
const PERSONELLER = [
  {
    personelID: 3,
    adiSoyadi: 'Elif Şahin',
    unvan: 'Pilates Eğitmeni',
    subeID: 1,
    departmanID: 2,
    mobildeGorunur: true,
    cinsiyet: 2,
  },
  {
    personelID: 5,
    adiSoyadi: 'Can Demir',
    unvan: 'Fitness Eğitmeni',
    subeID: 1,
    departmanID: 1,
    mobildeGorunur: true,
    cinsiyet: 1,
  },
  {
    personelID: 7,
    adiSoyadi: 'Burak Aydın',
    unvan: 'Antrenör',
    subeID: 2,
    departmanID: 1,
    mobildeGorunur: true,
    cinsiyet: 1,
  },
  {
    personelID: 11,
    adiSoyadi: 'Deniz Yıldız',
    unvan: 'Pilates Eğitmeni',
    subeID: 1,
    departmanID: 2,
    mobildeGorunur: true,
    cinsiyet: 2,
  },
  {
    personelID: 13,
    adiSoyadi: 'Mert Öztürk',
    unvan: 'Kişisel Antrenör',
    subeID: 1,
    departmanID: 1,
    mobildeGorunur: true,
    cinsiyet: 1,
  },
  {
    personelID: 9,
    adiSoyadi: 'Selin Koç',
    unvan: 'Muhasebe',
    subeID: 1,
    departmanID: 3,
    mobildeGorunur: false,
    cinsiyet: 2,
  },
  {
    personelID: 17,
    adiSoyadi: 'İrem Çelik',
    unvan: 'Yüzme Antrenörü',
    subeID: 2,
    departmanID: 4,
    mobildeGorunur: true,
    cinsiyet: 2,
  },
];

/** What "personelDetay" adds to a staff member; one biography carries active content to be removed. */
const DETAYLAR: Record<number, { biyografi: string; cepTelNo: string; email: string }> = {
  3: {
    biyografi:
      '<p><strong>Reformer</strong> ve mat pilatesinde on yıllık deneyim.</p><ul><li>Duruş</li><li>Esneklik</li></ul>',
    cepTelNo: '0532 111 22 33',
    email: 'elif.sahin@orvelfit.example',
  },
  5: {
    biyografi: '<p>Fonksiyonel antrenman ve <em>kuvvet</em> çalışmaları.</p>',
    cepTelNo: '0533 444 55 66',
    email: 'can.demir@orvelfit.example',
  },
  7: { biyografi: '', cepTelNo: '', email: '' },
  11: {
    biyografi:
      '<p>Klinik pilates ve <strong>duruş</strong> analizi.</p>' +
      '<script>window.__staffBioRan = true;</script>' +
      '<img src="x" alt="" onerror="window.__staffBioRan = true">',
    cepTelNo: '',
    email: 'deniz.yildiz@orvelfit.example',
  },
  13: { biyografi: '<p>Kişisel antrenör.</p>', cepTelNo: '0535 777 88 99', email: '' },
  17: { biyografi: '<p>Yüzme antrenörü.</p>', cepTelNo: '', email: '' },
};

/**
 * A missing entry and an empty one answer differently. 9 and 17 have none, so "personelResimler"
 * leaves them out and "personelResim" answers an error; 7 has an entry of empty texts, so both
 * routes answer it as found.
 */
const RESIMLER: Record<number, { resimPath: string; resim: string; mimeType: string }> = {
  // Portraits for the dashboard's staff row; 7 keeps no picture (the placeholder shows).
  3: {
    resimPath: '',
    resim: portraitPng([250, 214, 226], [241, 200, 170], [228, 64, 123], [92, 54, 38]),
    mimeType: 'image/png',
  },
  5: {
    resimPath: '',
    resim: portraitPng([207, 226, 250], [224, 172, 135], [37, 99, 235], [40, 30, 25]),
    mimeType: 'image/png',
  },
  11: {
    resimPath: '',
    resim: portraitPng([214, 244, 232], [238, 196, 160], [16, 150, 110], [150, 90, 40]),
    mimeType: 'image/png',
  },
  // An address rather than data: the app shows `resimPath` as it is.
  13: {
    resimPath:
      'data:image/png;base64,' +
      portraitPng([253, 235, 200], [210, 160, 120], [234, 130, 30], [30, 30, 30]),
    resim: '',
    mimeType: 'image/png',
  },
  7: { resimPath: '', resim: '', mimeType: '' },
};

/**
 * Changed by the handlers through `ctx.state`: `statementPage` adds to `failed`, and
 * "createLoadCreditTransaction" counts `nextCreditRef` up.
 */
interface SharedState {
  nextCreditRef: number;
  /** Lists whose failing page has failed once. */
  failed: Set<string>;
}

type Ctx = RequestContext<SharedState>;

/**
 * Reads a separated list of ids, keeping order and duplicates and silently dropping what is not a
 * positive whole number: "3, 5,x,-1" split at commas gives [3, 5]. A missing text splits into one
 * empty part, which becomes 0 and is dropped, so the result is an empty list.
 */
function ids(text: string | undefined, separator: RegExp): number[] {
  return (text ?? '')
    .split(separator)
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/**
 * Exact match: "True", "1" and a missing value all count as off.
 */
function flagOn(text: string | undefined): boolean {
  return text === 'true';
}

/**
 * Cuts one page out of the full list. With 12 rows, skip 10 and limit 10 give the last two; a skip
 * past the end gives an empty list, not an error.
 */
function page<T>(rows: readonly T[], { query }: Ctx): T[] {
  // GETs leave falsy values off the query: a missing skip means 0.
  const skip = Number(query['skip'] ?? 0) || 0;
  // A limit of 0 or one that is not a number also becomes 10, so a caller cannot ask for an empty
  // page.
  const limit = Number(query['limit'] ?? 10) || 10;
  return rows.slice(skip, skip + limit);
}

/**
 * One statement page. Its KNet payments go into the order book, so "checkTransaction" knows them;
 * the page at the flag's `skip` fails once per list.
 */
function statementPage(ctx: Ctx, list: 'satinAlmalar' | 'krediIslemleri'): Answer {
  // Read the same way as in `page`, so the flag is compared with the skip that would really be
  // served; a missing skip matches a flag of 0.
  const skip = Number(ctx.query['skip'] ?? 0) || 0;
  // The default null equals no number, so nothing fails while the flag is unset.
  if (
    ctx.flag<number | null>(STATEMENT_FAILING_SKIP_FLAG, null) === skip &&
    !ctx.state.failed.has(list)
  ) {
    // Noted before answering, so a retry of the same page goes through. The two lists are noted
    // separately and each fails once.
    ctx.state.failed.add(list);
    return { status: 500, body: { message: 'statement page failed' } };
  }
  // The full list, not the page: orders from later pages are already in the book after the first
  // page that succeeds.
  const rows = statementOf(ctx, list);
  for (const r of rows) {
    // The `has` check keeps an order that is already in the book, so loading the statement again
    // does not reset its status or amount.
    if (r.bankaTurID === 24 && r.order_Ref && !orderBook(ctx).has(r.order_Ref)) {
      const musteriID = ctx.member!.user.musteriID;
      // Bank 24 makes `checkTransaction` add the KNet data, with `tutar` as its amount, and the
      // status "paid" makes it answer `isAuth` true.
      addOrder(ctx, {
        orderRef: r.order_Ref,
        kind: 'cart',
        tutar: r.tutari,
        musteriID,
        bank: 24,
        status: 'paid',
      });
    }
  }
  return bare(page(rows, ctx));
}

function statementOf(ctx: Ctx, list: 'satinAlmalar' | 'krediIslemleri'): EkstreRow[] {
  // mehmet.demir has bought nothing: his statement opens on the e-wallet moves.
  if (list === 'krediIslemleri') return krediIslemleri();
  if (ctx.member!.user.musteriID === 1002) return [];
  // The PDF address is made from the request's context, so these rows are built on each call.
  return satinAlmalar(gatewayAddress(ctx, `${PROFILE_BASE}${SALE_PDF_PATH}`));
}

/** "dd.MM.yyyy HH:mm" to a comparable number, or NaN. */
function apiMoment(text: string | undefined): number {
  const m = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/.exec(text ?? '');
  // Parts are put in the order year, month, day, hour, minute with fixed widths, so a later moment
  // is a larger number: "28.12.2024 10:15" becomes 202412281015.
  return m ? Number(`${m[3]}${m[2]}${m[1]}${m[4]}${m[5]}`) : NaN;
}

/** Scenario flag: how `rezervasyonSaatKontrol` answers ("text": `response` "true", "false", "hasError"). */
export const SLOT_CHECK_FLAG = 'slotCheck';

/**
 * The flag wins over the dates, which are then not read at all. A flag value without a case falls
 * through to the real comparison.
 */
function slotCheck({ query, flag }: Ctx): Answer {
  switch (flag<string>(SLOT_CHECK_FLAG, '')) {
    case 'text':
      return envelope('true');
    case 'false':
      return envelope(false);
    case 'hasError':
      return envelopeError(['Global.IslemSirasindaHataOlustu']);
  }
  const now = apiMoment(query['tarih']);
  const start = apiMoment(query['planBaslangicSaati']);
  // Any comparison with NaN is false, so without this check an unreadable date would look like a
  // slot that has passed.
  if (Number.isNaN(now) || Number.isNaN(start)) return envelopeError(['Rezervasyon.TarihGecersiz']);
  // Strictly later: a slot that starts in the very minute of `tarih` answers false.
  return envelope(start > now);
}

export default defineController<SharedState>({
  basePath: 'OrvelMobile/shared/',
  state: () => ({ nextCreditRef: 1, failed: new Set() }),
  routes: [
    { verb: 'GET', path: 'iller/', handle: () => unwrapped(ILLER) },
    { verb: 'GET', path: 'ilceler/', handle: () => unwrapped(ILCELER) },
    {
      verb: 'GET',
      path: 'personelResimler',
      // Ids without a picture entry are left out, so the answer can be shorter than the request; a
      // repeated id is answered twice.
      handle: ({ query }) =>
        bare(
          ids(query['personelIds'], /,/)
            .filter((id) => id in RESIMLER)
            .map((id) => ({ personelID: id, ...RESIMLER[id] })),
        ),
    },
    {
      verb: 'GET',
      path: 'subeler',
      member: true,
      // A member without an entry in `MEMBER_SUBELER` gets the home branch alone. The order is
      // that of `SUBELER`, and a home branch missing from that list gives an empty answer.
      handle: ({ member }) => {
        const own = MEMBER_SUBELER[member!.user.musteriID] ?? [member!.user.subeID];
        return unwrapped(SUBELER.filter((s) => own.includes(s.id)));
      },
    },
    { verb: 'GET', path: 'tesisler', handle: () => unwrapped(TESISLER) },
    { verb: 'GET', path: 'musteriEkstreleri', member: true, handle: () => unread([]) },
    {
      verb: 'GET',
      path: 'ekstreSatinAlmalar',
      member: true,
      handle: (ctx) => statementPage(ctx, 'satinAlmalar'),
    },
    {
      verb: 'GET',
      path: 'ekstreKrediIslemleri',
      member: true,
      handle: (ctx) => statementPage(ctx, 'krediIslemleri'),
    },
    {
      verb: 'GET',
      path: 'appVersion',
      handle: ({ flag }) =>
        bare({ latestAppVersion: flag(LATEST_APP_VERSION_FLAG, DEFAULT_LATEST_APP_VERSION) }),
    },
    {
      verb: 'GET',
      path: 'personelResim',
      handle: ({ query }) => {
        // A missing id becomes NaN, which finds no entry and ends in the same error as an unknown
        // id.
        const id = Number(query['personelId']);
        const resim = RESIMLER[id];
        return resim
          ? envelope({ personelID: id, ...resim })
          : envelopeError(['Personel.ResimYok']);
      },
    },
    {
      verb: 'GET',
      path: 'departmanlar',
      handle: ({ query }) =>
        unwrapped(
          DEPARTMANLAR.filter((d) => !flagOn(query['mobildeGorunurler']) || d.mobildeGorunur).map(
            ({ departmanID, departman }) => ({ departmanID, departman }),
          ),
        ),
    },
    {
      verb: 'GET',
      path: 'personeller',
      // The three filters must all hold, and one that is left out lets every row pass. `subeID` 1
      // with `departmanIDs` "1" gives 5 and 13.
      handle: ({ query }) => {
        const subeID = Number(query['subeID'] ?? 0);
        // A text with no usable id also gives an empty list and so counts as no filter, not as a
        // filter that matches nobody.
        const departmanlar = ids(query['departmanIDs'], /,/);
        return bare(
          PERSONELLER.filter(
            (p) =>
              (!subeID || p.subeID === subeID) &&
              (departmanlar.length === 0 || departmanlar.includes(p.departmanID)) &&
              (!flagOn(query['mobildeGorunurler']) || p.mobildeGorunur),
          ),
        );
      },
    },
    {
      verb: 'GET',
      path: 'personelDetay',
      handle: ({ query }) => {
        const found = PERSONELLER.find((p) => p.personelID === Number(query['personelID']));
        if (!found) return envelopeError(['Personel.Bulunamadi'], 404);
        // Spreading a missing `DETAYLAR` entry adds nothing, so staff without details still get an
        // answer.
        return bare({ ...found, ...DETAYLAR[found.personelID] });
      },
    },
    {
      verb: 'GET',
      path: 'loParametreler',
      // Just the boolean false switches it off; any other flag value, even the text "false",
      // answers true.
      handle: ({ flag }) =>
        bare({ showOnlyMusteriSube: flag<unknown>(SHOW_ONLY_MUSTERI_SUBE_FLAG, true) !== false }),
    },
    { verb: 'GET', path: 'rezervasyonSaatKontrol', member: true, handle: slotCheck },
    {
      verb: 'GET',
      path: 'subeBilgileri',
      member: true,
      handle: ({ member }) => bare(SUBE_BILGILERI[member!.user.subeID] ?? SUBE_BILGILERI[1]),
    },
    {
      verb: 'GET',
      path: 'createLoadCreditTransaction',
      member: true,
      handle: (ctx) => {
        const tutar = Number(ctx.query['tutar']);
        // Written as a negation so that NaN, from a missing or unreadable amount, is refused along
        // with zero and negative amounts.
        if (!(tutar > 0)) return envelopeError(['Kredi.TutarGecersiz']);
        // Counted up after the amount check, so a refused request uses no number. Number 7 gives
        // "KRD-000007"; one longer than six digits is not cut.
        const orderRef = `KRD-${String(ctx.state.nextCreditRef++).padStart(6, '0')}`;
        // The order must be in the book under the returned reference, because the payment pages
        // and `checkTransaction` look it up there. While it is "open", `isAuth` stays false; the
        // provider page's "pay" action sets it to "paid".
        addOrder(ctx, {
          orderRef,
          kind: 'topup',
          tutar,
          musteriID: ctx.member!.user.musteriID,
          bank: null,
          status: 'open',
        });
        return unwrapped(orderRef);
      },
    },
    {
      verb: 'GET',
      path: 'tenantDetails',
      handle: ({ tenant }) => bare({ tenantName: tenant, tenantHostName: 'example.test' }),
    },
  ],
});
