/** Row texts longer than this are cut, and ".." marks the cut. */
export const NOTIFICATION_TEXT_LIMIT = 34;

export function shortText(text: string | null | undefined): string {
  if (!text) return '';
  return text.length > NOTIFICATION_TEXT_LIMIT
    ? text.slice(0, NOTIFICATION_TEXT_LIMIT) + '..'
    : text;
}
