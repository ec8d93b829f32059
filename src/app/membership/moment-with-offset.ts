function pad(n: number): string {
  return String(Math.abs(n)).padStart(2, '0');
}

/** The moment as ISO 8601 to the second with the local UTC offset, e.g. "2030-03-05T14:07:09+03:00". */
export function nowWithOffset(now: Date = new Date()): string {
  const offset = -now.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}
