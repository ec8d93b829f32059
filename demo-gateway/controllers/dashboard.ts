// "OrvelMobile/Dashboard/": the home dashboard, its booking checks and the club visits.
import { bare, envelope, envelopeError, unread, unwrapped } from '../answer-forms';
import { Flags, defineController } from '../controller';
import { dayAt, localIso } from '../dates';
import { creditBalance } from '../payments';
import { dashboardMemberships } from '../seed/memberships';
import { bannerSvg } from '../seed/pictures';
import { RATING_TASKS_FLAG, taskCountFor } from './geri-bildirim';
import { programDayIdOf } from './program';
import { studioSessionCancellable } from './studyo-ders';
import { DashboardState, dashboardStateOf, freshDashboardState } from '../seed/dashboard-state';

/** Scenario flag: musteriID values whose dashboard is empty (a new member). */
export const EMPTY_DASHBOARD_FLAG = 'emptyDashboard';
/** Scenario flag: the server's session hour check answers false (too late to cancel). */
export const SESSION_HOUR_CHECK_FALSE_FLAG = 'sessionHourCheckFalse';

/**
 * Scenario flag: the bookings of the cancel journeys in place of the usual ones, each dated from
 * the gateway's clock: inside its cancel window, at and past it, a group reservation, a session on
 * the waiting list.
 */
export const BOOKING_WINDOWS_FLAG = 'bookingWindows';

/** Scenario flag: "rezervasyonIptal" refuses with `hasError` and cancels nothing. */
export const CANCEL_REFUSED_FLAG = 'reservationCancelRefused';

/** Members whose seeded dashboard is empty from the start. */
const EMPTY_BY_DEFAULT = [1002];

/**
 * Whole days between today and `date`, negative for the past. Rounding rather than cutting absorbs
 * a clock change: two calendar days that last 47 hours make 1.96 and still count as 2.
 * `visitTypesOf` compares the result with 0, so it has to be a whole number.
 */
function offsetFromToday(date: Date): number {
  return Math.round((date.getTime() - dayAt(0).getTime()) / 86_400_000);
}

/** The club's announcements: with and without pictures, web pages and app pages. */
export const DUYURULAR = () => [
  {
    id: 501,
    baslik: 'Yaz kampanyası',
    icerik: 'Yıllık üyeliklerde %20 indirim, 31 Ağustos’a kadar.',
    gorselUrl: bannerSvg('Yaz Kampanyası', 'Yıllık üyelikte %20 indirim', '#e4407b', '#f59e4c'),
    weblinkUrl: 'https://example.com/yaz-kampanyasi',
    gecerlilikTarihi: localIso(dayAt(30, 23, 59)),
    gotoUrl: '',
  },
  {
    id: 502,
    baslik: 'Arkadaşını getir',
    icerik: 'Getirdiğin her arkadaş için bir ay ücretsiz.',
    gorselUrl: bannerSvg('Arkadaşını Getir', 'Her arkadaşa 1 ay hediye', '#3a49d6', '#22b8cf'),
    // A link the app must refuse to open.
    weblinkUrl: 'javascript:alert(document.domain)',
    gecerlilikTarihi: localIso(dayAt(45, 23, 59)),
    gotoUrl: 'orvelapp://menu_studyoDers',
  },
  {
    id: 503,
    baslik: 'Havuz bakımı',
    icerik: 'Havuz cumartesi 08:00-12:00 arası kapalıdır.',
    gorselUrl: '',
    weblinkUrl: '',
    gecerlilikTarihi: localIso(dayAt(5, 12, 0)),
    gotoUrl: '',
  },
];

/**
 * Mat plan of a class as a JSON string, the form in which `matSecimDoluTemplate` carries it. The
 * taken mats have state 2 and a `musteriId`, the others state 1 and none. The asking member is
 * written into A2, so whoever loads the dashboard finds a mat of their own between those of 2001
 * and 2002.
 */
const MAT_LAYOUT = (musteriID: number) =>
  JSON.stringify({
    direction: 1,
    mats: [
      [
        { text: 'A1', state: 2, musteriId: 2001 },
        { text: 'A2', state: 2, musteriId: musteriID },
        { text: 'A3', state: 1 },
      ],
      [
        { text: 'B1', state: 1 },
        { text: 'B2', state: 2, musteriId: 2002 },
      ],
    ],
  });

