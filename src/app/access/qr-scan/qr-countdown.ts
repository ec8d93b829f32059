import { Observable, map, of, takeWhile, timer } from 'rxjs';

export const QR_TICK_MS = 100;
/** Ticks of a phone-made code: its 15 s. */
export const OFFLINE_QR_TICKS = 150;

/**
 * Ticks of an online code's lifetime; 0 (shown expired) for a lifetime that is missing, not a
 * number, zero or negative, since no code can be trusted to last then.
 */
export function lifetimeTicks(qrCodeTimeout: unknown): number {
  if (typeof qrCodeTimeout !== 'number' || !Number.isFinite(qrCodeTimeout)) return 0;
  return qrCodeTimeout > 0 ? Math.round(qrCodeTimeout * 10) : 0;
}

/**
 * The remaining fraction of a code's lifetime: full at once, then every 100 ms N/N, (N−1)/N … 0,
 * which is N + 2 values ending after (N + 1) × 100 ms; no ticks at all give 0 at once.
 */
export function qrCountdown$(ticks: number): Observable<number> {
  if (!(ticks > 0)) return of(0);
  return timer(0, QR_TICK_MS).pipe(
    map((i) => (i === 0 ? 1 : (ticks - (i - 1)) / ticks)),
    takeWhile((value) => value > 0, true),
  );
}
