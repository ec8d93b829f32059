// Date texts of the seed, dated from today as the gateway writes them: local time, no offset.

// A journey can pin "today" through the control API, so the seed and a browser clock agree; the
// pinned clock runs on from the moment given.
let pinned: { at: number; since: number } | null = null;

/** Pins the gateway's clock to a moment; null lets it run free again (reset does that). */
export function pinGatewayClock(moment: Date | null): void {
  pinned = moment ? { at: moment.getTime(), since: Date.now() } : null;
}

/** Now, as every seed date reads it. */
export function gatewayNow(): Date {
  return pinned ? new Date(pinned.at + (Date.now() - pinned.since)) : new Date();
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-ddTHH:mm:00" in local time. */
export function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

/** Today plus `offsetDays`, at the given local time. */
export function dayAt(offsetDays: number, hour = 0, minute = 0): Date {
  const now = gatewayNow();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays, hour, minute);
}
