// The one rule for how late a booking may still be cancelled; the server's hour check comes after it.

const MS_PER_MINUTE = 60_000;

/** A start as the gateway sends it (ISO 8601 text) or already read; anything unreadable gives null. */
function readStart(start: Date | string | null | undefined): Date | null {
  if (start === null || start === undefined || start === '') return null;
  const date = start instanceof Date ? start : new Date(start);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whole minutes from `now` to `start`, cut toward zero (30 s past the start is 0, not -1);
 * null when the start cannot be read.
 */
export function minutesToStart(start: Date | string | null | undefined, now: Date): number | null {
  const at = readStart(start);
  // "+ 0" turns the -0 of a start just passed into 0.
  return at ? Math.trunc((at.getTime() - now.getTime()) / MS_PER_MINUTE) + 0 : null;
}

/**
 * True when the app's own test lets the cancel go on to the server's hour check: refused when the
 * start has passed by a minute or more, or when the window is on and its length is at least the
 * minutes left. A start that cannot be read gives no minutes, so neither test refuses it.
 */
export function CancellationWindow(
  start: Date | string | null | undefined,
  now: Date,
  windowOn: boolean | number | null | undefined,
  windowMinutes: number | null | undefined,
): boolean {
  const minutes = minutesToStart(start, now);
  if (minutes === null) return true;
  if (minutes < 0) return false;
  return !(windowOn && (windowMinutes ?? 0) >= minutes);
}

/**
 * Whether a card offers its cancel entry. The flag is read loosely (false as 0, true as 1): off
 * offers it, on offers it only while the server still gives time to cancel; no flag offers nothing.
 * Callers holding settings pass a flag missing from them as false, its default.
 */
export function offersCancel(
  windowOn: boolean | number | null | undefined,
  iptaleKalanSure: number | null | undefined,
): boolean {
  if (windowOn === null || windowOn === undefined) return false;
  if (Number(windowOn) === 0) return true;
  if (Number(windowOn) === 1) return (iptaleKalanSure ?? 0) > 0;
  return false;
}
