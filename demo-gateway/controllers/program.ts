// "OrvelMobile/v2/Program/": the member's workout program, its daily entries, and the summary of a
// program day. Every answer is the bare record. Moments the member makes (a start, a completion) are
// written in UTC with their "Z", so a gateway outside the club's zone still agrees with the phone.
import { Answer, bare } from '../answer-forms';
import { RequestContext, defineController } from '../controller';
import { dayAt, gatewayNow, localIso as localMoment } from '../dates';
import { htmlAnswer, htmlPage } from '../pay-pages';
import { gatewayAddress } from '../payments';

/** A program day's id, made from its date (yyyymmdd), so the visits calendar and this agree. */
export function programDayIdOf(date: Date): number {
  // The date's local calendar parts are used, and the month is raised by one because getMonth
  // counts from 0: 5 March 2024 gives 20240000 + 300 + 5 = 20240305.
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * The reverse of programDayIdOf; null for a number that names no real calendar day.
 */
function dayOfId(id: number): Date | null {
  // NaN from a missing or unreadable query value fails the integer test, so it ends here as well.
  if (!Number.isInteger(id) || id < 19_000_101 || id > 29_991_231) return null;
  const y = Math.floor(id / 10_000);
  const m = Math.floor(id / 100) % 100;
  const d = id % 100;
  const date = new Date(y, m - 1, d);
  // Date rolls an impossible day into the next month instead of failing. 20240230 becomes 1 March,
  // whose month no longer matches, so the id is rejected.
  return date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/**
 * Keeps the calendar day of the date and replaces its time, so any moment within a day gives the
 * same text.
 */
function localIso(date: Date, hour: number, minute: number): string {
  return localMoment(new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute));
}

/** The summary of one program day: completed on even days, five of eight moves on odd ones. */
export function programOzetOf(id: number) {
  const day = dayOfId(id);
  if (!day) return null;
  // Derived from the id alone and not from recorded entries: 20240306 reports 8 of 8 moves,
  // 20240305 reports 5 of 8.
  const complete = day.getDate() % 2 === 0;
  return {
    baslangicZamani: localIso(day, 18, 5),
    bitisZamani: localIso(day, 19, 10),
    toplam: 8,
    tamamlanan: complete ? 8 : 5,
    sure: '65 dk',
  };
}

/** `HareketTuru`: Egzersiz 0 (cardio), Hareket 1 (weight). */
const EGZERSIZ = 0;
const HAREKET = 1;
/** `HareketGorselTipi`: RESIM 1, VIDEO 2. */
const RESIM = 1;
const VIDEO = 2;

export const RICH_PROGRAM_ID = 3001;
/** The seeded entry of an earlier week's Monday, complete. */
export const EARLIER_MONDAY_ENTRY_ID = 7001;

/**
 * In the details built here, exactly one of the two move ids is filled and the other is null,
 * which tells a weight move from a cardio one. The id is optional because a posted detail may come
 * without one; completeDay then assigns it.
 */
interface Detail {
  id?: number;
  gunID: number;
  uyeProgramDetayID?: number | null;
  uyeEgzersizID?: number | null;
  tamamlamaZamani: string;
  uyeProgramGunlukGirisID: number;
}

/**
 * An entry is open while bitisZamani is null, and completeMove relies on that to find the running
 * one. toplamHareket is counted once, when the entry is made.
 */
interface Entry {
  id: number;
  gunID: number;
  baslangicZamani: string;
  bitisZamani: string | null;
  toplamHareket: number;
  detaylar: Detail[];
}

/**
 * Each move fills the id of its own kind, uyeProgramDetayID for weights or uyeEgzersizID for
 * cardio; the other stays 0 from BLANK_MOVE.
 */
type Move = Record<string, unknown> & {
  gunID: number;
  type: number;
  uyeProgramDetayID: number;
  uyeEgzersizID: number;
};

/**
 * The two move lists are separated by type, so anything that concerns a whole day has to read
 * both, as movesOfDay does.
 */
interface MemberProgram {
  programBilgileri: Record<string, unknown>;
  hareketDTOs: Move[];
  egzersizDTOs: Move[];
  gunlukGirisler: Entry[];
}

interface ProgramState {
  /** Built at a member's first call, so it is dated from the clock a journey pinned. */
  programs: Map<number, MemberProgram>;
  /**
   * Both counters are shared by all members, so an id is not handed out twice even across
   * programs.
   */
  nextEntryId: number;
  nextDetailId: number;
}

/**
 * Spread into each move before its own fields. The spread is shallow, so moves without their own
 * bolgeler share this one array: replace it on a move, never push into it.
 */
const BLANK_MOVE = {
  hareketID: 0,
  hareket: '',
  egzersiz: '',
  tekrar: '',
  setAdi: '',
  agirlik: '',
  sure: '',
  makinaNo: '',
  videoLink: '',
  tipID: RESIM,
  superSetHareketGUID: '',
  superSetEgzersizGUID: '',
  egzersizArasi: 0,
  setArasi: 0,
  setSonrasi: 0,
  aciklama: '',
  bolgeler: [] as { kasGrubu: string }[],
  uyeProgramID: RICH_PROGRAM_ID,
  uyeEgzersizID: 0,
  uyeProgramDetayID: 0,
};

/**
 * The given fields come last, so they override the blank values.
 */
function weight(fields: Record<string, unknown> & { gunID: number; orderNo: number }): Move {
  return { ...BLANK_MOVE, type: HAREKET, ...fields } as Move;
}

function cardio(fields: Record<string, unknown> & { gunID: number; orderNo: number }): Move {
  return { ...BLANK_MOVE, type: EGZERSIZ, ...fields } as Move;
}

/** The pictures the seed links to; any other name is a broken picture. */
const PICTURES: Record<string, string> = {
  'plank.svg': '#2f855a',
  'bench.svg': '#2b6cb0',
  'squat.svg': '#c05621',
};

function pictureSvg(colour: string, label: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    `<rect width="240" height="240" fill="${colour}"/>` +
    '<circle cx="120" cy="70" r="26" fill="#fff"/>' +
    '<rect x="100" y="100" width="40" height="80" rx="12" fill="#fff"/>' +
    '<rect x="40" y="120" width="160" height="12" rx="6" fill="#fff"/>' +
    `<text x="120" y="222" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}

/**
 * Called once per member by programOf, and the result is kept. The media addresses are therefore
 * built from the request that first asked for the program.
 */
function richProgram(ctx: RequestContext<ProgramState>): MemberProgram {
  const media = (name: string) => gatewayAddress(ctx, `OrvelMobile/v2/Program/media/${name}`);
  // gunID 1 marks moves that belong to every day; 2 is Monday and 4 Wednesday, so a weekday's
  // number is one more than its place in a week starting on Monday.
  const everyDay = [
    weight({
      gunID: 1,
      orderNo: 1,
      hareketID: 101,
      hareket: 'PLANK',
      setAdi: '3 Set',
      tekrar: 20,
      videoLink: media('plank.svg'),
      egzersizArasi: 1,
      aciklama: 'Karın kaslarını sıkı tut, belini düz tut.',
      bolgeler: [{ kasGrubu: 'KARIN' }, { kasGrubu: 'sırt' }],
      uyeProgramDetayID: 5001,
    }),
    cardio({
      gunID: 1,
      orderNo: 2,
      egzersiz: 'Koşu Bandı',
      sure: 10,
      uyeEgzersizID: 6001,
    }),
  ];
  const monday = [
    weight({
      gunID: 2,
      orderNo: 1,
      hareketID: 102,
      hareket: 'Bench Press',
      setAdi: '4 Set',
      tekrar: 12,
      agirlik: 40,
      makinaNo: 7,
      videoLink: media('bench.svg'),
      egzersizArasi: 2,
      uyeProgramDetayID: 5002,
    }),
    cardio({ gunID: 2, orderNo: 2, egzersiz: 'Bisiklet', sure: 15, uyeEgzersizID: 6002 }),
  ];
  const wednesday = [
    weight({
      gunID: 4,
      orderNo: 1,
      hareketID: 103,
      hareket: 'Squat',
      setAdi: '4 Set',
      tekrar: 10,
      agirlik: 60,
      makinaNo: 3,
      videoLink: media('squat.svg'),
      superSetHareketGUID: 'ss-bacak',
      egzersizArasi: 1,
      uyeProgramDetayID: 5003,
    }),
    weight({
      gunID: 4,
      orderNo: 2,
      hareketID: 104,
      hareket: 'Leg Press',
      setAdi: '3 Set',
      tekrar: 12,
      agirlik: 80,
      makinaNo: 12,
      // A picture the gateway does not have.
      videoLink: media('missing.svg'),
      // Only the rest between sets: still a rest row, with no minutes.
      setArasi: 1,
      uyeProgramDetayID: 5004,
    }),
    weight({
      gunID: 4,
      orderNo: 3,
      hareketID: 105,
      hareket: 'Lunge',
      setAdi: '4 Set',
      tekrar: 12,
      // An http picture of another host: the app's content policy does not load it.
      videoLink: 'http://pictures.example.com/lunge.png',
      superSetHareketGUID: 'ss-bacak',
      uyeProgramDetayID: 5005,
    }),
    cardio({
      gunID: 4,
      orderNo: 4,
      egzersiz: 'Kürek',
      sure: 8,
      videoLink: gatewayAddress(ctx, 'OrvelMobile/v2/Program/video/kurek'),
      tipID: VIDEO,
      superSetEgzersizGUID: 'ss-kardiyo',
      egzersizArasi: 2,
      uyeEgzersizID: 6003,
    }),
    cardio({
      gunID: 4,
      orderNo: 5,
      egzersiz: 'İp Atlama',
      sure: 5,
      videoLink: 'javascript:alert(1)',
      tipID: VIDEO,
      superSetEgzersizGUID: 'ss-kardiyo',
      uyeEgzersizID: 6004,
    }),
  ];
  const weights = [...everyDay, ...monday, ...wednesday].filter((m) => m.type === HAREKET);
  const cardios = [...everyDay, ...monday, ...wednesday].filter((m) => m.type === EGZERSIZ);

  // An earlier week's Monday, trained in full: the Monday tab counts as started.
  const monday2WeeksAgo = mondayOf(dayAt(-14));
  // Writes gunID 2 for each detail, also for the everyday moves that carry gunID 1 themselves,
  // because the detail belongs to the Monday on which they were done.
  const done = (id: number, m: Move): Detail => ({
    id,
    gunID: 2,
    uyeProgramDetayID: m.type === HAREKET ? m.uyeProgramDetayID : null,
    uyeEgzersizID: m.type === EGZERSIZ ? m.uyeEgzersizID : null,
    tamamlamaZamani: localIso(monday2WeeksAgo, 19, 0),
    uyeProgramGunlukGirisID: EARLIER_MONDAY_ENTRY_ID,
  });
  // Two everyday moves and two Monday moves make four, so toplamHareket is 4 and the details get
  // the ids 8001 to 8004. Both come from this list, which keeps the entry complete when a move is
  // added.
  const mondayMoves = [...everyDay, ...monday];
  return {
    programBilgileri: {
      uyeProgramID: RICH_PROGRAM_ID,
      personelAdiSoyadi: 'ELİF ŞAHİN',
      resim: '',
      mimeType: '',
      egitmenCinsiyeti: 2,
      aciklama: 'Her antrenmandan önce 10 dakika ısın. Su içmeyi unutma.',
      hedefler: [{ hedefAdi: 'KİLO VERMEK' }, { hedefAdi: 'kas kazanmak' }],
      baslangicTarihi: localIso(dayAt(-30), 0, 0),
      bitisTarihi: localIso(dayAt(60), 0, 0),
    },
    hareketDTOs: weights,
    egzersizDTOs: cardios,
    gunlukGirisler: [
      {
        id: EARLIER_MONDAY_ENTRY_ID,
        gunID: 2,
        baslangicZamani: localIso(monday2WeeksAgo, 18, 0),
        bitisZamani: localIso(monday2WeeksAgo, 19, 5),
        toplamHareket: mondayMoves.length,
        detaylar: mondayMoves.map((m, i) => done(8001 + i, m)),
      },
    ],
  };
}

function mondayOf(date: Date): Date {
  // getDay counts Sunday as 0, and the shift makes it the last day of the week: Monday goes back 0
  // days, Wednesday 2, Sunday 6.
  const back = (date.getDay() + 6) % 7;
  // A day number of zero or less is fine here, as Date moves it into the month before.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - back);
}

/** A program the trainer has not filled yet. */
function emptyProgram(): MemberProgram {
  // Built anew on each call, since startDay and completeMove push into gunlukGirisler; a shared
  // constant would mix the entries of different members.
  return {
    programBilgileri: {
      uyeProgramID: 3002,
      personelAdiSoyadi: '',
      resim: '',
      mimeType: '',
      egitmenCinsiyeti: 1,
      aciklama: '',
      hedefler: [],
      baslangicTarihi: localIso(dayAt(0), 0, 0),
      bitisTarihi: localIso(dayAt(30), 0, 0),
    },
    hareketDTOs: [],
    egzersizDTOs: [],
    gunlukGirisler: [],
  };
}

/** Members whose trainer wrote a full program; every other member has an empty one. */
const RICH_MEMBERS = new Set([1001, 9001]);

/**
 * All handlers reach a member's program through here. It is stored before it is returned, so
 * entries added to it are still there at the next call.
 */
function programOf(ctx: RequestContext<ProgramState>): MemberProgram {
  const id = ctx.member?.user.musteriID ?? 0;
  let program = ctx.state.programs.get(id);
  if (!program) {
    program = RICH_MEMBERS.has(id) ? richProgram(ctx) : emptyProgram();
    ctx.state.programs.set(id, program);
  }
  return program;
}

/**
 * The full program has 4 moves on Monday (2 everyday, 2 own), 7 on Wednesday (2 and 5), and 2 on a
 * day without moves of its own.
 */
function movesOfDay(program: MemberProgram, gunID: number): number {
  return [...program.hareketDTOs, ...program.egzersizDTOs].filter(
    (m) => m.gunID === 1 || m.gunID === gunID,
  ).length;
}

/**
 * Turns missing, unreadable or infinite input into 0. The day checks then refuse it as out of
 * range, and an entry lookup finds nothing, since entry ids start far above 0.
 */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function refuse(message: string): Answer {
  return { status: 400, body: { message } };
}

function startDay(ctx: RequestContext<ProgramState>): Answer {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const gunID = num(body['gunID']);
  // Checked before the program is fetched, so a refused request creates no entry and uses up no
  // id.
  if (gunID < 1 || gunID > 8) return refuse('gunID must be 1 to 8');
  const program = programOf(ctx);
  const entry: Entry = {
    id: ctx.state.nextEntryId++,
    gunID,
    baslangicZamani: gatewayNow().toISOString(),
    bitisZamani: null,
    toplamHareket: movesOfDay(program, gunID),
    detaylar: [],
  };
  // This same object is later changed in place by completeMove and completeDay, so it must stay in
  // the list and not be swapped for a copy.
  program.gunlukGirisler.push(entry);
  return bare(entry);
}

function completeDay(ctx: RequestContext<ProgramState>): Answer {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // Searches by id alone, so an entry that already has an end can be completed again with a new
  // list and a new end time.
  const entry = programOf(ctx).gunlukGirisler.find((e) => e.id === num(body['gunlukGirisID']));
  if (!entry) return { status: 404, body: { message: 'no such entry' } };
  const posted = Array.isArray(body['gunlukGirisDetaylari'])
    ? (body['gunlukGirisDetaylari'] as Detail[])
    : [];
  // Replaces the details instead of merging them, so moves recorded earlier by completeMove
  // survive only if the posted list contains them. A numeric id is kept, any other gets the next
  // number, and the entry id is set after the spread so that a posted one cannot win.
  entry.detaylar = posted.map((d) => ({
    ...d,
    id: typeof d.id === 'number' ? d.id : ctx.state.nextDetailId++,
    uyeProgramGunlukGirisID: entry.id,
  }));
  // Closes the entry: a later completeMove for the same day no longer finds it and opens a new
  // one.
  entry.bitisZamani = gatewayNow().toISOString();
  return bare(entry);
}

function completeMove(ctx: RequestContext<ProgramState>): Answer {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const gunID = num(body['gunID']);
  if (gunID < 1 || gunID > 8) return refuse('gunID must be 1 to 8');
  const program = programOf(ctx);
  // Entries are appended in order of creation, so the last open one is the newest start of that
  // day.
  let entry = program.gunlukGirisler.filter((e) => e.gunID === gunID && !e.bitisZamani).at(-1);
  // A move may be completed without a prior "AntremaniBaslat"; the day is then started here, with
  // the same fields startDay would set.
  if (!entry) {
    entry = {
      id: ctx.state.nextEntryId++,
      gunID,
      baslangicZamani: gatewayNow().toISOString(),
      bitisZamani: null,
      toplamHareket: movesOfDay(program, gunID),
      detaylar: [],
    };
    program.gunlukGirisler.push(entry);
  }
  // A missing hareketTuru becomes 0, which is EGZERSIZ, so such a request is recorded as cardio.
  const weightMove = num(body['hareketTuru']) === HAREKET;
  // Appends on each call without looking for an earlier detail, so completing the same move twice
  // gives two details.
  entry.detaylar.push({
    id: ctx.state.nextDetailId++,
    gunID,
    uyeProgramDetayID: weightMove ? num(body['uyeProgramDetayID']) : null,
    uyeEgzersizID: weightMove ? null : num(body['uyeEgzersizID']),
    tamamlamaZamani: gatewayNow().toISOString(),
    uyeProgramGunlukGirisID: entry.id,
  });
  return bare(entry);
}

export default defineController<ProgramState>({
  basePath: 'OrvelMobile/v2/Program/',
  // The counters start above the seeded ids, entry 7001 and details 8001 to 8004, so new records
  // do not collide with them.
  state: () => ({ programs: new Map(), nextEntryId: 7100, nextDetailId: 8100 }),
  routes: [
    {
      verb: 'GET',
      path: '',
      member: true,
      handle: (ctx) => {
        const { programBilgileri, hareketDTOs, egzersizDTOs, gunlukGirisler } = programOf(ctx);
        return bare({ programBilgileri, gunlukGirisler, hareketDTOs, egzersizDTOs });
      },
    },
    { verb: 'POST', path: 'AntremaniBaslat', member: true, handle: startDay },
    { verb: 'POST', path: 'GunuTamamla', member: true, handle: completeDay },
    { verb: 'POST', path: 'HareketiTamamla', member: true, handle: completeMove },
    {
      verb: 'GET',
      path: 'ProgramOzet',
      member: true,
      // Nothing for an id that is no program day of the member.
      handle: ({ query }) => bare(programOzetOf(Number(query['gunlukGirisID']))),
    },
    {
      verb: 'GET',
      path: 'media/:name',
      page: true,
      handle: ({ params }) => {
        const colour = PICTURES[params['name']];
        // The Leg Press picture, "missing.svg", ends here, which gives the app a broken picture to
        // show.
        if (!colour) return { status: 404, raw: 'no such picture' };
        return {
          status: 200,
          raw: pictureSvg(colour, params['name'].replace('.svg', '')),
          headers: { 'Content-Type': 'image/svg+xml' },
        };
      },
    },
    {
      // A move's video page, framed by the app: no script, a moving bar stands for the video.
      verb: 'GET',
      path: 'video/:name',
      page: true,
      // Unlike the pictures, the name is not looked up: any name gets a page with that name in its
      // title.
      handle: ({ params }) =>
        htmlAnswer(htmlPage(`Video: ${params['name']}`, ['Demo video of the move.'], [])),
    },
  ],
});
