// "OrvelMobile/UyelikSatis/": the membership-sale wizard's page data, offers, customer check,
// e-archive fields and membership orders. It answers buyers without a member token too; its
// orders join the shared order book.
import { Answer, envelopeError, unwrapped } from '../answer-forms';
import { RequestContext, defineController } from '../controller';
import { addOrder } from '../payments';

/** Scenario flag: the field rules of the personal-data form (a list of `FormAlani`). */
export const SALE_FORM_FIELDS_FLAG = 'saleFormFields';
/** Scenario flag: the e-archive fields' answer: 'off', 'complete' or 'incomplete' (default). */
export const SALE_EARSIV_FLAG = 'saleEarsiv';

export const SALE_BASE = 'OrvelMobile/UyelikSatis/';
/** The customer number a newcomer is matched to. */
export const SALE_NEW_CUSTOMER_ID = 9501;

/**
 * The `ilId` values are the keys that the districts and branches below point to, so a changed id
 * must be changed in all three tables.
 */
const ILLER = [
  { ilId: 6, ilAdi: 'Ankara' },
  { ilId: 34, ilAdi: 'İstanbul' },
  // No sale branch here: the wizard leaves it out.
  { ilId: 35, ilAdi: 'İzmir' },
];
const ILCELER = [
  { ilceId: 1, ilceAdi: 'Kadıköy', ilId: 34 },
  { ilceId: 2, ilceAdi: 'Beşiktaş', ilId: 34 },
  { ilceId: 3, ilceAdi: 'Çankaya', ilId: 6 },
];
/**
 * The sale only works for branches in this table: `offers` looks up the `subeId` here, and both
 * the offer list and the order depend on its result.
 */
const SUBELER = [
  { subeId: 1, subeAdi: 'Kadıköy Şubesi', ilId: 34 },
  { subeId: 3, subeAdi: 'Beşiktaş Şubesi', ilId: 34 },
  { subeId: 2, subeAdi: 'Çankaya Şubesi', ilId: 6 },
];
const ADAY_TURLERI = [
  { adayTurID: 1, adayTuru: 'Sosyal medya' },
  { adayTurID: 2, adayTuru: 'Arkadaş tavsiyesi' },
];
/**
 * Builds one rule of form type 1. Left-out arguments make the field optional with no validation
 * type, so `uyelik('il')` gives `zorunluMu: false` and `validationTuru: null`.
 */
const uyelik = (alanAdi: string, zorunluMu = false, validationTuru: string | null = null) => ({
  formTuru: 1,
  alanAdi,
  zorunluMu,
  validationTuru,
});
/** The tenant's personal-data rules; a test sets its own through the flag. */
export const DEFAULT_SALE_FIELDS = [
  uyelik('cepTel', true, 'required'),
  uyelik('email', true, 'email'),
  uyelik('emailDogrulama', true, 'email'),
  uyelik('adi', true),
  uyelik('soyadi', true),
  uyelik('dogumTarihi'),
  uyelik('tcVatandasiDegilim'),
  uyelik('cinsiyet'),
  uyelik('adayTuru'),
  uyelik('il'),
  uyelik('ilce'),
  uyelik('adres'),
  uyelik('uyariIstiyor'),
  uyelik('faturaAdresiFarkli'),
  uyelik('faturaII', true),
  uyelik('faturaIlce', true),
  uyelik('faturaAdresi', true),
  uyelik('kurumsalFatura'),
  uyelik('unvan', true),
  uyelik('vergiNo', true),
  uyelik('vergiDairesi', true),
  // Other forms' rules: the wizard reads none of them.
  { formTuru: 3, alanAdi: 'adres', zorunluMu: true, validationTuru: 'required' },
  { formTuru: 2, alanAdi: 'pasaportNo', zorunluMu: true, validationTuru: 'required' },
];

