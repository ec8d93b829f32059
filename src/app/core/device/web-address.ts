/**
 * An address from outside (a message, a notification, a campaign) as a web page to open: only
 * what `new URL()` reads as http: or https:, so script, data and app schemes open nothing.
 */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
