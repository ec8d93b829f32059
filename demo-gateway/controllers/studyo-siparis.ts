// "OrvelMobile/StudyoDers/" for signed-out visitors: the guest class order's branches, sessions,
// mat layout, customer check and join. Members reach the same paths in studyo-ders.ts.
import { bare, envelopeError, unwrapped } from '../answer-forms';
import { defineController } from '../controller';
import { dayAt, localIso } from '../dates';
import {
  eachStudioDay,
  matTemplates,
  parseApiDay,
  SESSION_STATES as D,
  STUDIO_BRANCHES,
  StudioSeed,
  studioSession,
  takeMat,
} from '../seed/studio-sessions';
import { SIGNUP_CUSTOMERS } from './signup';

/** Scenario flag: only one branch takes guest orders. */
export const GUEST_ONE_BRANCH_FLAG = 'guestOneBranch';

/**
 * The same array the seed exports, not a copy, so a change made through this name would also reach
 * everything else that reads the seed's branches.
 */
export const GUEST_BRANCHES = STUDIO_BRANCHES;

/** The mat layout of the session with mats; mat 7 is free until a guest takes it. */
export const GUEST_MAT_LAYOUT_ID = 95;
/**
 * The seed entry with this id is the one that sets mat, so seansOf gives the layout id to this
 * session and 0 to the others.
 */
export const GUEST_MAT_SESSION_ID = 8303;
/** Its join is refused with this text. */
export const GUEST_REFUSED_SESSION_ID = 8306;
export const GUEST_JOIN_REFUSAL = 'Bu ders için online katılım kapandı.';
export const GUEST_JOIN_ANSWER = 'Ders siparişiniz alındı, kulübümüz sizi arayacak.';
/** The customer number a newcomer joins under. */
export const GUEST_NEW_FIRMA_ID = 9001;

/**
 * What a guest session adds to the shared seed. The seansID values must stay unique, because
 * dersKatil takes the first seed with a matching id.
 */
interface Seed extends StudioSeed {
  /**
   * A fixed pair such as [4, 12]. A guest's join adds to the controller's orders and leaves these
   * figures as they are.
   */
  dolu: [number, number];
  egitmen: [number, string];
  mat?: boolean;
}

/**
 * The day field counts from today and is compared with the offset in timetable, so the list moves
 * along with the calendar. No seed has day 2, which leaves that day with an empty lesson list.
 */
const SEEDS: Seed[] = [
  // Over a minute ago: the app drops it from the first day.
  {
    seansID: 8301,
    dersAdi: 'Sabah Pilatesi',
    day: 0,
    start: -61,
    durum: D.Katil,
    dolu: [4, 12],
    egitmen: [3, 'Elif Kaya'],
  },
  {
    seansID: 8302,
    dersAdi: 'Yoga Akış',
    day: 0,
    start: -20,
    durum: D.Katil,
    dolu: [6, 15],
    egitmen: [11, 'Deniz Ak'],
    aciklama: 'Tüm seviyelere açık akış yogası.',
  },
  {
    seansID: GUEST_MAT_SESSION_ID,
    dersAdi: 'Mat Pilates',
    day: 0,
    start: 120,
    durum: D.Katil,
    dolu: [2, 12],
    egitmen: [5, 'Can Demir'],
    mat: true,
  },
  {
    seansID: 8304,
    dersAdi: 'Zumba',
    day: 0,
    start: 150,
    durum: D.Dolu,
    dolu: [20, 20],
    egitmen: [13, 'Mert Öztürk'],
  },
  {
    seansID: 8305,
    dersAdi: 'Spinning',
    day: 0,
    start: 180,
    durum: D.BeklemeListesineKatil,
    dolu: [20, 20],
    egitmen: [3, 'Elif Kaya'],
  },
  {
    seansID: GUEST_REFUSED_SESSION_ID,
    dersAdi: 'HIIT',
    day: 0,
    start: 210,
    durum: D.Siparis,
    dolu: [5, 20],
    egitmen: [7, 'Murat Er'],
  },
  {
    seansID: 8307,
    dersAdi: 'Boks',
    day: 0,
    start: 240,
    durum: D.GeriAl,
    dolu: [4, 10],
    egitmen: [7, 'Murat Er'],
  },
  {
    seansID: 8308,
    dersAdi: 'Core',
    day: 0,
    start: 270,
    durum: D.Gecti,
    dolu: [9, 10],
    egitmen: [5, 'Can Demir'],
  },
  {
    seansID: 8309,
    dersAdi: 'Barre',
    day: 0,
    start: 300,
    durum: D.BeklemeListesindenAyril,
    dolu: [12, 12],
    egitmen: [11, 'Deniz Ak'],
  },
  {
    seansID: 8310,
    dersAdi: 'Reformer',
    day: 0,
    start: 330,
    durum: D.SatinAl,
    dolu: [3, 8],
    egitmen: [3, 'Elif Kaya'],
  },
  {
    seansID: 8311,
    dersAdi: 'Hatha Yoga',
    day: 1,
    start: 9,
    durum: D.Katil,
    dolu: [2, 15],
    egitmen: [11, 'Deniz Ak'],
  },
  {
    seansID: 8312,
    dersAdi: 'Stretching',
    day: 1,
    start: 18,
    durum: D.Katil,
    dolu: [7, 12],
    egitmen: [5, 'Can Demir'],
  },
  {
    seansID: 8313,
    dersAdi: 'Kick Box',
    day: 3,
    start: 19,
    durum: D.Katil,
    dolu: [1, 10],
    egitmen: [7, 'Murat Er'],
  },
];