/** Offers of a branch; the member who owns one sees it counted. */
function offers(subeId: number, english: boolean, ownerId: number | null) {
  // A missing or non-numeric branch arrives here as NaN, which equals no id, so it gets an empty
  // list just like an unknown branch. `order` then finds no offer and refuses.
  if (!SUBELER.some((s) => s.subeId === subeId)) return [];
  return [
    {
      hizmetId: 71,
      hizmetAdi: english ? 'Gold Yearly' : 'Gold Yıllık Üyelik',
      aciklama: 'Tüm şubelerde geçerli yıllık üyelik.',
      birimFiyat: 12000,
      currencyIso: 'TRY',
      prorataKullanimi: false,
      katilimUcreti: 0,
      mevcutSozlesmeSayisi: ownerId ? 1 : 0,
    },
    {
      hizmetId: 73,
      hizmetAdi: english ? 'Monthly Unlimited' : 'Aylık Sınırsız',
      aciklama:
        'Her ay kartınızdan otomatik olarak çekilen, fitness, havuz ve grup derslerini kapsayan sınırsız kullanım hakkı veren aylık üyelik.',
      birimFiyat: 500,
      currencyIso: 'TRY',
      prorataKullanimi: true,
      katilimUcreti: 250,
      mevcutSozlesmeSayisi: 0,
    },
    {
      hizmetId: 74,
      hizmetAdi: english ? 'Pool' : 'Havuz Üyeliği',
      aciklama: '',
      birimFiyat: 2400,
      currencyIso: 'TRY',
      prorataKullanimi: false,
      mevcutSozlesmeSayisi: 0,
    },
  ];
}

/** New customer, full match, or a match in part with a 0 for every field that differs. */
function checkUser(ctx: RequestContext<unknown>): Answer {
  const q = ctx.query;
  // Both names are compared further down with `toLocaleLowerCase`, so a missing or empty one has
  // to be refused before the lookup.
  if (!q['adi'] || !q['soyadi']) return envelopeError(['MembershipSale.EksikBilgi']);
  const email = (q['email'] ?? '').toLowerCase();
  // Only the digits count, so "(532) 111 22 33" and "532 111 22 33" both become "5321112233".
  const phone = (q['cepTel'] ?? '').replace(/\D/g, '');
  // The first member who shares either the mail or the end of the phone number is taken. Matching
  // the end lets "5321112233" find a stored "905321112233". An empty phone is replaced by "-",
  // which no digits-only string ends with; `endsWith('')` would be true for the first member and
  // match everyone.
  const known = ctx.members.find(
    (m) =>
      m.user.email.toLowerCase() === email ||
      m.user.cepTel.replace(/\D/g, '').endsWith(phone || '-'),
  );
  if (!known) return unwrapped({ musteriId: SALE_NEW_CUSTOMER_ID, updateInfo: false });
  // Each flag compares one field on its own, since the member may have been found by mail or phone
  // alone. Names are lowered by Turkish rules, where "I" becomes "ı" and "İ" becomes "i". The
  // phone needs its own check for empty, because `endsWith('')` is true.
  const flags = {
    kayitliAd: known.user.adi.toLocaleLowerCase('tr') === q['adi'].toLocaleLowerCase('tr') ? 1 : 0,
    kayitliSoyad:
      known.user.soyadi.toLocaleLowerCase('tr') === q['soyadi'].toLocaleLowerCase('tr') ? 1 : 0,
    kayitliMail: known.user.email.toLowerCase() === email ? 1 : 0,
    kayitliTel: phone !== '' && known.user.cepTel.replace(/\D/g, '').endsWith(phone) ? 1 : 0,
  };
  // One differing field is enough to lose the full match: the same names and mail with another
  // phone give 1, 1, 1, 0, so the answer holds no customer number and `updateInfo` is true.
  const full = Object.values(flags).every((f) => f === 1);
  return unwrapped(
    full
      ? { musteriId: known.user.musteriID, updateInfo: false, ...flags }
      : { musteriId: null, updateInfo: true, ...flags },
  );
}

/**
 * The answer depends on the flag alone, not on who asks. Any value other than 'off' and 'complete'
 * is handled as incomplete, which leaves the text fields empty and the district null but keeps the
 * province.
 */
