// "OrvelMobile/StudyoDers/": the class timetable, the member's sessions and packages, joining.
import { Answer, bare, envelopeError, unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { dayAt, localIso } from '../dates';
import { dashboardStateOf } from '../seed/dashboard-state';
import {
  eachStudioDay,
  matTemplates,
  parseApiDay,
  SESSION_STATES as D,
  seedStartDate,
  STUDIO_BRANCHES,
  StudioMat,
  StudioSeed,
  studioSession,
  takeMat,
} from '../seed/studio-sessions';

/** Scenario flag: a session cancel answers that its last hour to cancel has passed. */
export const SESSION_CANCEL_TOO_LATE_FLAG = 'sessionCancelTooLate';
/** Scenario flag: paid classes cannot be booked as orders (`paketlerdeSiparisKullanimi` false). */
export const STUDIO_ORDERS_OFF_FLAG = 'studioOrdersOff';
/** Scenario flag: the mat with this text is taken in every layout answered from now on. */
export const STUDIO_MAT_TAKEN_FLAG = 'studioMatTaken';
/** Scenario flag: the timetable answers no days at all. */
export const STUDIO_NO_DAYS_FLAG = 'studioNoDays';

/**
 * The offset is in days from today and may be negative. The result is a local time string, not a
 * UTC one.
 */
function at(offsetDays: number, hour: number, minute = 0): string {
  return localIso(dayAt(offsetDays, hour, minute));
}

interface Seed extends StudioSeed {
  dersID: number;
  /** The mat layout's id. */
  mat?: number;
}

/**
 * durum is only the starting state; a member's later moves are kept in StudioState and win over
 * it. The rows at index 0 and 2 also serve as templates for the past sessions in
 * musteriStudyoSeanslar, so reordering the list changes that answer.
 */
const SEEDS: Seed[] = [
  {
    seansID: 8201,
    dersID: 21,
    dersAdi: 'Reformer Pilates',
    day: 0,
    start: 120,
    durum: D.Katil,
    dolu: [8, 12],
    egitmen: [3, 'Elif Kaya'],
    aciklama: 'Tüm seviyeler için reformer dersi.',
  },
  {
    seansID: 8202,
    dersID: 22,
    dersAdi: 'Mat Pilates',
    day: 0,
    start: 180,
    durum: D.Katil,
    mat: 91,
    dolu: [1, 8],
    egitmen: [5, 'Can Demir'],
  },
  {
    seansID: 8203,
    dersID: 23,
    dersAdi: 'Yoga Akış',
    day: 0,
    start: 30,
    durum: D.GeriAl,
    dolu: [10, 15],
    egitmen: [11, 'Deniz Ak'],
  },
  {
    seansID: 8204,
    dersID: 24,
    dersAdi: 'Spinning',
    day: 0,
    start: 240,
    durum: D.BeklemeListesineKatil,
    dolu: [20, 20],
    egitmen: [3, 'Elif Kaya'],
  },
  {
    seansID: 8205,
    dersID: 25,
    dersAdi: 'Boks',
    day: 0,
    start: 300,
    durum: D.Katil,
    cinsiyet: 1,
    dolu: [4, 10],
    egitmen: [7, 'Murat Er'],
  },
  {
    seansID: 8206,
    dersID: 26,
    dersAdi: 'HIIT',
    day: 0,
    start: 360,
    durum: D.SatinAl,
    dolu: [5, 20],
    egitmen: [5, 'Can Demir'],
  },
  {
    seansID: 8207,
    dersID: 27,
    dersAdi: 'Zumba',
    day: 0,
    start: 400,
    durum: D.Dolu,
    dolu: [20, 20],
    egitmen: [11, 'Deniz Ak'],
  },
  {
    seansID: 8208,
    dersID: 28,
    dersAdi: 'Barre',
    day: 0,
    start: 420,
    durum: D.Katil,
    cinsiyet: 2,
    dolu: [3, 12],
    egitmen: [3, 'Elif Kaya'],
  },
  {
    seansID: 8209,
    dersID: 29,
    dersAdi: 'Core',
    day: 0,
    start: -10,
    durum: D.Gecti,
    dolu: [9, 10],
    egitmen: [7, 'Murat Er'],
  },
  {
    seansID: 8211,
    dersID: 31,
    dersAdi: 'Hatha Yoga',
    day: 1,
    start: 9,
    durum: D.Katil,
    dolu: [2, 15],
    egitmen: [11, 'Deniz Ak'],
  },
  {
    seansID: 8212,
    dersID: 32,
    dersAdi: 'Stretching',
    day: 1,
    start: 10,
    durum: D.Katil,
    mat: 92,
    dolu: [0, 12],
    egitmen: [5, 'Can Demir'],
  },
  {
    seansID: 8213,
    dersID: 33,
    dersAdi: 'Pilates Sınıfı',
    day: 1,
    start: 11,
    durum: D.Katil,
    mat: 93,
    dolu: [4, 4],
    egitmen: [3, 'Elif Kaya'],
  },
  {
    seansID: 8214,
    dersID: 34,
    dersAdi: 'Aerobik',
    day: 1,
    start: 12,
    durum: D.BeklemeListesindenAyril,
    dolu: [15, 15],
    egitmen: [7, 'Murat Er'],
  },
  {
    seansID: 8215,
    dersID: 35,
    dersAdi: 'TRX',
    day: 1,
    start: 13,
    durum: D.Katil,
    dolu: [6, 10],
    egitmen: [5, 'Can Demir'],
  },
  {
    seansID: 8216,
    dersID: 36,
    dersAdi: 'Kick Box',
    day: 1,
    start: 14,
    durum: D.Katil,
    dolu: [6, 10],
    egitmen: [7, 'Murat Er'],
  },
  {
    seansID: 8217,
    dersID: 37,
    dersAdi: 'Step',
    day: 1,
    start: 15,
    durum: D.Katil,
    dolu: [6, 10],
    egitmen: [11, 'Deniz Ak'],
  },
];

/** Joins refused by the server: a text, or an HTTP 500. */
const JOIN_REFUSALS: Record<number, string | 500> = {
  8215: '8001-Bu derse katılmak için kullanılabilir üyeliğiniz yok.',
  8216: 'Bu ders için katılım kapandı.',
  8217: 500,
};

/** Portrait with a gap under the second mat; landscape; every mat taken. */
const LAYOUTS: Record<number, { direction: string; rows: number[][] }> = {
  91: {
    direction: 'portrait',
    rows: [
      [1, 1, 2, 1],
      [1, 0, 1, 1],
      [1, 1, 1, 1],
    ],
  },
  92: {
    direction: 'landscape',
    rows: [
      [1, 1, 1, 1, 1, 1],
      [1, 1, 1, 1, 1, 1],
    ],
  },
  93: {
    direction: 'portrait',
    rows: [
      [2, 2],
      [2, 2],
    ],
  },
};

/**
 * Keyed by the hizmetId of the request. The three entries of 21 cover a counted package (4 of 10
 * left), an unlimited one with limit 0, and an unlimited one capped at 5 with 2 left. The expiry
 * dates are computed once, when the module loads, and do not move with the clock afterwards.
 */
const PACKAGES: Record<number, object[]> = {
  21: [
    {
      paketID: 301,
      planSatisID: 5301,
      hizmetSatisID: 6301,
      hizmetSatisHizmetAdi: 'Reformer 10 Ders',
      kalanAdet: 4,
      toplamAdet: 10,
      paketOmruIcindeSinirsizKullanim: false,
      studyoDersSinirsizLimiti: 0,
      sonKullanmaTarihi: at(60, 0),
    },
    {
      paketID: 302,
      planSatisID: 5302,
      hizmetSatisID: 6302,
      hizmetSatisHizmetAdi: 'Sınırsız Stüdyo',
      kalanAdet: 0,
      toplamAdet: 0,
      paketOmruIcindeSinirsizKullanim: true,
      studyoDersSinirsizLimiti: 0,
      sonKullanmaTarihi: at(90, 0),
    },
    {
      paketID: 303,
      planSatisID: 5303,
      hizmetSatisID: 6303,
      hizmetSatisHizmetAdi: 'Aylık 5 Ders Hakkı',
      kalanAdet: 2,
      toplamAdet: 0,
      paketOmruIcindeSinirsizKullanim: true,
      studyoDersSinirsizLimiti: 5,
      sonKullanmaTarihi: at(30, 0),
    },
  ],
  22: [
    {
      paketID: 311,
      planSatisID: 5311,
      hizmetSatisID: 6311,
      hizmetSatisHizmetAdi: 'Mat Pilates 8 Ders',
      kalanAdet: 6,
      toplamAdet: 8,
      paketOmruIcindeSinirsizKullanim: false,
      studyoDersSinirsizLimiti: 0,
      sonKullanmaTarihi: at(45, 0),
    },
  ],
};

/**
 * The keys differ between the members: durum and waiting use member and session, as in "7:8201",
 * while heldMats uses the session number alone.
 */
interface StudioState {
  /** The member's state per session, once a join, cancel or waiting-list move changed it. */
  durum: Map<string, number>;
  /** Mats held per session by joins. */
  heldMats: Map<number, StudioMat[]>;
  /** "member:session" keys of waiting-list entries. */
  waiting: Set<string>;
}

/**
 * Holds the same objects the controller works on, one per tenant, so code outside the request
 * handlers can read the current joins and cancels.
 */
const LIVE_STATES = new Map<string, StudioState>();

/**
 * Creates an empty state when the tenant has none yet, so callers need no null check. The
 * controller puts a new object in the map whenever it builds its state, so fetch it again for each
 * use instead of keeping the reference.
 */
export function studioStateOf(tenant: string): StudioState {
  let state = LIVE_STATES.get(tenant);
  if (!state) {
    state = { durum: new Map(), heldMats: new Map(), waiting: new Set() };
    LIVE_STATES.set(tenant, state);
  }
  return state;
}

/**
 * Builds the session as one member sees it. The recorded state for that member is used first and
 * the seed's durum otherwise, so a join by member 7 does not change what member 8 gets. A seed
 * without a mat layout is sent with matLayoutID 0.
 */
function seansOf(seed: Seed, state: StudioState, musteriID: number) {
  return studioSession(seed, {
    dersID: seed.dersID,
    dersSuresi: 50,
    sinifAdi: seed.dersAdi + ' Grubu',
    mekanAdi: seed.mat ? 'Pilates Salonu' : 'Stüdyo 1',
    durum: state.durum.get(musteriID + ':' + seed.seansID) ?? seed.durum,
    matLayoutID: seed.mat ?? 0,
    // Today's moments carry their offset: the browser may run in another time zone than the gateway.
    stamp: (moment) => (seed.day === 0 ? moment.toISOString() : localIso(moment)),
  });
}

/**
 * Without a readable start date the range begins now, and without an end date it ends 86,400,000
 * ms, one day, after the start. Seeds are picked by their day offset from today, so a day without
 * seeds has an empty dersler list.
 */
function timetable(
  state: StudioState,
  musteriID: number,
  query: Record<string, string>,
  flag: <T>(n: string, f: T) => T,
) {
  const from = parseApiDay(query['baslangicTarihi']) ?? new Date();
  const to = parseApiDay(query['bitisTarihi']) ?? new Date(from.getTime() + 86_400_000);
  const today = new Date();
  // Set to midnight so that day offsets are counted between calendar days and do not depend on the
  // time of the request.
  today.setHours(0, 0, 0, 0);
  const gunler = flag(STUDIO_NO_DAYS_FLAG, false)
    ? []
    : eachStudioDay(from, to, today, (offset) => {
        const dersler = SEEDS.filter((s) => s.day === offset).map((s) =>
          seansOf(s, state, musteriID),
        );
        // yaklasanDersler is filtered from the sessions just built, not from the seeds. After a
        // join sets a session to GeriAl, it appears in both lists of the next answer; after a
        // cancel it leaves yaklasanDersler.
        return {
          tarih: at(offset, 0),
          dersler,
          yaklasanDersler: dersler
            .filter((s) => s.rezervasyonDurumID === D.GeriAl)
            .map((seans) => ({ seans, paketAdi: '' })),
        };
      });
  // CANCEL_WINDOW_MINUTES is declared further down. That works because this function runs only
  // when a request is handled, after the module has loaded. The same constant feeds
  // studioSessionCancellable, so the rule told to the app and the rule applied stay equal.
  return {
    showOnlyMusteriSube: false,
    rezervasyonParams: {
      studyoDersIptallerindeSureKullanimi: true,
      studyoDersIptalEdilebilecekSure: CANCEL_WINDOW_MINUTES,
      paketlerdeSiparisKullanimi: !flag(STUDIO_ORDERS_OFF_FLAG, false),
      iptalYapamamaSaati: '08:00',
    },
    gunler,
  };
}

/**
 * An id without a layout, including 0, gets the shape of 91. Taken mats are marked in two passes
 * on top of the shape: first those held by joins, then the one named by the scenario flag.
 */
function layout(id: number, state: StudioState, takenText: string | null) {
  const shape = LAYOUTS[id] ?? LAYOUTS[91];
  return matTemplates(shape.direction, shape.rows, (mats) => {
    for (const held of state.heldMats.values()) {
      for (const m of held) {
        // Held positions count from 1 and the arrays from 0: row 2, column 3 is mats[1][2]. A
        // position outside the layout yields undefined and is skipped.
        const cell = mats[m.row - 1]?.[m.column - 1];
        if (cell) takeMat(cell, m.musteriId);
      }
    }
    for (const cell of mats.flat()) {
      // No member is passed here, unlike for held mats. A null or empty flag text marks nothing.
      if (takenText && cell.text === takenText) takeMat(cell);
    }
  });
}

/**
 * Only undefined and null count as missing; 0, false and an empty string pass. A null body is
 * treated as an empty object, so the handlers answer their own error instead of throwing.
 */
function needs(body: unknown, ...fields: string[]): boolean {
  const record = (body ?? {}) as Record<string, unknown>;
  return fields.every((f) => record[f] !== undefined && record[f] !== null);
}

/**
 * Compares strictly, so a session number in string form has to be converted before the call.
 */
function seedOf(seansID: number): Seed | undefined {
  return SEEDS.find((s) => s.seansID === seansID);
}

/**
 * Shared by dersKatil and paketleDerseKatil. Refusals are settled before the state is touched, so
 * a refused session keeps its earlier state: 8216 answers a text in the error envelope, 8217 a
 * plain HTTP 500.
 */
function join(state: StudioState, musteriID: number, body: unknown): Answer {
  if (!needs(body, 'seansId')) return envelopeError(['Studio.SeansBulunamadi']);
  const record = body as { seansId: number; seciliMatlar?: StudioMat[] };
  const refusal = JOIN_REFUSALS[record.seansId];
  // Has to come before the general refusal check, since 500 is truthy too and would otherwise be
  // sent as an error text.
  if (refusal === 500) return { status: 500, body: { message: 'Internal Server Error' } };
  if (refusal) return envelopeError([refusal]);
  state.durum.set(musteriID + ':' + record.seansId, D.GeriAl);
  // Mats are recorded only when at least one was chosen; a join without mats leaves the map as it
  // is.
  if (record.seciliMatlar?.length) state.heldMats.set(record.seansId, record.seciliMatlar);
  return unwrapped('Global.IslemBasarili');
}

/** Minutes of the studio's cancellation window, as its booking rules tell the app. */
const CANCEL_WINDOW_MINUTES = 60;

/**
 * The server's hour check for a class of this timetable the member holds: still outside its
 * window. Null for a session the timetable does not know (the dashboard's own then decide).
 */
export function studioSessionCancellable(
  tenant: string,
  musteriID: number | undefined,
  seansID: number,
): boolean | null {
  const seed = seedOf(seansID);
  if (!seed || musteriID === undefined) return null;
  // The live state is read first, so a session joined a moment ago counts as held although its
  // seed says Katil, and a cancelled one no longer does.
  const durum = studioStateOf(tenant).durum.get(musteriID + ':' + seansID) ?? seed.durum;
  if (durum !== D.GeriAl) return false;
  // Whole minutes, with the fraction dropped, and the limit itself is excluded: 61.5 minutes ahead
  // gives 61 and can be cancelled, 60.9 gives 60 and cannot. A class already begun gives zero or
  // less and is refused as well.
  const minutes = Math.trunc((seedStartDate(seed).getTime() - Date.now()) / 60_000);
  return minutes > CANCEL_WINDOW_MINUTES;
}

export default defineController<StudioState>({
  basePath: 'OrvelMobile/StudyoDers/',
  // Made anew at every reset; the live map lets the dashboard's hour check find it.
  state: (tenant) => {
    // The object put in the map and the one returned must be the same. With two separate objects,
    // joins made through the routes would be invisible to studioSessionCancellable.
    const state: StudioState = { durum: new Map(), heldMats: new Map(), waiting: new Set() };
    LIVE_STATES.set(tenant, state);
    return state;
  },
  routes: [
    {
      verb: 'GET',
      path: 'studyoDersData',
      member: true,
      handle: ({ state, member, query, flag }) =>
        unwrapped(timetable(state, member?.user.musteriID ?? 0, query, flag)),
    },
    {
      verb: 'GET',
      path: 'musteriStudyoSeanslar',
      member: true,
      handle: ({ query, state, member }) => {
        const musteriID = member?.user.musteriID ?? 0;
        // Only the presence of bitisTarihi matters, not its value: with it the two fixed past
        // sessions are returned, without it the sessions the member holds now. The past ones use
        // numbers outside SEEDS, so seedOf does not find them.
        if (query['bitisTarihi']) {
          return bare([
            {
              seans: {
                ...seansOf(
                  { ...SEEDS[0], seansID: 7901, dersAdi: 'Spinning', day: -2, start: 19 },
                  state,
                  musteriID,
                ),
                rezervasyonDurumID: D.Gecti,
              },
              paketAdi: 'Spinning 8 Ders',
            },
            {
              seans: {
                ...seansOf({ ...SEEDS[2], seansID: 7902, day: -5, start: 9 }, state, musteriID),
                rezervasyonDurumID: D.Gecti,
              },
              paketAdi: '',
            },
          ]);
        }
        return bare(
          SEEDS.map((s) => seansOf(s, state, musteriID))
            .filter((s) => s.rezervasyonDurumID === D.GeriAl)
            .map((seans) => ({ seans, paketAdi: '' })),
        );
      },
    },
    {
      verb: 'GET',
      path: 'GetStudyoDersSeansMatSecim',
      member: true,
      // The requested id is echoed as it came, even when layout falls back to the shape of 91. A
      // missing id becomes 0.
      handle: ({ query, state, flag }) =>
        bare({
          studyoDersSeansMatSecimID: Number(query['studyoDersSeansMatSecimID'] ?? 0),
          ...layout(
            Number(query['studyoDersSeansMatSecimID'] ?? 0),
            state,
            flag<string | null>(STUDIO_MAT_TAKEN_FLAG, null),
          ),
        }),
    },
    {
      verb: 'GET',
      path: 'musteriDersPaketleri',
      member: true,
      // An unknown or missing hizmetId gives an empty list, not an error.
      handle: ({ query }) => bare(PACKAGES[Number(query['hizmetId'])] ?? []),
    },
    {
      verb: 'POST',
      path: 'dersKatil',
      member: true,
      handle: ({ body, state, member }) => join(state, member?.user.musteriID ?? 0, body),
    },
    {
      verb: 'POST',
      path: 'paketleDerseKatil',
      member: true,
      // planSatisId is required here but not stored: join reads only the session and the mats, and
      // the counts in PACKAGES stay as they are.
      handle: ({ body, state, member }) =>
        needs(body, 'seansId', 'planSatisId')
          ? join(state, member?.user.musteriID ?? 0, body)
          : envelopeError(['Studio.SeansBulunamadi']),
    },
    {
      verb: 'POST',
      path: 'beklemeListesineKatil',
      member: true,
      handle: ({ body, state, member }) => {
        if (!needs(body, 'seansID')) return envelopeError(['Studio.SeansBulunamadi']);
        const key = (member?.user.musteriID ?? 0) + ':' + (body as { seansID: number }).seansID;
        // The timetable keeps offering the list until the club confirms; a second entry is refused.
        if (state.waiting.has(key)) return envelopeError(['YedekteVar']);
        // Only the entry is noted; durum is left alone, which is why the timetable still shows the
        // session as before.
        state.waiting.add(key);
        return unwrapped(true);
      },
    },
    {
      verb: 'POST',
      path: 'beklemeListesindenAyril',
      member: true,
      handle: ({ body, state, member }) => {
        if (!needs(body, 'seansID')) return envelopeError(['Studio.SeansBulunamadi']);
        const key = (member?.user.musteriID ?? 0) + ':' + (body as { seansID: number }).seansID;
        state.waiting.delete(key);
        // The session number is taken back out of the key, so "7:8214" gives 8214. Leaving without
        // an entry is no error, and for a session of the timetable the member is then offered the
        // waiting list again. Unknown numbers record no state.
        if (seedOf(Number(key.split(':')[1]))) state.durum.set(key, D.BeklemeListesineKatil);
        return unwrapped(true);
      },
    },
    {
      verb: 'POST',
      path: 'dersIptal',
      member: true,
      handle: ({ body, tenant, flag, state, member }) => {
        // A missing session number and the scenario flag share one answer, and both leave the
        // state unchanged.
        if (!needs(body, 'seansId') || flag(SESSION_CANCEL_TOO_LATE_FLAG, false)) {
          return envelopeError(['rez_ipal_saati_gecti']);
        }
        // Converted once so that the set, seedOf and the mat map all receive a number; a string
        // "8203" would miss the numeric keys.
        const seansId = Number((body as { seansId: number }).seansId);
        // Noted for every number, including sessions that are not in SEEDS, because the dashboard
        // has sessions of its own. The durum entry below is written only for sessions of this
        // timetable.
        dashboardStateOf(tenant).cancelledSessions.add(seansId);
        if (seedOf(seansId))
          state.durum.set((member?.user.musteriID ?? 0) + ':' + seansId, D.Katil);
        // Without this the mats chosen at the join would stay marked as taken in later layout
        // answers.
        state.heldMats.delete(seansId);
        return unwrapped(true);
      },
    },
    {
      verb: 'GET',
      path: 'siparisSubeleri',
      handle: () => unwrapped(STUDIO_BRANCHES),
    },
    {
      verb: 'GET',
      path: 'subeler',
      member: true,
      handle: () => bare(STUDIO_BRANCHES),
    },
    {
      verb: 'GET',
      path: 'tesisler',
      member: true,
      handle: () =>
        bare([
          { id: 1, subeId: 1, name: 'Moda Tesisi' },
          { id: 2, subeId: 1, name: 'Fenerbahçe Tesisi' },
          { id: 3, subeId: 2, name: 'Kızılay Tesisi' },
        ]),
    },
    {
      verb: 'GET',
      path: 'seanslar',
      // Served without a member, so number 0 stands in and the sessions show their seed states
      // unless something was recorded under 0.
      handle: ({ state, query, flag }) => unwrapped(timetable(state, 0, query, flag)),
    },
    {
      verb: 'POST',
      path: 'checkUser',
      handle: ({ body }) =>
        needs(body, 'email')
          ? unwrapped({ musteriVar: false, firmaID: 1, bilgilerUyusuyor: false })
          : envelopeError(['Global.IslemSirasindaHataOlustu']),
    },
  ],
});