/**
 * A moment with the gateway's own offset: the browser of the journeys runs in another time zone,
 * and "in two hours" must stay two hours away there too.
 */
function withOffset(date: Date): string {
  // getTimezoneOffset counts minutes behind UTC, so the sign is turned round: a zone three hours
  // ahead reports -180, which becomes 180 and ends as "+03:00". The offset is asked of the date
  // itself, which keeps it right across a clock change.
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  // Hours and minutes are split from the absolute value because Math.floor rounds a negative
  // number away from zero. For -210 minutes this gives 3 and 30, so "-03:30"; flooring -3.5 would
  // have given -4.
  const abs = Math.abs(minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${localIso(date)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/**
 * Lesson ids follow from session ids: seansID 8303 gives dersID 303. The stamp function is handed
 * over so that the times carry the gateway's offset.
 */
function seansOf(seed: Seed) {
  return studioSession(seed, {
    dersID: seed.seansID - 8000,
    dersSuresi: 60,
    sinifAdi: 'Stüdyo 1',
    mekanAdi: 'Stüdyo 1',
    durum: seed.durum,
    matLayoutID: seed.mat ? GUEST_MAT_LAYOUT_ID : 0,
    stamp: withOffset,
  });
}

/** One entry per day of the asked range, today first (14 days when the range is unreadable). */
function timetable(query: Readonly<Record<string, string>>) {
  const today = dayAt(0);
  // Both ends fall back on their own: with a readable start and no readable end, the range runs
  // from the asked start to 13 days after today.
  const from = parseApiDay(query['baslangicTarihi']) ?? today;
  const to = parseApiDay(query['bitisTarihi']) ?? dayAt(13);
  // The offset passed to the callback is used twice, for the date and for choosing seeds, so an
  // entry's lessons belong to its date. A day without seeds still yields an entry, with dersler
  // empty.
  const gunler = eachStudioDay(from, to, today, (offset) => ({
    tarih: localIso(dayAt(offset)),
    dersler: SEEDS.filter((s) => s.day === offset).map(seansOf),
  }));
  return { showOnlyMusteriSube: false, gunler };
}

/** Three rows of four; a gap under the second mat; mats 2 and 5 taken, and whatever guests took. */
function layout(taken: ReadonlySet<string>) {
  // In these rows 0 is the gap, 1 a free mat and 2 a taken one: the 2s stand second in the first
  // row and first in the second, which makes them mats 2 and 5.
  const rows = [
    [1, 2, 1, 1],
    [2, 0, 1, 1],
    [1, 1, 1, 1],
  ];
  return {
    studyoDersSeansMatSecimID: GUEST_MAT_LAYOUT_ID,
    ...matTemplates('portrait', rows, (mats) => {
      // Guests' mats are matched by their label, the same text that dersKatil stores. Mats with
      // another state than 1 are passed over, so a label that names no free mat changes nothing.
      for (const mat of mats.flat()) if (mat.state === 1 && taken.has(mat.text)) takeMat(mat);
    }),
  };
}

/**
 * Anything but a string counts as empty, so a phone number sent as a JSON number fails the check
 * in checkUser just like a missing one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Turkish casing matters here: "I" pairs with "ı" and "İ" with "i". Under the default rules "IŞIK"
 * would become "işik" and no longer equal "ışık".
 */
function sameName(a: string, b: string): boolean {
  return a.toLocaleLowerCase('tr') === b.toLocaleLowerCase('tr');
}

interface GuestOrder {
  seansId: number;
  musteriID: number;
  mats: string[];
}

/**
 * The link between two routes: dersKatil appends orders, and GetStudyoDersSeansMatSecim reads
 * their mats to draw the layout.
 */
interface GuestState {
  orders: GuestOrder[];
}

export default defineController<GuestState>({
  basePath: 'OrvelMobile/StudyoDers/',
  // A function rather than a ready object, so that a new state starts with its own empty list.
  state: () => ({ orders: [] }),
  routes: [
    {
      verb: 'GET',
      path: 'siparisSubeleri',
      guest: true,
      handle: ({ flag }) =>
        unwrapped(flag(GUEST_ONE_BRANCH_FLAG, false) ? GUEST_BRANCHES.slice(0, 1) : GUEST_BRANCHES),
    },
    {
      verb: 'GET',
      path: 'seanslar',
      guest: true,
      handle: ({ query }) => unwrapped(timetable(query)),
    },
    {
      verb: 'GET',
      path: 'GetStudyoDersSeansMatSecim',
      guest: true,
      handle: ({ state }) => {
        // Collects the labels over all orders; the set makes a label chosen twice count once.
        const taken = new Set(state.orders.flatMap((order) => order.mats));
        return bare(layout(taken));
      },
    },
    {
      verb: 'POST',
      path: 'checkUser',
      guest: true,
      handle: ({ body, members }) => {
        const record = (body ?? {}) as Record<string, unknown>;
        const [adi, soyadi, cepTel] = [
          text(record['adi']),
          text(record['soyadi']),
          text(record['cepTel']),
        ];
        // The values are already trimmed, so a name of spaces counts as missing. The phone must be
        // digits alone, at least ten of them, and subeID must be above zero; a missing or
        // non-numeric one becomes NaN and fails the comparison too.
        if (!adi || !soyadi || !/^\d{10,}$/.test(cepTel) || !(Number(record['subeID']) > 0)) {
          return envelopeError(['Global.IslemSirasindaHataOlustu']);
        }
        // Members are looked up before sign-up customers, so a phone found in both lists is
        // answered as a member. The phone alone decides here; the names are not compared.
        const member = members.find((m) => m.user.cepTel === cepTel);
        if (member) {
          return unwrapped({
            musteriVar: true,
            firmaID: member.user.musteriID,
            bilgilerUyusuyor: true,
          });
        }
        const index = SIGNUP_CUSTOMERS.findIndex((c) => c.cepTel === cepTel);
        if (index >= 0) {
          const customer = SIGNUP_CUSTOMERS[index];
          const fits = sameName(customer.adi, adi) && sameName(customer.soyadi, soyadi);
          // The customer number comes from the position in the list: index 2 gives 3103.
          // Reordering SIGNUP_CUSTOMERS therefore changes the numbers. A known phone with another
          // name still gets its number, but with bilgilerUyusuyor false.
          return unwrapped({ musteriVar: false, firmaID: 3101 + index, bilgilerUyusuyor: fits });
        }
        return unwrapped({
          musteriVar: false,
          firmaID: GUEST_NEW_FIRMA_ID,
          bilgilerUyusuyor: true,
        });
      },
    },
    {
      verb: 'POST',
      path: 'dersKatil',
      guest: true,
      handle: ({ body, state, note }) => {
        const record = (body ?? {}) as {
          seansId?: number;
          musteriID?: number;
          siparis?: boolean;
          seciliMatlar?: { text?: string }[];
        };
        // Strict comparison: a seansId sent as the text "8303" finds no session.
        const seed = SEEDS.find((s) => s.seansID === record.seansId);
        // siparis must be exactly true, while musteriID may also be numeric text, since it goes
        // through Number. All three failures share one error.
        if (!seed || record.siparis !== true || !(Number(record.musteriID) > 0)) {
          return envelopeError(['Studio.SeansBulunamadi']);
        }
        // This stands before the push, so a refused join leaves no order behind and takes no mats.
        if (seed.seansID === GUEST_REFUSED_SESSION_ID) return envelopeError([GUEST_JOIN_REFUSAL]);
        // A join without mats stores an empty list, and an entry without text becomes an empty
        // label.
        const mats = (record.seciliMatlar ?? []).map((mat) => String(mat.text ?? ''));
        // From here on the layout shows the chosen mats as taken: after a join with mat "7", the
        // next layout request finds "7" in its set.
        state.orders.push({ seansId: seed.seansID, musteriID: Number(record.musteriID), mats });
        note(
          `guest order: session ${seed.seansID} for musteriID ${record.musteriID}, mats [${mats.join(', ')}]`,
        );
        return unwrapped(GUEST_JOIN_ANSWER);
      },
    },
  ],
});