/**
 * Counts from the moment of the call, not from a calendar day. A booking dated this way is dated
 * anew on each request: one seeded 45 minutes ahead is still 45 minutes ahead when it is read
 * again ten minutes later.
 */
function fromNow(minutes: number): Date {
  return new Date(Date.now() + minutes * 60_000);
}

/**
 * The windows in minutes that the hour checks read from `parametreler`. `reservation` and
 * `session` repeat the 120 and the 60 as plain numbers in `iptaleKalanSure`, so a change here has
 * to be made there too.
 */
const CANCEL_PARAMETERS = {
  planIptallerindeSureKullanimi: true,
  planIptallerindeSureKullanimiSure: 120,
  rezervasyonIptaliYapamamaSaati: '22:00',
  studyoDersIptallerindeSureKullanimi: true,
  studyoDersIptalEdilebilecekSure: 60,
};

/**
 * A one-hour booking that starts `startMinutes` from now. `iptaleKalanSure` is what is left before
 * the 120-minute window, never below 1: 26 hours ahead gives 1560 - 120 = 1440, while 120 and 90
 * minutes ahead both give 1. `extra` is spread last and so overrides any field; its type is `{}`,
 * so the compiler does not report a misspelt key.
 */
function reservation(planID: number, hizmetAdi: string, startMinutes: number, extra = {}) {
  return {
    planID,
    hizmetAdi,
    mekanAdi: 'fitness salonu',
    personeller: 'MERT ÖZTÜRK',
    baslangicSaati: localIso(fromNow(startMinutes)),
    bitisSaati: localIso(fromNow(startMinutes + 60)),
    grupRezervasyonu: false,
    iptaleKalanSure: Math.max(startMinutes - 120, 1),
    ...extra,
  };
}

/**
 * The class counterpart of `reservation`, with a 60-minute window: 1800 minutes ahead leaves 1740,
 * 45 minutes ahead is raised from -15 to 1. `ders` is upper-cased by Turkish rules, where "i"
 * becomes "İ", so "Spinning" turns into "SPİNNİNG".
 */
function session(seansID: number, dersAdi: string, startMinutes: number, extra = {}) {
  return {
    seansID,
    ders: dersAdi.toLocaleUpperCase('tr'),
    dersAdi,
    mekanAdi: 'stüdyo 1',
    personelAdi: 'Deniz Yıldız',
    dersBaslangici: localIso(fromNow(startMinutes)),
    sinifAdi: '',
    matSecim: null,
    yedek: false,
    siraNo: 0,
    studyoDersSeansMatSecimID: 0,
    iptaleKalanSure: Math.max(startMinutes - 60, 1),
    matSecimDoluTemplate: '',
    ...extra,
  };
}

/** The bookings of the cancel journeys (windows: reservations 120 minutes, sessions 60). */
export function bookingWindowsBookings() {
  // The three keys have the names used in `richDashboard`, because `dashboardOf` spreads this
  // object over it and replaces those fields whole. By the hour checks 7101, 7104, 8101 and 8103
  // can be cancelled; 7102 stands right at its window, and 7103 and 8102 are inside theirs.
  return {
    yaklasanRezervasyonlar: [
      reservation(7101, 'KİŞİSEL ANTRENMAN', 26 * 60),
      reservation(7102, 'TENİS KORTU', 120),
      reservation(7103, 'SQUASH', 90),
      reservation(7104, 'GRUP PİLATES', 3 * 24 * 60, { grupRezervasyonu: true }),
    ],
    yaklasanSeanslar: [
      session(8101, 'Hatha Yoga', 30 * 60),
      session(8102, 'Spinning', 45),
      session(8103, 'Zumba', 2 * 24 * 60, { yedek: true, siraNo: 2 }),
    ],
    parametreler: CANCEL_PARAMETERS,
  };
}

/**
 * Scenario flag: `paketID` values that lead the package list (home shows the first two), e.g.
 * `[303, 304]` for the add-on and the tennis court.
 */
export const PACKAGES_FIRST_FLAG = 'packagesFirst';

/**
 * Moves the flagged packages to the front and leaves the rest of the dashboard as it is. The type
 * parameter hands the caller back the exact shape it passed in.
 */
