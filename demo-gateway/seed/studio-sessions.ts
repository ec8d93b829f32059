// What the two studio controllers (the member's timetable and the guest's order) seed alike: the
// session record, the days of a range, the mat layouts, the branches.
import { dayAt } from '../dates';

/** Session states as the app's `ERezervasyonDurumlari` numbers them. */
export const SESSION_STATES = {
  Dolu: 1,
  Katil: 2,
  GeriAl: 3,
  SatinAl: 4,
  Gecti: 6,
  BeklemeListesineKatil: 7,
  BeklemeListesindenAyril: 8,
  Siparis: 9,
} as const;

export const STUDIO_BRANCHES = [
  { id: 1, name: 'Kadıköy Şubesi' },
  { id: 2, name: 'Çankaya Şubesi' },
];

/** When a seeded session starts: a day offset, and on day 0 minutes from now, later the hour. */
export interface StudioSeedTime {
  day: number;
  start: number;
}

/** A seeded session as both controllers write it down. */
export interface StudioSeed extends StudioSeedTime {
  seansID: number;
  dersAdi: string;
  durum: number;
  /** Booked and quota; 0 of 10 when left out. */
  dolu?: [number, number];
  /** Id and name of the instructor; Elif Kaya (3) when left out. */
  egitmen?: [number, string];
  cinsiyet?: number;
  aciklama?: string;
}

/** What each controller decides of a session's record beyond its seed. */
export interface StudioSessionFrame {
  dersID: number;
  /** Minutes; the end is this long after the start. */
  dersSuresi: number;
  sinifAdi: string;
  mekanAdi: string;
  durum: number;
  matLayoutID: number;
  /** How a moment is written: the browser of the journeys may run in another zone. */
  stamp: (moment: Date) => string;
}

/** Today's sessions start from now on, whatever the hour, so none is trimmed before a test looks. */
export function seedStartDate(seed: StudioSeedTime): Date {
  if (seed.day !== 0) return dayAt(seed.day, seed.start);
  const now = new Date();
  now.setSeconds(0, 0);
  return new Date(now.getTime() + seed.start * 60_000);
}

/** The session record of the timetable answers (`StudyoSeans`). */
export function studioSession(seed: StudioSeed, frame: StudioSessionFrame) {
  const start = seedStartDate(seed);
  const [katilimciSayisi, onlineKontenjan] = seed.dolu ?? [0, 10];
  const [egitmenID, egitmen] = seed.egitmen ?? [3, 'Elif Kaya'];
  return {
    seansID: seed.seansID,
    dersID: frame.dersID,
    dersAdi: seed.dersAdi,
    dersAciklama: seed.aciklama ?? '',
    seansAciklama: '',
    sinifAdi: frame.sinifAdi,
    dersSuresi: frame.dersSuresi,
    mekanAdi: frame.mekanAdi,
    egitmen,
    egitmenID,
    baslangicSaati: frame.stamp(start),
    bitisSaati: frame.stamp(new Date(start.getTime() + frame.dersSuresi * 60_000)),
    rezervasyonDurumID: frame.durum,
    cinsiyetTercihi: seed.cinsiyet ?? 0,
    katilimciSayisi,
    onlineKontenjan,
    studyoDersSeansMatSecimID: frame.matLayoutID,
  };
}

/** The app's "dd.MM.yyyy" query day as a local day, or null. */
export function parseApiDay(text: string | undefined): Date | null {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text ?? '');
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : null;
}

/** One entry per day from `from` to `to` (62 at most), made from the day's offset from `today`. */
export function eachStudioDay<T>(
  from: Date,
  to: Date,
  today: Date,
  day: (offset: number) => T,
): T[] {
  const days: T[] = [];
  for (let d = new Date(from); d <= to && days.length < 62; d.setDate(d.getDate() + 1)) {
    days.push(day(Math.round((d.getTime() - today.getTime()) / 86_400_000)));
  }
  return days;
}

export interface StudioMat {
  row: number;
  column: number;
  state: number;
  text: string;
  musteriId: number;
}

/** A layout's rows as mats: 0 a gap, 1 free, 2 taken (by someone else); mats numbered in order. */
export function matGrid(rows: readonly (readonly number[])[]): StudioMat[][] {
  let n = 0;
  return rows.map((row, r) =>
    row.map((state, c) => ({
      row: r + 1,
      column: c + 1,
      state,
      text: state === 0 ? '' : String(++n),
      musteriId: state === 2 ? 1999 : 0,
    })),
  );
}

/** Marks a mat taken, by someone else unless a customer is named. */
export function takeMat(mat: StudioMat, musteriId = 1999): void {
  Object.assign(mat, { state: 2, musteriId });
}

/**
 * The layout answer's two templates: every mat free, and as taken; `hold` marks the mats that
 * joins and scenarios took on top of the layout's own.
 */
export function matTemplates(
  direction: string,
  rows: readonly (readonly number[])[],
  hold: (mats: StudioMat[][]) => void,
) {
  const mats = matGrid(rows);
  hold(mats);
  const empty = matGrid(rows.map((row) => row.map((state) => (state === 0 ? 0 : 1))));
  return {
    matSecimBosTemplate: JSON.stringify({ direction, mats: empty }),
    matSecimDoluTemplate: JSON.stringify({ direction, mats }),
  };
}
