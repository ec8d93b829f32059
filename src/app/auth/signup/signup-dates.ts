const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The picked calendar day of a date field, as "yyyy-MM-dd"; null for no or an unreadable value. */
export function pickedDay(value: unknown): string | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  }
  if (typeof value !== 'string') return null;
  // The picker reports the local day first; reading the text keeps that day in every time zone.
  const match = DAY.exec(value);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/** A date field's value as the server takes it: a date-time text at the start of the picked day. */
export function dateTimeText(value: unknown): string | null {
  const day = pickedDay(value);
  return day ? `${day}T00:00:00` : null;
}

/** Whole years from a birth day to today. */
export function wholeYears(birthDay: string, today = new Date()): number {
  const [y, m, d] = birthDay.split('-').map(Number);
  let years = today.getFullYear() - y;
  const month = today.getMonth() + 1;
  if (month < m || (month === m && today.getDate() < d)) years--;
  return years;
}
