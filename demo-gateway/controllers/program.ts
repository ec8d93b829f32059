// "OrvelMobile/v2/Program/": the member's workout programs; here only the summary of a program day.
import { bare } from '../answer-forms';
import { defineController } from '../controller';

/** A program day's id, made from its date (yyyymmdd), so the visits calendar and this agree. */
export function programDayIdOf(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

function dayOfId(id: number): Date | null {
  if (!Number.isInteger(id) || id < 19_000_101 || id > 29_991_231) return null;
  const y = Math.floor(id / 10_000);
  const m = Math.floor(id / 100) % 100;
  const d = id % 100;
  const date = new Date(y, m - 1, d);
  return date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

function localIso(date: Date, hour: number, minute: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(hour)}:${pad(minute)}:00`
  );
}

/** The summary of one program day: completed on even days, five of eight moves on odd ones. */
export function programOzetOf(id: number) {
  const day = dayOfId(id);
  if (!day) return null;
  const complete = day.getDate() % 2 === 0;
  return {
    baslangicZamani: localIso(day, 18, 5),
    bitisZamani: localIso(day, 19, 10),
    toplam: 8,
    tamamlanan: complete ? 8 : 5,
    sure: '65 dk',
  };
}

export default defineController({
  basePath: 'OrvelMobile/v2/Program/',
  routes: [
    {
      verb: 'GET',
      path: 'ProgramOzet',
      member: true,
      // Nothing for an id that is no program day of the member.
      handle: ({ query }) => bare(programOzetOf(Number(query['gunlukGirisID']))),
    },
  ],
});