function packagesFirst<D extends { paketlerim: { paketID: number }[] }>(
  data: D,
  first: unknown,
): D {
  // An unset flag, or one that is not a list, leaves the seeded order alone.
  if (!Array.isArray(first) || data.paketlerim.length === 0) return data;
  // Listed packages rank by their place in the flag, and the others share the rank after the last
  // one. The sort is stable, so those keep their seeded order: `[303, 304]` gives 303, 304, 301,
  // 302, 305. The comparison is strict, so ids given as strings match nothing.
  const rank = (id: number) => (first.includes(id) ? first.indexOf(id) : first.length);
  return {
    ...data,
    paketlerim: [...data.paketlerim].sort((a, b) => rank(a.paketID) - rank(b.paketID)),
  };
}

/** The member's dashboard as the gateway answers it now, without what was cancelled. */
export function dashboardOf(
  tenant: string,
  musteriID: number | undefined,
  flags: Flags,
): ReturnType<typeof richDashboard> | ReturnType<typeof emptyDashboard> {
  // A flag value that is not a list counts as no flagged members, so the `includes` further on has
  // an array to work with.
  const flagged = Array.isArray(flags[EMPTY_DASHBOARD_FLAG]) ? flags[EMPTY_DASHBOARD_FLAG] : [];
  // An unknown member leaves here too, so the `?? 0` below only satisfies the compiler, which
  // cannot see that `isEmptyMember` has ruled out undefined.
  if (isEmptyMember(musteriID, flagged as unknown[])) return emptyDashboard();
  const data = richDashboard(musteriID ?? 0, flags[RATING_TASKS_FLAG] ?? 1);
  // Only a literal `true` swaps the bookings; a truthy text or number does not. The spread comes
  // after `data` so that its lists and parameters win, while packages, memberships and
  // announcements stay.
  const dashboard = packagesFirst(
    flags[BOOKING_WINDOWS_FLAG] === true ? { ...data, ...bookingWindowsBookings() } : data,
    flags[PACKAGES_FIRST_FLAG],
  );
  // The seed is built afresh with the same ids on each call, so a cancellation lasts only because
  // these sets are applied at every read. They are looked up by tenant alone, not by member.
  const { cancelledPlans, cancelledSessions } = dashboardStateOf(tenant);
  return {
    ...dashboard,
    yaklasanRezervasyonlar: dashboard.yaklasanRezervasyonlar.filter(
      (r) => !cancelledPlans.has(r.planID),
    ),
    yaklasanSeanslar: dashboard.yaklasanSeanslar.filter((s) => !cancelledSessions.has(s.seansID)),
  };
}

/** Minutes from the gateway's clock to a booking's start, cut toward zero. */
function minutesUntil(start: string): number {
  // The start is a local time without a zone, which `Date` parses in the process's own zone, so
  // writer and reader must run in the same one. The cut drops part minutes: 119 minutes and 59
  // seconds count as 119.
  return Math.trunc((new Date(start).getTime() - Date.now()) / 60_000);
}

/** The server's own hour check: the booking is still there and its window has not begun. */
export function reservationCancellable(
  tenant: string,
  musteriID: number | undefined,
  flags: Flags,
  planID: number,
): boolean {
  // Asks the same dashboard the member is shown, so a booking already cancelled, or one belonging
  // to an emptied dashboard, is not found and answers false.
  const d = dashboardOf(tenant, musteriID, flags);
  const found = d.yaklasanRezervasyonlar.find((r) => r.planID === planID);
  const p = d.parametreler;
  if (!found) return false;
  // `parametreler` is null on an empty dashboard, and the window can be switched off. With a
  // window of 0 the start still has to be at least one full minute away.
  const window = p?.planIptallerindeSureKullanimi ? p.planIptallerindeSureKullanimiSure : 0;
  // Strictly greater, so the edge belongs to the window: 7102, dated 120 minutes ahead, yields at
  // most 120 and is refused, while 7101 at about 26 hours passes.
  return minutesUntil(found.baslangicSaati) > window;
}

/**
 * The same check for a class on the dashboard, against the session window of 60 minutes: 8102 at
 * 45 minutes is refused, 8101 at 30 hours passes. The route turns to it only when the studio
 * controller has no verdict on the session.
 */
