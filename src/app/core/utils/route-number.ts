/** A route parameter read as a whole number; anything else ("", "abc", "1e3", none) gives null. */
export function routeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
