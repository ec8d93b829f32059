// "OrvelMobile/UyeOlcumleri/": every body measurement of a member in one bare answer, and the
// server-made PDF report of a measurement.
import { bare } from '../answer-forms';
import { RequestContext, defineController } from '../controller';
import { dayAt, localIso } from '../dates';
import { gatewayAddress } from '../payments';
import { simplePdf } from '../seed/statement';

/**
 * Shared by the routes and the report addresses that measurement builds, so the two move together.
 */
const BASE = 'OrvelMobile/UyeOlcumleri/';
/**
 * measurement writes the same path by hand as "rapor/" plus the id. Change both together, or the
 * filePath links stop reaching this route.
 */
export const REPORT_PATH = 'rapor/:olcumID';

type Regions = Record<string, number | null>;

/** The twenty region values from one figure per region (fat ratio), the others derived. */
function regions(scale: number, zeroLeftArm = false): Regions {
  const out: Regions = {};
  // Each row holds the key prefix, a fat percentage and a muscle weight, all at scale 1.
  const base: [string, number, number][] = [
    ['govde', 27.4, 26.1],
    ['sagKol', 24.2, 2.31],
    ['solKol', 24.8, 2.27],
    ['sagBacak', 25.6, 8.42],
    ['solBacak', 25.1, 8.38],
  ];
  // With scale 0.92 the sagKol row gives fat ratio 24.2 × 0.92 = 22.26, fat weight 2.31 × 0.4 ×
  // 0.92 = 0.85, fat-free ratio 100 − 22.264 = 77.74 and muscle 2.31 × 1.08 = 2.49. The unary plus
  // turns the text from toFixed back into a number.
  for (const [p, fat, muscle] of base) {
    const zero = zeroLeftArm && p === 'solKol';
    out[`${p}YagOrani`] = zero ? 0 : +(fat * scale).toFixed(2);
    out[`${p}YagAgirligi`] = zero ? 0 : +(muscle * 0.4 * scale).toFixed(2);
    out[`${p}YagsizOrani`] = zero ? 0 : +(100 - fat * scale).toFixed(2);
    // Muscle moves against fat: a scale below 1 lowers the fat figures and raises this one, and
    // scale 1 leaves it at the base value.
    out[`${p}KasAgirligi`] = zero ? 0 : +(muscle * (2 - scale)).toFixed(2);
  }
  return out;
}

/**
 * Id and value accept text as well as numbers, because the data mixes both: "İyi" stands beside
 * 24, and one criterion carries the id '503'.
 */
function criterion(
  olcumID: number | string,
  okGrubu: string | null,
  olcumKriteri: string | null,
  degeri: number | string,
  birimi: string,
) {
  return { olcumID, okGrubu, olcumKriteri, degeri, birimi };
}

function measurement(
  ctx: RequestContext<unknown>,
  olcumID: number,
  daysAgo: number,
  values: Record<string, unknown>,
  filePath: string | null,
  detay: ReturnType<typeof criterion>[],
  scale = 1,
  zeroLeftArm = false,
) {
  // Order matters: values is spread after the defaults and so replaces them, even with null, as
  // measurement 502 does for kilo. filePath comes later still: 'report' becomes a full gateway
  // address, null becomes an empty text, and other text passes unchanged.
  return {
    olcumID,
    tarih: localIso(dayAt(-daysAgo, 9, 30)),
    bmi: 22.6,
    yagKutlesi: 14.8,
    yagOrani: 25.3,
    kasAgirligi: 24.1,
    bazalMetabolizmaHizi: 1320,
    kilo: 58.4,
    ...values,
    filePath:
      filePath === 'report' ? gatewayAddress(ctx, BASE + `rapor/${olcumID}`) : (filePath ?? ''),
    detay,
    olcumYapanPersonel: 'Elif Şahin',
    ...regions(scale, zeroLeftArm),
  };
}