export function sessionCancellable(
  tenant: string,
  musteriID: number | undefined,
  flags: Flags,
  seansID: number,
): boolean {
  const d = dashboardOf(tenant, musteriID, flags);
  const found = d.yaklasanSeanslar.find((x) => x.seansID === seansID);
  const p = d.parametreler;
  if (!found) return false;
  const window = p?.studyoDersIptallerindeSureKullanimi ? p.studyoDersIptalEdilebilecekSure : 0;
  return minutesUntil(found.dersBaslangici) > window;
}

/** The rich dashboard of a seeded member, dated from today. */
export function richDashboard(musteriID: number, ratingTasks: unknown = 1) {
  // A new object on each call. Ids and texts are the same for every member; `musteriID` only
  // affects the mat layout and the number of rating tasks. `iptaleKalanSure` holds fixed figures
  // here, whereas the hour checks work from the actual start, so the two need not agree.
  return {
    yaklasanRezervasyonlar: [
      {
        planID: 7001,
        hizmetAdi: 'KİŞİSEL ANTRENMAN',
        mekanAdi: 'fitness salonu',
        personeller: 'MERT ÖZTÜRK',
        baslangicSaati: localIso(dayAt(1, 18, 30)),
        bitisSaati: localIso(dayAt(1, 19, 30)),
        grupRezervasyonu: false,
        iptaleKalanSure: 1200,
      },
      {
        planID: 7002,
        hizmetAdi: 'tenis kortu',
        mekanAdi: 'KORT 2',
        personeller: 'elif şahin',
        baslangicSaati: localIso(dayAt(3, 10, 0)),
        bitisSaati: localIso(dayAt(3, 11, 0)),
        grupRezervasyonu: false,
        iptaleKalanSure: 4000,
      },
    ],
    yaklasanSeanslar: [
      {
        seansID: 8001,
        ders: 'REFORMER PİLATES',
        dersAdi: 'Reformer Pilates',
        mekanAdi: 'stüdyo 1',
        personelAdi: 'Deniz Yıldız',
        dersBaslangici: localIso(dayAt(2, 9, 0)),
        sinifAdi: 'Başlangıç',
        matSecim: null,
        yedek: false,
        siraNo: 0,
        studyoDersSeansMatSecimID: 91,
        iptaleKalanSure: 2400,
        matSecimDoluTemplate: MAT_LAYOUT(musteriID),
      },
      {
        seansID: 8002,
        ders: 'SPINNING',
        dersAdi: 'Spinning',
        mekanAdi: 'bisiklet stüdyosu',
        personelAdi: 'Can Demir',
        dersBaslangici: localIso(dayAt(4, 19, 0)),
        sinifAdi: '',
        matSecim: null,
        yedek: true,
        siraNo: 3,
        studyoDersSeansMatSecimID: 0,
        iptaleKalanSure: 5000,
        matSecimDoluTemplate: '',
      },
    ],
    paketlerim: [
      {
        paketID: 301,
        planSatisID: 7301,
        hizmetSatisID: 8301,
        hizmetId: 41,
        hizmetTurId: 2,
        hizmetSatisHizmetAdi: 'Kişisel Antrenman',
        planSatisHizmetAdi: 'Kişisel Antrenman Paketi',
        kalanAdet: 6,
        toplamAdet: 10,
        paketOmruIcindeSinirsizKullanim: false,
        studyoDersSinirsizLimiti: 0,
        sonKullanmaTarihi: localIso(dayAt(75)),
        addOnKullanilamaz: false,
      },
      {
        paketID: 302,
        planSatisID: 7302,
        hizmetSatisID: 8302,
        hizmetId: 64,
        hizmetTurId: 64,
        hizmetSatisHizmetAdi: 'Reformer Pilates',
        planSatisHizmetAdi: 'Reformer Pilates Paketi',
        kalanAdet: 2,
        toplamAdet: 8,
        paketOmruIcindeSinirsizKullanim: false,
        studyoDersSinirsizLimiti: 0,
        sonKullanmaTarihi: localIso(dayAt(365 * 5)),
        addOnKullanilamaz: false,
      },
      {
        paketID: 303,
        planSatisID: 7303,
        hizmetSatisID: 8303,
        hizmetId: 52,
        hizmetTurId: 2,
        hizmetSatisHizmetAdi: 'Masaj',
        planSatisHizmetAdi: 'Masaj Paketi',
        kalanAdet: 5,
        toplamAdet: 5,
        paketOmruIcindeSinirsizKullanim: false,
        studyoDersSinirsizLimiti: 0,
        sonKullanmaTarihi: localIso(dayAt(20)),
        addOnKullanilamaz: true,
      },
      {
        paketID: 304,
        planSatisID: 7304,
        hizmetSatisID: 8304,
        hizmetId: 61,
        hizmetTurId: 92,
        hizmetSatisHizmetAdi: 'Tenis Kortu',
        planSatisHizmetAdi: 'Tenis Kortu Paketi',
        kalanAdet: 3,
        toplamAdet: 4,
        paketOmruIcindeSinirsizKullanim: false,
        studyoDersSinirsizLimiti: 0,
        sonKullanmaTarihi: localIso(dayAt(40)),
        addOnKullanilamaz: false,
      },
      {
        paketID: 305,
        planSatisID: 7305,
        hizmetSatisID: 8305,
        hizmetId: 53,
        hizmetTurId: 1,
        hizmetSatisHizmetAdi: 'Sauna',
        planSatisHizmetAdi: 'Sauna Sınırsız',
        kalanAdet: 0,
        toplamAdet: 0,
        paketOmruIcindeSinirsizKullanim: true,
        studyoDersSinirsizLimiti: 0,
        sonKullanmaTarihi: localIso(dayAt(90)),
        addOnKullanilamaz: false,
      },
    ],
    uyeliklerim: dashboardMemberships(),
    duyurular: DUYURULAR(),
    // The club's staff of the shared controller, which also answers their photos.
    personeller: [
      { personelID: 3, adiSoyadi: 'ELİF ŞAHİN' },
      { personelID: 5, adiSoyadi: 'can demir' },
      { personelID: 11, adiSoyadi: 'Deniz Yıldız' },
      { personelID: 13, adiSoyadi: 'Mert Öztürk' },
      { personelID: 7, adiSoyadi: 'Burak Aydın' },
    ],
    programlarim: {
      uyeProgramId: 44,
      aciklama: 'Kuvvet ve Kondisyon',
      kalanGun: 12,
      baslangicTarihi: localIso(dayAt(-18)),
      bitisTarihi: localIso(dayAt(12)),
    },
    parametreler: {
      planIptallerindeSureKullanimi: true,
      planIptallerindeSureKullanimiSure: 120,
      rezervasyonIptaliYapamamaSaati: '22:00',
      studyoDersIptallerindeSureKullanimi: true,
      studyoDersIptalEdilebilecekSure: 60,
    },
    tesisDolulukOranlari: { toplamGecis: 86, toplamKapasite: 110 },
    onayBekleyenEvrakSayisi: 2,
    geriBildirimBekleyenGorevSayisi: taskCountFor(musteriID, ratingTasks),
    canUseDrelvo: true,
  };
}

