// "OrvelMobile/Subeler/": the club's branches, their pictures, description and facility hours.
// Hours are written as local times without an offset, in the club's zone, where the gateway runs.
import { bare } from '../answer-forms';
import { RequestContext, defineController } from '../controller';
import { gatewayAddress } from '../payments';
import { localIso } from '../dates';
import { bannerSvg } from '../seed/pictures';

const SUBELER = [
  {
    subeID: 1,
    subeAdi: 'Kadıköy Şubesi',
    subeAdresi: 'Caferağa Mah. Moda Cad. No: 112, 34710 Kadıköy/İstanbul',
    telefon: '0216 345 67 89',
  },
  {
    subeID: 2,
    subeAdi: 'Çankaya Şubesi',
    subeAdresi: 'Kızılay Mah. Atatürk Blv. No: 45, 06420 Çankaya/Ankara',
    telefon: '0312 418 22 33',
  },
  // Neither address nor phone.
  { subeID: 3, subeAdi: 'Moda Tenis Kulübü' },
  { subeID: 4, subeAdi: 'Işıklar Havuzu', subeAdresi: '', telefon: '' },
];

/** A working-hours entry: day 1 Monday to 7 Sunday, local times on a fixed Monday-based week. */
function entry(
  tesisID: number,
  tesisAdi: string,
  gunID: number | string,
  from: string,
  to: string,
) {
  const day = (time: string) => {
    const [h, m] = time.split(':').map(Number);
    // 2024-01-01 was a Monday.
    return localIso(new Date(2024, 0, Number(gunID), h, m));
  };
  return { tesisID, tesisAdi, gunID, baslangicSaati: day(from), bitisSaati: day(to) };
}

const HOURS: Record<number, ReturnType<typeof entry>[]> = {
  // Spor Merkezi: every day but Sunday; Monday twice (the first counts); Saturday as text.
  1: [
    entry(1, 'Moda Spor Merkezi', 1, '09:00', '22:30'),
    entry(1, 'Moda Spor Merkezi', 1, '06:00', '23:59'),
    entry(1, 'Moda Spor Merkezi', 2, '07:00', '22:00'),
    entry(1, 'Moda Spor Merkezi', 3, '07:00', '22:00'),
    entry(1, 'Moda Spor Merkezi', 4, '07:00', '22:00'),
    entry(1, 'Moda Spor Merkezi', 5, '07:00', '21:00'),
    entry(1, 'Moda Spor Merkezi', '6', '10:00', '18:00'),
  ],
  4: [
    entry(4, 'Moda Tenis Kulübü', 6, '08:00', '20:00'),
    entry(4, 'Moda Tenis Kulübü', 7, '08:00', '20:00'),
  ],
  2: [entry(2, 'Kızılay Fitness', 1, '06:30', '23:00')],
};

/** The banner pictures as files (the seed makes them as data addresses). */
const PICTURES = [
  bannerSvg('Fitness Salonu', 'Orvel Fitness', '#0f766e', '#14b8a6'),
  bannerSvg('Havuz', 'Orvel Fitness', '#1d4ed8', '#60a5fa'),
  bannerSvg('Stüdyo', 'Orvel Fitness', '#9333ea', '#c084fc'),
].map((address) => Buffer.from(address.slice(address.indexOf(',') + 1), 'base64'));

function detailOf(subeID: number, ctx: RequestContext<unknown>) {
  // Full addresses on the gateway, as the platform's picture store gives them.
  const picture = (n: number) => gatewayAddress(ctx, `OrvelMobile/Subeler/resim?n=${n}`);
  switch (subeID) {
    case 1:
      return {
        subeAdi: 'Kadıköy Şubesi',
        subeResimleri: [picture(0), picture(1), picture(2)],
        htmlData:
          '<p>Moda sahiline <b>iki dakika</b> yürüme mesafesinde.</p>' +
          '<script>window.__branchScriptRan = true</script>' +
          '<img src="x" alt="" onerror="window.__branchScriptRan = true">',
        enlem: '40.987654',
        boylam: 29.026543,
        // The facility offered twice is the Spor Merkezi: two entries with id 1.
        subeTesisCalismaSaatleri: [
          HOURS[1][0],
          HOURS[1][1],
          HOURS[4][0],
          { ...HOURS[1][0], tesisID: 0, tesisAdi: 'Genel' },
        ],
      };
    case 2:
      // No facility entries: the detail opens at once; only a latitude, so no directions.
      return {
        subeAdi: 'Çankaya Şubesi',
        subeResimleri: [],
        htmlData: '<p>Kızılay metro çıkışında.</p>',
        enlem: 39.92077,
        subeTesisCalismaSaatleri: [
          { ...HOURS[2][0], tesisID: 0 },
          { ...HOURS[2][0], tesisID: 0, gunID: 3 },
        ],
      };
    case 3:
      return { subeAdi: 'Moda Tenis Kulübü', enlem: 0, boylam: 0 };
    case 4:
      return {
        subeAdi: 'Işıklar Havuzu',
        enlem: '41.01',
        boylam: '28.97',
        subeTesisCalismaSaatleri: [],
      };
    default:
      return null;
  }
}

export default defineController({
  basePath: 'OrvelMobile/Subeler/',
  routes: [
    { verb: 'GET', path: '', member: true, handle: () => bare(SUBELER) },
    {
      verb: 'GET',
      path: 'subeDetay',
      member: true,
      handle: (ctx) => {
        const detail = detailOf(Number(ctx.query['subeID']), ctx);
        return detail ? bare(detail) : { status: 404, body: { message: 'unknown branch' } };
      },
    },
    {
      verb: 'GET',
      path: 'getSubeTesisCalismaSaati',
      member: true,
      handle: ({ query }) => bare(HOURS[Number(query['tesisID'])] ?? []),
    },
    {
      verb: 'GET',
      path: 'resim',
      // Fetched by the picture itself, without the app's headers.
      page: true,
      handle: ({ query }) => {
        const svg = PICTURES[Number(query['n'])];
        return svg
          ? { status: 200, raw: svg, headers: { 'Content-Type': 'image/svg+xml' } }
          : { status: 404, body: { message: 'no picture' } };
      },
    },
  ],
});