function answerFor(ctx: RequestContext<unknown>, musteriID: number) {
  switch (musteriID) {
    case 1001: {
      // These arrays are used twice, as the detay of their measurement and inside olcumKriterleri,
      // so an edit here shows in both places.
      const newest = [
        criterion(501, 'Esneklik', 'Otur-uzan', 24, 'cm'),
        criterion(501, 'Esneklik', 'Omuz', 'İyi', ''),
        criterion(501, null, null, 41, 'ml/kg/dk'),
      ];
      const middle = [criterion(502, 'Kuvvet', 'El sıkma', 28.5, 'kg')];
      // A journey can swap the newest report's address ("", "javascript:...") by a scenario flag.
      const reportPath = ctx.flag<string | null>('measurementReportPath', null);
      // The measurements run from newest to oldest: 3, 33 and 63 days ago. For the first, ??
      // replaces null alone, so a flag set to an empty text really yields an empty filePath
      // instead of the default report.
      const olcumler = [
        measurement(
          ctx,
          501,
          3,
          { kilo: 52.2, kasAgirligi: 23.8, yagOrani: 23.46 },
          reportPath ?? 'report',
          newest,
          0.92,
          true,
        ),
        // A measurement without weight.
        measurement(
          ctx,
          502,
          33,
          { kilo: null, kasAgirligi: 23.2, yagOrani: 24.9 },
          '',
          middle,
          0.97,
        ),
        measurement(ctx, 503, 63, { kilo: 55.7, kasAgirligi: 22.6, yagOrani: 26.8 }, '', [], 1.02),
      ];
      return {
        olcumler,
        // The main screen hands these over; one carries its measurement's id as a text.
        olcumKriterleri: [...newest, ...middle, criterion('503', 'Kuvvet', 'Şınav', 18, 'adet')],
        musteriBilgileri: {
          adiSoyadi: 'AYŞE  YILMAZ',
          cinsiyet: 2,
          firmaID: 1,
          musteriBoyu: 165,
          musteriYasi: 31,
        },
      };
    }
    case 1003:
      return {
        olcumler: [measurement(ctx, 601, 10, {}, '', [])],
        olcumKriterleri: [],
        musteriBilgileri: { adiSoyadi: 'Zeynep Kaya', cinsiyet: 2 },
      };
    case 9001:
      return {
        olcumler: [measurement(ctx, 701, 5, {}, 'javascript:alert(1)', [])],
        olcumKriterleri: [],
        musteriBilgileri: { adiSoyadi: 'Demo Üye', cinsiyet: 1 },
      };
    // A member without measurements still gets a musteriBilgileri object, unlike the answer for
    // someone else's id, where it is null.
    default:
      return {
        olcumler: [],
        olcumKriterleri: [],
        musteriBilgileri: { adiSoyadi: '', cinsiyet: 0 },
      };
  }
}

export default defineController({
  basePath: BASE,
  routes: [
    {
      verb: 'GET',
      path: 'GetAllByCustomerId/:musteriID',
      member: true,
      // Only the signed-in member's own measurements; another id gets an empty answer.
      handle: (ctx) => {
        // Compared strictly as numbers. A non-numeric id becomes NaN, which equals nothing, so it
        // ends in the empty answer as well.
        const asked = Number(ctx.params['musteriID']);
        const own = ctx.member?.user.musteriID;
        return bare(
          asked === own
            ? answerFor(ctx, asked)
            : { olcumler: [], olcumKriterleri: [], musteriBilgileri: null },
        );
      },
    },
    {
      verb: 'GET',
      path: REPORT_PATH,
      // Fetched by the app with a plain request, like a file on the platform's store.
      page: true,
      // The olcumID read here is named by the placeholder in REPORT_PATH; rename both together.
      handle: ({ params }) => ({
        status: 200,
        raw: simplePdf(['Olcum raporu', `Olcum ${params['olcumID']}`, 'Demo kulup']),
        headers: { 'Content-Type': 'application/pdf' },
      }),
    },
  ],
});