/** What a new member sees: nothing booked, nobody inside. */
export function emptyDashboard() {
  // Keeps the keys of `richDashboard`, with empty lists and a zeroed program in place of missing
  // fields, so `dashboardOf` can return either. Only `parametreler` is null, which is why the hour
  // checks read it with `?.`.
  return {
    yaklasanRezervasyonlar: [],
    yaklasanSeanslar: [],
    paketlerim: [],
    uyeliklerim: [],
    duyurular: [],
    personeller: [],
    programlarim: {
      uyeProgramId: 0,
      aciklama: '',
      kalanGun: 0,
      baslangicTarihi: '',
      bitisTarihi: '',
    },
    parametreler: null,
    tesisDolulukOranlari: { toplamGecis: 0, toplamKapasite: 110 },
    onayBekleyenEvrakSayisi: 0,
    geriBildirimBekleyenGorevSayisi: 0,
    canUseDrelvo: false,
  };
}

/**
 * Visit days of this week for a rich member: passages, classes and bookings on the days gone by.
 * A visit is a moment the member was at the club, so none is seeded after the gateway's `now`.
 */
export function ziyaretler(empty: boolean, now = new Date()) {
  if (empty) return [];
  // `getDay()` counts from Sunday as 0, and the shift makes it days since Monday: Wednesday 3
  // gives 2, Sunday 0 gives 6. A day number below 1 rolls back into the previous month, so a week
  // across a month's end needs no special case.
  const monday = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - ((now.getDay() + 6) % 7),
  );
  // Visit type per weekday from Monday on; the 0 makes Wednesday a day without a visit.
  const tips = [1, 2, 0, 3, 1, 2, 3];
  const visits: { ziyaretTarihi: string; ziyaretTipi: number }[] = [];
  for (let i = 0; i < 7; i++) {
    // Built from calendar parts rather than by adding 24 hours, so the visit stays at 08:15 across
    // a clock change.
    const at = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i, 8, 15);
    // On a Thursday at 10:00 this leaves Monday, Tuesday and Thursday; at 08:00 Thursday's visit
    // is still to come and is left out. Before 08:15 on a Monday the list is empty.
    if (tips[i] > 0 && at <= now)
      visits.push({ ziyaretTarihi: localIso(at), ziyaretTipi: tips[i] });
  }
  return visits;
}

