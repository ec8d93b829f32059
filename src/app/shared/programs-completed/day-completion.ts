import {
  GunlukGiris,
  GunlukGirisDetayi,
  HareketTuru,
  ProgramHareketi,
} from '../../core/api/program.models';

/** Whole minutes from `start` to `now`, the remainder dropped; 0 for a start that does not parse. */
export function wholeMinutes(start: string | null | undefined, now: Date): number {
  const from = start ? new Date(start).getTime() : NaN;
  if (!Number.isFinite(from)) return 0;
  return Math.trunc((now.getTime() - from) / 60_000);
}

/** The share the ring shows; a day with nothing to do counts as complete. */
export function donePercent(tamamlanan: number, toplam: number): number {
  if (!toplam) return 100;
  return (Number(tamamlanan) / Number(toplam)) * 100;
}

function pad(n: number): string {
  return String(Math.trunc(Math.abs(n))).padStart(2, '0');
}

/** An ISO 8601 moment with the device's own offset, e.g. "2026-12-30T18:05:09+03:00". */
export function localIsoMoment(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}

/**
 * One completion detail per move, in order: a move's existing detail keeps its `id` and time, a move
 * without one is sent without `id` and with `now`; every move carries the entry's day.
 */
export function completionDetails(
  moves: readonly ProgramHareketi[],
  entry: GunlukGiris,
  now: string,
): GunlukGirisDetayi[] {
  const byWeight = new Map<number, GunlukGirisDetayi>();
  const byCardio = new Map<number, GunlukGirisDetayi>();
  for (const detail of Array.isArray(entry.detaylar) ? entry.detaylar : []) {
    if (detail.uyeProgramDetayID) byWeight.set(detail.uyeProgramDetayID, detail);
    if (detail.uyeEgzersizID) byCardio.set(detail.uyeEgzersizID, detail);
  }
  return moves.map((move) => {
    const existing =
      move.type === HareketTuru.Hareket
        ? byWeight.get(move.uyeProgramDetayID)
        : byCardio.get(move.uyeEgzersizID);
    const detail: GunlukGirisDetayi = {
      gunID: entry.gunID,
      tamamlamaZamani: existing?.tamamlamaZamani || now,
      uyeProgramGunlukGirisID: entry.id,
      uyeEgzersizID: move.uyeEgzersizID,
      uyeProgramDetayID: move.uyeProgramDetayID,
    };
    if (existing?.id !== undefined && existing.id !== null) detail.id = existing.id;
    return detail;
  });
}
