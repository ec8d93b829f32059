/**
 * The bank's message of a failed payment as the page shows it: decoded once more, then "fail_message"
 * (any case) and "=" removed and "+" read as a space. A text that cannot be decoded again (a "%"
 * without two hex digits) keeps the router's decoding and is cleaned all the same.
 */
export function paymentDescription(aciklama: string | null | undefined): string {
  const raw = aciklama ?? '';
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    text = raw;
  }
  return text
    .replace(/fail_message/gi, '')
    .replace(/=/g, '')
    .replace(/\+/g, ' ');
}