/** "dd.MM.yyyy" as a local day, or null. */
function dayText(text: string | undefined): Date | null {
  // Both ends are anchored and the digits are counted, so "1.3.2025" and a missing parameter give
  // null.
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text ?? '');
  if (!m) return null;
  const date = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  // `Date` rolls a day the month does not have into the next month: "31.02.2025" becomes 3 March,
  // and since 3 is not 31 the text is refused.
  return date.getDate() === Number(m[1]) ? date : null;
}

/**
 * Keyed by `ziyaretTipi`. Each type `visitTypesOf` can return needs a text here, or `aciklama`
 * would be undefined and drop out of the JSON.
 */
const VISIT_TEXTS: Record<number, string> = {
  1: 'Turnike girişi',
  2: 'Pilates Mat',
  3: 'Tenis Kortu 2',
  4: 'Kişisel antrenman (sabit plan)',
  5: 'Kuvvet ve Kondisyon',
};

/** Visit types of a day by its date; today holds an entry, a class and a program day. */
function visitTypesOf(day: Date): number[] {
  if (offsetFromToday(day) === 0) return [1, 2, 5];
  // The pattern depends only on the day of the month, so asking again gives the same visits. The
  // 10th has remainder 0 and holds an entry and a program day, the 12th has remainder 2 and holds
  // nothing, the 14th has remainder 4 and holds types 4 and 1.
  return [[1, 5], [2], [], [3], [4, 1]][day.getDate() % 5];
}

/** Visits of every type on every day of a range, any month. */
function detailedVisits(from: Date, to: Date) {
  const visits = [];
  // `setDate` changes the date in place, so the loop walks a copy and leaves the caller's `from`
  // untouched. It also carries over month ends. `to` is included, so equal ends give one day.
  for (let day = new Date(from); day <= to; day.setDate(day.getDate() + 1)) {
    for (const [i, tip] of visitTypesOf(day).entries()) {
      // The position in the day's list sets the hour, four apart: 07:30, 11:30, 15:30. With 75
      // minutes each, the visits of a day do not overlap.
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7 + i * 4, 30);
      const end = new Date(start.getTime() + 75 * 60_000);
      // A program day carries the id the program controller gives that date, unchanged. For the
      // other types the type becomes the last digit, which keeps several visits of one day apart.
      visits.push({
        id: tip === 5 ? programDayIdOf(day) : programDayIdOf(day) * 10 + tip,
        baslangicSaati: localIso(start),
        bitisSaati: localIso(end),
        ziyaretTipi: tip,
        // An entry's own text is never shown: the app titles it itself.
        aciklama: VISIT_TEXTS[tip],
      });
    }
  }
  return visits;
}

/**
 * The one rule for who sees nothing, shared by the dashboard and both visit routes so that they
 * agree. The flag adds to the members that are empty by default and cannot take one out.
 */
function isEmptyMember(musteriID: number | undefined, flagged: unknown[]): boolean {
  return (
    musteriID === undefined || EMPTY_BY_DEFAULT.includes(musteriID) || flagged.includes(musteriID)
  );
}

/**
 * Cancelling and reading meet in the tenant's state: "rezervasyonIptal" adds a plan id to it, and
 * from then until the next reset `dashboardOf` leaves that plan out, for the home screen and the
 * hour checks alike.
 */