function earsivFields(ctx: RequestContext<unknown>): Answer {
  const mode = ctx.flag<string>(SALE_EARSIV_FLAG, 'incomplete');
  if (mode === 'off') return unwrapped({ earsivKullanimi: false });
  const complete = mode === 'complete';
  return unwrapped({
    earsivKullanimi: true,
    email: complete ? 'yeni.uye@example.com' : '',
    tckNo: complete ? '10000000146' : '',
    ilId: 34,
    ilceId: complete ? 1 : null,
    adres: complete ? 'Moda Cd. 1, Kadıköy' : '',
  });
}

function order(ctx: RequestContext<unknown>): Answer {
  // A request without a body becomes an empty object, so its fields read as undefined and fail the
  // checks below instead of throwing.
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // The offer is looked up again by branch and service, so the price comes from the table and not
  // from the request. Language and owner don't matter for the price, hence `false` and `null`.
  const offer = offers(Number(body['subeId']), false, null).find(
    (o) => o.hizmetId === Number(body['uyelikId']),
  );
  // `Number` gives NaN for a missing customer number and 0 for an empty one; both are falsy and
  // refused, and nothing has been added to the order book yet.
  if (!offer || !Number(body['musteriId']) || typeof body['baslangicTarihi'] !== 'string') {
    return envelopeError(['Global.IslemSirasindaHataOlustu']);
  }
  // The time in base 36 and a random number from 0 to 999 keep references apart, even for orders
  // made in the same millisecond in nearly all cases.
  const orderRef = `SAT-${Date.now().toString(36)}-${Math.floor(Math.random() * 1000)}`;
  // The total is the price plus the joining fee: service 73 costs 500 + 250 = 750, while service
  // 74 has no fee field and stays at 2400. The bank is null until the payment data is asked for.
  addOrder(ctx, {
    orderRef,
    kind: 'membership',
    tutar: offer.birimFiyat + (offer.katilimUcreti ?? 0),
    musteriID: Number(body['musteriId']),
    bank: null,
    status: 'open',
    saleWizard: true,
    membership: { uyelikSatisId: 0, hareketTipi: 4, uyelikAdi: offer.hizmetAdi },
  });
  return unwrapped(orderRef);
}

export default defineController({
  basePath: SALE_BASE,
  routes: [
    {
      verb: 'GET',
      path: '',
      // A list set through the flag replaces the default rules as a whole; the two are not merged,
      // so a test must list each field it needs.
      handle: (ctx) =>
        unwrapped({
          subeler: SUBELER,
          iller: ILLER,
          ilceler: ILCELER,
          parametreler: {},
          formAlanlar: ctx.flag<unknown[]>(SALE_FORM_FIELDS_FLAG, DEFAULT_SALE_FIELDS),
          hizmetTurleri: [],
          adayTurleri: ADAY_TURLERI,
        }),
    },
    {
      verb: 'GET',
      path: 'uyelikler',
      handle: (ctx) => {
        // A missing, non-numeric or zero customer number becomes null, and the yearly offer then
        // counts no existing contract.
        const owner = Number(ctx.query['musteriID']) || null;
        return unwrapped(
          offers(Number(ctx.query['subeId']), ctx.query['dilKodu'] === 'enUS', owner),
        );
      },
    },
    { verb: 'GET', path: 'checkUser', handle: checkUser },
    { verb: 'GET', path: 'userEarsivFields', handle: earsivFields },
    {
      verb: 'POST',
      path: 'saveEarsivFields',
      // Nothing is stored: the answer only depends on whether a customer number was sent, so a
      // later read of the e-archive fields still follows the flag.
      handle: (ctx) => {
        const body = (ctx.body ?? {}) as Record<string, unknown>;
        return body['musteriId']
          ? unwrapped(true)
          : envelopeError(['Global.IslemSirasindaHataOlustu']);
      },
    },
    { verb: 'POST', path: 'uyelikSiparis', handle: order },
    { verb: 'POST', path: 'sepetSiparis', handle: () => unwrapped(null) },
  ],
});