export default defineController<DashboardState>({
  basePath: 'OrvelMobile/Dashboard/',
  // Made anew at every reset; the live map lets the studio controller's cancel find it.
  state: (tenant) => freshDashboardState(tenant),
  routes: [
    {
      verb: 'GET',
      path: '',
      member: true,
      handle: ({ tenant, member, flags }) =>
        envelope(dashboardOf(tenant, member?.user.musteriID, flags)),
    },
    {
      // The app's `tarih` is not trusted: the gateway's own clock decides.
      verb: 'GET',
      path: 'rezervasyonIptalSaatKontrol',
      member: true,
      handle: ({ tenant, query, member, flags }) => {
        // Only a missing or empty `planId` is refused here. A text that is no number becomes NaN,
        // equals no plan and so comes back as a plain false without an error.
        if (!query['planId']) return envelopeError(['Global.IslemSirasindaHataOlustu']);
        return envelope(
          reservationCancellable(tenant, member?.user.musteriID, flags, Number(query['planId'])),
        );
      },
    },
    {
      verb: 'GET',
      path: 'seansIptalSaatKontrol',
      member: true,
      handle: ({ tenant, query, member, flags, flag }) => {
        if (!query['seansID']) return envelopeError(['Global.IslemSirasindaHataOlustu']);
        // Comes before both real checks, so the flag forces "too late" for studio sessions and
        // dashboard sessions alike.
        if (flag(SESSION_HOUR_CHECK_FALSE_FLAG, false)) return unwrapped(false);
        const seansID = Number(query['seansID']);
        // `??` and not `||`: a false from the studio controller is a verdict and must stand. Only
        // null or undefined passes the question on to the dashboard's own list.
        return unwrapped(
          studioSessionCancellable(tenant, member?.user.musteriID, seansID) ??
            sessionCancellable(tenant, member?.user.musteriID, flags, seansID),
        );
      },
    },
    {
      verb: 'POST',
      path: 'rezervasyonIptal',
      member: true,
      handle: ({ body, state, flag }) => {
        const planID = (body as { planID?: number } | undefined)?.planID;
        // A planID of 0 is refused like a missing one. The refusal returns before the set is
        // touched, so the booking stays on the dashboard.
        if (!planID || flag<boolean>(CANCEL_REFUSED_FLAG, false))
          return envelopeError(['Global.IslemSirasindaHataOlustu']);
        // A set, so cancelling the same plan twice changes nothing and answers true again.
        state.cancelledPlans.add(planID);
        return envelope(true);
      },
    },
    { verb: 'GET', path: 'duyurular', member: true, handle: () => bare(DUYURULAR()) },
    {
      verb: 'GET',
      path: 'ziyaretler',
      member: true,
      handle: ({ member, flag }) =>
        bare(
          ziyaretler(
            isEmptyMember(member?.user.musteriID, flag<unknown[]>(EMPTY_DASHBOARD_FLAG, [])),
          ),
        ),
    },
    {
      verb: 'GET',
      path: 'ziyaretlerDetayli',
      member: true,
      handle: ({ member, flag, query }) => {
        const from = dayText(query['baslangicTarihi']);
        const to = dayText(query['bitisTarihi']);
        // The same day twice is a valid range, a reversed one is not. The span may be up to 62
        // days, which bounds the loop in `detailedVisits`. This refusal carries status 400, unlike
        // the others in this controller, which keep the 200 of `envelopeError`.
        if (!from || !to || to < from || to.getTime() - from.getTime() > 62 * 86_400_000)
          return envelopeError(['Ziyaret.TarihAraligiGecersiz'], 400);
        const empty = isEmptyMember(
          member?.user.musteriID,
          flag<unknown[]>(EMPTY_DASHBOARD_FLAG, []),
        );
        // Decided after the range check, so a member with an empty dashboard still gets the 400
        // for a bad range.
        return bare(empty ? [] : detailedVisits(from, to));
      },
    },
    { verb: 'GET', path: 'mekanlar', member: true, handle: () => unread([]) },
    {
      verb: 'GET',
      path: 'krediDurumu',
      member: true,
      // The seed balance plus every top-up paid on a demo provider page, less credit payments.
      handle: (ctx) =>
        bare({
          krediBakiye: creditBalance(ctx, ctx.member!.user.musteriID),
          paraBirimiID: 1,
        }),
    },
  ],
});
